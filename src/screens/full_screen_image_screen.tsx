// One slide of the home screen's slideshow, full screen: its picture in an in-app web page
// and, when the slide carries a link, a button that opens it.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import type { Slide } from "../data_models/slideshow_model";
import { NavigationManager } from "../navigation_manager";
import { WebView } from "../platform/web_view";
import { slideHtml } from "./full_screen_image_html";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import "./full_screen_image_screen.css";

export function FullScreenImage({ slide }: { slide: Slide }) {
  const htmlContent = slideHtml(slide.imagePath ?? "");
  const url = slide.url;
  return (
    <IonPage className="full-screen-image">
      <ScreenTitleBar title={slide.title ?? ""} />
      <IonContent className="full-screen-image-content" scrollY={false}>
        <div className="full-screen-image-column">
          <WebView
            html={htmlContent}
            title={slide.title || "Slide"}
            javaScript={false}
            className="full-screen-image-view"
          />
          {url ? (
            <IonButton
              fill="outline"
              className="full-screen-image-link"
              onClick={() => void NavigationManager.launchInInAppBrowser(url, true)}
            >
              {url}
            </IonButton>
          ) : null}
          <div className="full-screen-image-gap" />
        </div>
      </IonContent>
    </IonPage>
  );
}
