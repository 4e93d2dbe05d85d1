// The send of the request forms (ask the imam, contact us): required inputs tested one by
// one with a message for the first that fails, the progress dialog while the request is
// under way, the form cleared and the keyboard closed after a success, the input kept
// after a failure. The screens bring their own wording and snack-bar behaviour.
import { useMounted } from "./mounted";
import { useProgressDialog } from "./progress_dialog";

export const SOMETHING_WENT_WRONG = "Something went wrong!";

/** Present and not blank; the trim serves the test only, the text is sent as typed. */
export function isFilled(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value.trim() !== "";
}

/**
 * A state update for `clear` that empties a field or choice only while it still holds what
 * was sent, so what the member typed after dismissing the dialog is kept.
 */
export function clearedIfSent<T>(sent: T, empty: T): (current: T) => T {
  return (current) => (Object.is(current, sent) ? empty : current);
}

/** Takes the focus off the form's fields, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface FormCheck {
  value: string | null | undefined;
  /** The field word of the message. */
  word: string;
  isSelection?: boolean;
}

export interface FormSendOptions {
  showSnackBar: (text: string) => void;
  /** The message for a missing input. */
  message: (word: string, isSelection: boolean) => string;
}

export interface FormSend {
  /**
   * Tests the inputs in order, then sends; `clear` runs only after a success. A press while a
   * send waits behind the dialog does nothing; once the member has dismissed it, it sends again.
   */
  sendDetails(
    checks: readonly FormCheck[],
    send: () => Promise<boolean>,
    outcome: { successText: string; clear: () => void },
  ): Promise<void>;
}

export function useFormSend({ showSnackBar, message }: FormSendOptions): FormSend {
  const progressDialog = useProgressDialog();
  const mounted = useMounted();

  const checkIfInputIsCorrect = (value: string | null | undefined, word: string, isSelection = false) => {
    if (isFilled(value)) return true;
    void progressDialog.hide();
    showSnackBar(message(word, isSelection));
    return false;
  };

  const sendDetails: FormSend["sendDetails"] = async (checks, send, { successText, clear }) => {
    // The dialog comes up a moment after the press: a second tap must not send again.
    if (progressDialog.isShowing()) return;
    for (const check of checks) {
      if (!checkIfInputIsCorrect(check.value, check.word, check.isSelection)) return;
    }
    const hideDialog = progressDialog.show();
    let sent = false;
    try {
      sent = await send();
    } catch {
      sent = false;
    }
    // The screen was closed meanwhile: nothing is left to clear or to tell.
    if (!mounted.current) return;
    // Only this send's dialog: one the member dismissed may have made way for a later send's.
    const hidden = hideDialog();
    if (sent) {
      clear();
      showSnackBar(successText);
      // As it goes, the dialog hands the focus back to the field that had it when it came up.
      // A later send's dialog up meanwhile holds the focus; its own answer closes the keyboard.
      await hidden;
      if (mounted.current && !progressDialog.isShowing()) dismissKeyboard();
    } else {
      showSnackBar(SOMETHING_WENT_WRONG);
    }
  };

  return { sendDetails };
}
