// The pieces the member forms are built from: a field with its icon and hint, a drop-down
// row, the send button at the right edge, and the centred states of a form's list request.
import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { IonInput, IonItem, IonSelect, IonSelectOption, IonTextarea } from "./ionic_screen_components";
import { send } from "ionicons/icons";
import type { ReactNode } from "react";
import { CentredSpinner } from "./centred_spinner";
import "./centred.css";
import "./form_fields.css";

export const CHECK_BACK_LATER = "Something went wrong! Please check back later.";

export type Keyboard = "text" | "email" | "tel" | "numeric";

export interface FormFieldProps {
  icon: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The on-screen keyboard; the field stays a plain text field, so nothing typed is dropped. */
  keyboard?: Keyboard;
  /** A multi-line field of this many visible lines. */
  lines?: number;
}

export function FormField({ icon, hint, value, onChange, keyboard = "text", lines }: FormFieldProps) {
  return (
    <IonItem className="form-field" lines="full">
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {lines ? (
        <IonTextarea
          aria-label={hint}
          placeholder={hint}
          value={value}
          rows={lines}
          onIonInput={(event) => onChange(event.detail.value ?? "")}
        />
      ) : (
        <IonInput
          aria-label={hint}
          placeholder={hint}
          value={value}
          inputmode={keyboard}
          onIonInput={(event) => onChange(String(event.detail.value ?? ""))}
        />
      )}
    </IonItem>
  );
}

export interface FormSelectProps<T> {
  icon: string;
  hint: string;
  options: readonly T[];
  /** The entry shown; none shows the hint. */
  selected: T | undefined;
  label: (option: T) => string | undefined;
  onSelect: (option: T) => void;
}

export function FormSelect<T>({ icon, hint, options, selected, label, onSelect }: FormSelectProps<T>) {
  const index = selected === undefined ? -1 : options.indexOf(selected);
  return (
    <IonItem className="form-select" lines="none">
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonSelect
        aria-label={hint}
        placeholder={hint}
        interface="popover"
        interfaceOptions={{ size: "cover" }}
        justify="space-between"
        value={index < 0 ? undefined : index}
        onIonChange={(event) => {
          const option = options[Number(event.detail.value)];
          if (option !== undefined) onSelect(option);
        }}
      >
        {options.map((option, i) => (
          <IonSelectOption key={i} value={i}>
            {label(option) ?? ""}
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );
}

export function SendButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <div className="form-send">
      <IonButton onClick={onClick}>
        <IonIcon slot="start" icon={send} aria-hidden="true" />
        {text}
      </IonButton>
    </div>
  );
}

export function CheckBackLater({ inline = false }: { inline?: boolean }) {
  return (
    <p className={inline ? "form-error form-error-inline" : "form-error screen-centred"}>
      {CHECK_BACK_LATER}
    </p>
  );
}

/** The three states of a list that a form needs: awaited (or unreadable), failed, at hand. */
export function ListState<T>({
  failed,
  list,
  inline = false,
  children,
}: {
  failed: boolean;
  list: T | null | undefined;
  inline?: boolean;
  children: (list: T) => ReactNode;
}) {
  if (failed) return <CheckBackLater inline={inline} />;
  if (list === undefined || list === null)
    return inline ? (
      <div className="form-row-state">
        <IonSpinner aria-label="Loading" />
      </div>
    ) : (
      <CentredSpinner />
    );
  return <>{children(list)}</>;
}
