// The message dialog of push messages: the text, then "Close" and "Read More" side by side.
// `ModalDialog` shows it modally over everything (the browser's top layer): focus moves into
// it, Escape or Android's back button or a tap outside closes it, and a second one opens
// above the first.
import { useEffect, useId, useRef, type ReactNode } from "react";
import { createPortal } from "react-dom";
import "./custom_dialog.css";

export interface CustomDialogProps {
  message: string;
  /** Carried; the first button always reads "Close". */
  firstButtonText: string;
  /** Carried; the second button always reads "Read More". */
  secondButtonText: string;
  onFirstButton: () => void;
  onSecondButton: () => void;
  /** The element id of the message, for the dialog's accessible name. */
  messageId?: string;
}

// Arabic (and the other right-to-left scripts) first among the strong letters.
const RTL_FIRST = /^[^A-Za-z\u00C0-\u024F\u0590-\u08FF]*[\u0590-\u08FF]/;
const ARABIC_FIRST = /^[^A-Za-z\u00C0-\u024F\u0590-\u08FF]*[\u0600-\u08FF]/;

export function CustomDialog({ message, onFirstButton, onSecondButton, messageId }: CustomDialogProps) {
  const rtl = RTL_FIRST.test(message);
  return (
    <div className="custom-dialog-box">
      <p
        id={messageId}
        className="custom-dialog-message"
        dir={rtl ? "rtl" : "auto"}
        lang={ARABIC_FIRST.test(message) ? "ar" : undefined}
      >
        {message}
      </p>
      <hr className="custom-dialog-divider" />
      <div className="custom-dialog-actions">
        <button type="button" className="custom-dialog-close" onClick={onFirstButton}>
          Close
        </button>
        <button type="button" className="custom-dialog-more" onClick={onSecondButton}>
          Read More
        </button>
      </div>
    </div>
  );
}

export interface ModalDialogProps {
  /** Runs when the dialog is dismissed without a button: a tap outside, Escape, Back. */
  onDismiss: () => void;
  labelledBy?: string;
  children: ReactNode;
}

// Ionic's back-button priority for overlays: above page navigation (0) and the menu (99).
const BACK_BUTTON_PRIORITY = 150;

export function ModalDialog({ onDismiss, labelledBy, children }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal();
    // Android's back button closes the topmost dialog first.
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail.register(BACK_BUTTON_PRIORITY, () => {
        const open = document.querySelectorAll("dialog.custom-dialog[open]");
        if (open[open.length - 1] === dialog) dismiss.current();
      });
    };
    document.addEventListener("ionBackButton", onBack);
    return () => {
      document.removeEventListener("ionBackButton", onBack);
      if (dialog.open) dialog.close();
    };
  }, []);

  // The CSS colours of the theme are set on ion-app, so the dialog lives inside it.
  const host = document.querySelector("ion-app") ?? document.body;
  return createPortal(
    // A click on the dialog element itself lands on the backdrop around its box.
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- Escape closes it too (onCancel)
    <dialog
      ref={ref}
      className="custom-dialog"
      aria-labelledby={labelledBy}
      onCancel={(event) => {
        event.preventDefault();
        dismiss.current();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss.current();
      }}
    >
      {children}
    </dialog>,
    host,
  );
}

/** `ModalDialog` holding a `CustomDialog`, named by its message. */
export function MessageDialog(props: Omit<CustomDialogProps, "messageId"> & { onDismiss: () => void }) {
  const messageId = useId();
  return (
    <ModalDialog onDismiss={props.onDismiss} labelledBy={messageId}>
      <CustomDialog {...props} messageId={messageId} />
    </ModalDialog>
  );
}
