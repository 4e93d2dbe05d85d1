// First screen: fetches the congregation's settings, then hands over to the home screen.
import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import { APIManager } from "../api_manager";
import { replaceWith } from "../app_navigator";
import { Statics } from "../statics";
import { HomePage } from "./home_page";

export function SplashScreen() {
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let onScreen = true;
    const start = async () => {
      const settings = await APIManager.getApplicationInfo();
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
  }, []);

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
