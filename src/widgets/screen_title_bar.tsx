// The title bar of every pushed screen: back button, title, and the screen's own buttons at the end.
import { IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { IonBackButton } from "./ionic_screen_components";
import type { ReactNode } from "react";

export interface ScreenTitleBarProps {
  title: ReactNode;
  titleClassName?: string;
  /** Buttons for the end slot; nothing (or false) leaves the slot out. */
  end?: ReactNode;
}

export function ScreenTitleBar({ title, titleClassName, end }: ScreenTitleBarProps) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="#" />
        </IonButtons>
        <IonTitle className={titleClassName}>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
