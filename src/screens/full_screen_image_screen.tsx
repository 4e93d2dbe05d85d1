// One slide of the home screen's slideshow, full screen: its picture in an in-app web page
// and, when the slide carries a link, a button that opens it.
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import type { Slide } from "../data_models/slideshow_model";
import { NavigationManager } from "../navigation_manager";
import { WebView } from "../platform/web_view";
import "./full_screen_image_screen.css";

const QUOTE = '"';

/** Escapes a text for a double-quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

/** The page that shows the slide's picture; the address is escaped so it cannot add markup. */
export function slideHtml(imagePath: string): string {
  return [
    "<html><head></head><body style=",
    QUOTE,
    "width:100% text-align: center;",
    QUOTE,
    "><img width=",
    QUOTE,
    "100%",
    QUOTE,
    " class=",
    QUOTE,
    "center",
    QUOTE,
    " src= ",
    QUOTE,
    escapeAttribute(imagePath),
    QUOTE,
    "></img></body</htnl>",
  ].join("");
}

/** A data: address (RFC 2397, percent-encoded UTF-8, not base64) for an HTML page. */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

export function FullScreenImage({ slide }: { slide: Slide }) {
  const htmlContent = slideHtml(slide.imagePath ?? "");
  const url = slide.url;
  return (
    <IonPage className="full-screen-image">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{slide.title ?? ""}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="full-screen-image-content" scrollY={false}>
        <div className="full-screen-image-column">
          <WebView
            url={htmlDataUrl(htmlContent)}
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
