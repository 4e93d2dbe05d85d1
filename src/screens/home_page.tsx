// The hub of the app. For now it shows the congregation it was opened for.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import { usePushSetup } from "./home_page_push";

export interface HomePageProps {
  appSettings: AppSettingsModel;
}

export function HomePage({ appSettings }: HomePageProps) {
  const pushDialogs = usePushSetup(appSettings, () => true);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{appSettings.clientName ?? ""}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <main className="home-placeholder">
          <h1 className="home-welcome">{appSettings.clientName ?? ""}</h1>
        </main>
        {pushDialogs}
      </IonContent>
    </IonPage>
  );
}
