// One outside web page inside the app, under the title it was opened with, with a thin
// progress bar while it loads.
import { IonContent, IonPage } from "@ionic/react";
import { IonProgressBar } from "../widgets/ionic_screen_components";
import { useState } from "react";
import { popPage } from "../app_navigator";
import { WebView } from "../platform/web_view";
import { progressBarValue } from "./webview_progress";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import "./webview.ui.css";

/**
 * Progress travels in a loop: the web view reports a percentage, the state keeps it as a fraction,
 * and progressBarValue turns that into a fill or null. At 40 percent the bar is filled to 0.4; at
 * 100 the value is null and an empty div takes the bar's place.
 */
export function WebviewUI({ url, title }: { url: string; title: string }) {
  // Starts at 0, so an empty bar shows before the first report arrives.
  const [progress, setProgress] = useState(0);
  const bar = progressBarValue(progress);
  return (
    <IonPage>
      <ScreenTitleBar title={title} />
      <IonContent scrollY={false}>
        <div className="webview-screen">
          {bar === null ? (
            <div className="webview-progress-gone" />
          ) : (
            <IonProgressBar className="webview-progress" value={bar} aria-label="Page loading" />
          )}
          <WebView
            url={url}
            title={title}
            javaScript
            className="webview-frame"
            onProgress={(percent) => setProgress(percent / 100)}
            onClose={() => void popPage()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
