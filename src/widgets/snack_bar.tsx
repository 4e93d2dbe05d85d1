// Short messages at the foot of the screen. `show` lets a new message follow the one on
// screen; `replace` removes the one on screen first, so the new one shows at once.
import { useIonToast } from "@ionic/react";
import { useMemo, useRef } from "react";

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

export function useSnackBar(): SnackBar {
  const [present, dismiss] = useIonToast();
  const queue = useRef<Promise<void>>(Promise.resolve());
  // Replacements one after the other: the toast hook holds one message at a time, and a new one
  // can be presented only once the one showing has been dismissed.
  const replacing = useRef<Promise<void>>(Promise.resolve());
  return useMemo(() => {
    const showNow = (text: string): Showing => {
      let onScreen = () => {};
      const shown = new Promise<void>((resolve) => (onScreen = resolve));
      const gone = new Promise<void>((resolve) => {
        const done = () => {
          onScreen();
          resolve();
        };
        void present({
          message: text,
          duration: SNACK_BAR_MS,
          position: "bottom",
          cssClass: "snack-bar",
          onDidPresent: () => onScreen(),
          onDidDismiss: done,
        }).catch(done);
      });
      return { shown, gone };
    };
    return {
      show(text: string) {
        queue.current = queue.current.then(() => showNow(text).gone);
      },
      replace(text: string) {
        replacing.current = replacing.current.then(async () => {
          await dismiss().catch(() => undefined);
          const showing = showNow(text);
          queue.current = showing.gone;
          await showing.shown;
        });
      },
    };
  }, [present, dismiss]);
}
