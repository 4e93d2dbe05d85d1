// Not built yet: replaced by the screen itself.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import type { AnnouncementModel } from "../data_models/announcement_model";

export function DetailAnnouncementScreen({ announcementModel }: { announcementModel: AnnouncementModel }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{announcementModel.title ?? "Announcement"}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
