// Short messages at the foot of the screen. `show` lets a new message follow the one on
// screen; `replace` removes the one on screen first, so the new one shows at once.
import { useIonToast } from "@ionic/react";
import { useMemo, useRef } from "react";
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

const nothing = (): void => undefined;

/** A promise and the function that settles it. */
function settlement(): { promise: Promise<void>; settle: () => void } {
  let settle = nothing;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

export function useSnackBar(): SnackBar {
  const [present, dismiss] = useIonToast();
  const queue = useRef<Promise<void>>(Promise.resolve());
  // Replacements one after the other: the toast hook holds one message at a time, and a new one
  // can be presented only once the one showing has been dismissed.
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
        duration: SNACK_BAR_MS,
        position: "bottom",
        cssClass: "snack-bar",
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
