// The one build of the destinations that have no content yet: a bare page with one line.
import { IonPage } from "@ionic/react";
import "./placeholder_page.css";

export const PLACEHOLDER_TEXT = "Coming soon: this page is still being prepared.";

export function PlaceholderPage() {
  return (
    <IonPage className="placeholder-page">
      <p>{PLACEHOLDER_TEXT}</p>
    </IonPage>
  );
}
