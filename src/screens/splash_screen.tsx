// First screen: waits for the congregation's settings, then hands over to the home screen.
import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import { replaceWith } from "../app_navigator";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import { Statics } from "../statics";
import { HomePage } from "./home_page";

export interface SplashScreenProps {
  /**
   * The settings request, already under way. The root sends it as soon as the client id is
   * set, so the answer does not wait for the page stack to mount this screen.
   */
  applicationInfo: Promise<AppSettingsModel | null>;
}

export function SplashScreen({ applicationInfo }: SplashScreenProps) {
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let onScreen = true;
    const start = async () => {
      const settings = await applicationInfo;
      if (settings) {
        Statics.applicationInfo = settings;
        await replaceWith(() => <HomePage appSettings={settings} />);
      } else if (onScreen) {
        setIsLoading(false);
      }
    };
    void start();
    return () => {
      onScreen = false;
    };
  }, [applicationInfo]);

  return (
    <IonPage>
      <IonContent>
        <main className="splash">
          {isLoading ? (
            <div className="splash-loading" aria-live="polite">
              <IonSpinner aria-hidden="true" />
              <p>Loading...</p>
            </div>
          ) : (
            <p role="alert">Something went wrong!</p>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}
