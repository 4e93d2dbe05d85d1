// The congregation's services; a service opens its details.
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { IonBackButton, IonItem, IonList } from "../widgets/ionic_screen_components";
import { pushPage } from "../app_navigator";
import { usePreferenceModel } from "../provider_models/preference_model_provider";
import { useRequest } from "../widgets/future_builder";
import { CentredSpinner } from "./community_parts";
import { ServiceDetailsScreen } from "./service_details_screen";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import "./services_screen.css";

/**
 * Asks the preference model for the services and draws one of two pages from the answer: a spinner
 * under a bare back button while there is no list, or the titled list. Tapping a row pushes the
 * details screen with that row's service object, so the details are drawn from what the list
 * already holds.
 */
export function ServicesScreen() {
  const preferenceModel = usePreferenceModel();
  const snapshot = useRequest(() => preferenceModel.getServices(), "services");
  const services = snapshot.data;

  // Tests for a missing list, not an empty one: an empty array is truthy, so zero services give
  // the titled page below with no rows.
  if (!services) {
    // No title while there is no list; the back button stays, so a member is never stuck here.
    return (
      <IonPage>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton defaultHref="#" />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <CentredSpinner />
        </IonContent>
      </IonPage>
    );
  }

  // A missing name or description is drawn as an empty string, so the entry keeps its row and can
  // still be opened.
  return (
    <IonPage>
      <ScreenTitleBar title="Services" />
      <IonContent>
        <IonList className="services-list" lines="full">
          {services.map((service, i) => (
            <IonItem
              // oxlint-disable-next-line react/no-array-index-key -- services keep the service's order
              key={i}
              button
              detail
              onClick={() => void pushPage(() => <ServiceDetailsScreen service={service} />)}
            >
              <div className="service-entry">
                <h2 className="service-name">{service.serviceName ?? ""}</h2>
                <p className="service-description">{service.description ?? ""}</p>
              </div>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
