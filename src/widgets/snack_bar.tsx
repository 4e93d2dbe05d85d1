// Short messages at the foot of the screen. `show` lets a new message follow the one on
// screen; `replace` removes the one on screen first, so the new one shows at once.
import { useIonToast } from "@ionic/react";
import { useMemo, useRef } from "react";

const SNACK_BAR_MS = 4000;

export interface SnackBar {
  show(text: string): void;
  replace(text: string): void;
}

export function useSnackBar(): SnackBar {
  const [present, dismiss] = useIonToast();
  const queue = useRef<Promise<void>>(Promise.resolve());
  return useMemo(() => {
    const showNow = (text: string) =>
      new Promise<void>((resolve) => {
        void present({
          message: text,
          duration: SNACK_BAR_MS,
          position: "bottom",
          cssClass: "snack-bar",
          onDidDismiss: () => resolve(),
        }).catch(() => resolve());
      });
    return {
      show(text: string) {
        queue.current = queue.current.then(() => showNow(text));
      },
      replace(text: string) {
        // The toolkit presents nothing while the old one is still leaving: wait until it has gone.
        queue.current = dismiss()
          .catch(() => undefined)
          .then(() => showNow(text));
      },
    };
  }, [present, dismiss]);
}
