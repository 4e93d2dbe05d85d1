// The modal "Sending request..." dialog of the forms. A tap outside it, the back button or
// Escape dismisses it; hiding it once the member has dismissed it does nothing, so it can
// never close the screen beneath. Presented through Ionic's controller rather than
// @ionic/react's inline component, so the dialog loads with the forms, not the home screen.
import { createAnimation, loadingController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-loading.js";
import { useEffect, useMemo } from "react";
import { settlement } from "./settlement";
import "./progress_dialog.css";

export const SENDING_REQUEST = "Sending request...";

export interface ProgressDialog {
  show(): void;
  /** Settles once the dialog has gone and given back the focus (at once when none is up). */
  hide(): Promise<void>;
  /** From `show` until the dialog is hidden or the member has dismissed it. */
  isShowing(): boolean;
}

type Loading = Awaited<ReturnType<typeof loadingController.create>>;

// Ionic's own entrance lets taps through the backdrop while it fades in, so a tap outside
// in the dialog's first moment would be lost. The same fade, with the backdrop tappable.
function enterAnimation(host: HTMLElement) {
  const backdrop = createAnimation()
    .addElement(host.querySelector("ion-backdrop") ?? [])
    .fromTo("opacity", 0.01, "var(--backdrop-opacity)");
  const box = createAnimation()
    .addElement(host.querySelector(".loading-wrapper") ?? [])
    .keyframes([
      { offset: 0, opacity: 0.01, transform: "scale(1.1)" },
      { offset: 1, opacity: 1, transform: "scale(1)" },
    ]);
  return createAnimation().addElement(host).easing("ease-in-out").duration(200).addAnimation([backdrop, box]);
}

export function useProgressDialog(message: string = SENDING_REQUEST): ProgressDialog {
  const dialog = useMemo(() => {
    // The dialog on screen (or being made), if any; only this one is ever dismissed.
    let current: Promise<Loading | undefined> | undefined;
    // Settles once the latest dialog has gone, however it went.
    let gone: Promise<void> = Promise.resolve();
    const show = () => {
      if (current) return;
      defineCustomElement();
      const { promise, settle } = settlement();
      gone = promise;
      const made = loadingController
        .create({ message, backdropDismiss: true, cssClass: "progress-dialog", enterAnimation })
        .then((loading) => {
          // The member's dismissal frees the form at once, not after the dialog has faded.
          loading.addEventListener("ionLoadingWillDismiss", () => {
            if (current === made) current = undefined;
          });
          // Ionic hands the focus back to where it was as the dialog goes; settle after that.
          loading.addEventListener("ionLoadingDidDismiss", () => setTimeout(settle));
          // Hidden before it could be made: it never shows.
          if (current !== made) {
            loading.remove();
            settle();
            return undefined;
          }
          void loading.present();
          return loading;
        })
        .catch(() => {
          if (current === made) current = undefined;
          settle();
          return undefined;
        });
      current = made;
    };
    const hide = () => {
      const showing = current;
      current = undefined;
      void showing?.then((loading) => loading?.dismiss());
      return gone;
    };
    return { show, hide, isShowing: () => current !== undefined };
  }, [message]);
  // A screen closed with its dialog up takes the dialog with it.
  useEffect(
    () => () => {
      void dialog.hide();
    },
    [dialog],
  );
  return dialog;
}
