// The hub of the app. For now it shows the congregation it was opened for and its prayer times.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import { usePushSetup } from "./home_page_push";
import { JumaTimeTable, PrayerTimeTable } from "./home_page_prayer";
import { _initRequests, type HomeRequests } from "./home_page_requests";

export interface HomePageProps {
  appSettings: AppSettingsModel;
}

export function HomePage({ appSettings }: HomePageProps) {
  const pushDialogs = usePushSetup(appSettings, () => true);
  const mounted = useRef(false);
  const [requests, setRequests] = useState<HomeRequests | null>(null);
  useEffect(() => {
    mounted.current = true;
    setRequests(_initRequests(appSettings, () => mounted.current));
    return () => {
      mounted.current = false;
    };
  }, [appSettings]);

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
          {requests ? (
            <>
              <PrayerTimeTable
                prayerTimingFuture={requests.prayerTimingFuture}
                appSettings={appSettings}
                buildKey={0}
              />
              <JumaTimeTable
                prayerTimingFuture={requests.prayerTimingFuture}
                appSettings={appSettings}
                buildKey={0}
              />
            </>
          ) : null}
        </main>
        {pushDialogs}
      </IonContent>
    </IonPage>
  );
}
