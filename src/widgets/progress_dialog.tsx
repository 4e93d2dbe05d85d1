// The modal "Sending request..." dialog of the forms. A tap outside it, the back button or
// Escape dismisses it; hiding it once the member has dismissed it does nothing, so it can
// never close the screen beneath.
import { IonLoading } from "@ionic/react";
import { useMemo, useState, type ReactElement } from "react";
import "./progress_dialog.css";

export const SENDING_REQUEST = "Sending request...";

export interface ProgressDialog {
  /** Rendered by the screen that owns the dialog. */
  readonly element: ReactElement;
  show(): void;
  hide(): void;
}

export function useProgressDialog(message: string = SENDING_REQUEST): ProgressDialog {
  const [isOpen, setIsOpen] = useState(false);
  const element = (
    <IonLoading
      isOpen={isOpen}
      message={message}
      backdropDismiss
      cssClass="progress-dialog"
      onDidDismiss={() => setIsOpen(false)}
    />
  );
  const controls = useMemo(
    () => ({
      show: () => setIsOpen(true),
      // Only this dialog's own open state changes: nothing else can be closed by mistake.
      hide: () => setIsOpen(false),
    }),
    [],
  );
  return { element, ...controls };
}
