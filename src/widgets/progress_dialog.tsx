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

/** Hides one dialog; settles once it has gone and given back the focus (at once if it already has). */
export type HideDialog = () => Promise<void>;

export interface ProgressDialog {
  /**
   * Shows a dialog and returns what hides that dialog only, so a late answer never closes the
   * dialog of a later send. One dialog at a time: with one up, it shows none and what it
   * returns hides nothing.
   */
  show(): HideDialog;
  /** Hides the dialog that is up, if any. */
  hide(): Promise<void>;
  /** From `show` until that dialog is hidden or the member has dismissed it. */
  isShowing(): boolean;
}

const nothingToHide: HideDialog = () => Promise.resolve();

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
    // What hides the dialog on screen (or being made), if any; only this one is ever dismissed.
    let hideCurrent: HideDialog | undefined;
    const show = () => {
      if (hideCurrent) return nothingToHide;
      defineCustomElement();
      const { promise: gone, settle } = settlement();
      const isCurrent = () => hideCurrent === hideThis;
      const made = loadingController
        .create({ message, backdropDismiss: true, cssClass: "progress-dialog", enterAnimation })
        .then((loading) => {
          // The member's dismissal frees the form at once, not after the dialog has faded.
          loading.addEventListener("ionLoadingWillDismiss", () => {
            if (isCurrent()) hideCurrent = undefined;
          });
          // Ionic hands the focus back to where it was as the dialog goes; settle after that.
          loading.addEventListener("ionLoadingDidDismiss", () => setTimeout(settle));
          // Hidden before it could be made: it never shows.
          if (!isCurrent()) {
            loading.remove();
            settle();
            return undefined;
          }
          void loading.present();
          return loading;
        })
        .catch(() => {
          if (isCurrent()) hideCurrent = undefined;
          settle();
          return undefined;
        });
      const hideThis: HideDialog = () => {
        if (isCurrent()) hideCurrent = undefined;
        // Ionic ignores the dismissal of a dialog that has already gone.
        void made.then((loading) => loading?.dismiss());
        return gone;
      };
      hideCurrent = hideThis;
      return hideThis;
    };
    const hide = () => (hideCurrent ?? nothingToHide)();
    return { show, hide, isShowing: () => hideCurrent !== undefined };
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
