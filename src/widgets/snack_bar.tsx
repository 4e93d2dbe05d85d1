// Short messages at the foot of the screen. `show` lets a new message follow the one on
// screen; `replace` removes the one on screen first, so the new one shows at once. Toasts sit
// above every screen, so messages still waiting when their screen closes are dropped.
import { toastController } from "@ionic/core/components";
import { defineCustomElement } from "@ionic/core/components/ion-toast.js";
import { useMemo, useRef } from "react";
import { useMounted } from "./mounted";
import { settlement } from "./settlement";
import "./snack_bar.css";

const SNACK_BAR_MS = 4000;

export interface SnackBar {
  show(text: string): void;
  replace(text: string): void;
}

interface Showing {
  /** Settles once the message is on screen (or could not be shown). */
  readonly shown: Promise<void>;
  /** Settles once it has gone. */
  readonly gone: Promise<void>;
}

type Toast = Awaited<ReturnType<typeof toastController.create>>;

/**
 * One toast at a time through Ionic's controller (rather than @ionic/react's hook, so the
 * toast loads with the screens that use it): `dismiss` takes down the one on screen. Once the
 * screen has closed, nothing more is presented; the toast showing then runs out as usual.
 */
function useToast() {
  const mounted = useMounted();
  return useMemo(() => {
    let current: Promise<Toast> | undefined;
    const present = (options: { message: string; onDidPresent: () => void; onDidDismiss: () => void }) => {
      defineCustomElement();
      const { onDidPresent, onDidDismiss, ...rest } = options;
      const made = toastController.create({
        ...rest,
        duration: SNACK_BAR_MS,
        position: "bottom",
        cssClass: "snack-bar",
      });
      current = made;
      return made.then((toast) => {
        toast.addEventListener("ionToastDidPresent", onDidPresent);
        toast.addEventListener("ionToastDidDismiss", () => {
          if (current === made) current = undefined;
          onDidDismiss();
        });
        // Its screen has closed while it waited its turn.
        if (!mounted.current) {
          if (current === made) current = undefined;
          toast.remove();
          onDidDismiss();
          return;
        }
        return toast.present();
      });
    };
    const dismiss = async () => {
      const showing = current;
      current = undefined;
      if (showing) await (await showing).dismiss();
    };
    return { present, dismiss };
  }, [mounted]);
}

export function useSnackBar(): SnackBar {
  const { present, dismiss } = useToast();
  const queue = useRef<Promise<void>>(Promise.resolve());
  // Replacements one after the other: a new message is presented only once the one showing
  // has been dismissed.
  const replacing = useRef<Promise<void>>(Promise.resolve());
  return useMemo(() => {
    const showNow = (text: string): Showing => {
      const shown = settlement();
      const gone = settlement();
      const finish = () => {
        shown.settle();
        gone.settle();
      };
      present({
        message: text,
        onDidPresent: () => shown.settle(),
        onDidDismiss: () => finish(),
      }).catch(() => finish());
      return { shown: shown.promise, gone: gone.promise };
    };
    return {
      show(text: string) {
        queue.current = queue.current.then(() => showNow(text).gone);
      },
      replace(text: string) {
        const step = async () => {
          await dismiss().catch(() => undefined);
          const showing = showNow(text);
          queue.current = showing.gone;
          await showing.shown;
        };
        replacing.current = replacing.current.then(step);
      },
    };
  }, [present, dismiss]);
}
