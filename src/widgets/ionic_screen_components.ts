// The Ionic components that only screens loaded on demand use, wrapped here rather than
// taken from @ionic/react: that package is one module, so every wrapper imported from it
// anywhere (and the component it defines: a select brings alerts, popovers and action
// sheets) would land in the home screen's first load. Wrapped here, they load with the
// screens that use them. Same wrappers and events as @ionic/react's own.
import {
  IonBackButton as BackButton,
  defineCustomElement as defineBackButton,
} from "@ionic/core/components/ion-back-button.js";
import { IonCard as Card, defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { IonItem as Item, defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import {
  IonCardContent as CardContent,
  defineCustomElement as defineCardContent,
} from "@ionic/core/components/ion-card-content.js";
import {
  IonCheckbox as Checkbox,
  defineCustomElement as defineCheckbox,
} from "@ionic/core/components/ion-checkbox.js";
import { IonInput as Input, defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { IonLabel as Label, defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { IonList as List, defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import {
  IonProgressBar as ProgressBar,
  defineCustomElement as defineProgressBar,
} from "@ionic/core/components/ion-progress-bar.js";
import {
  IonSelectOption as SelectOption,
  defineCustomElement as defineSelectOption,
} from "@ionic/core/components/ion-select-option.js";
import {
  IonSelect as Select,
  defineCustomElement as defineSelect,
} from "@ionic/core/components/ion-select.js";
import {
  IonTextarea as Textarea,
  defineCustomElement as defineTextarea,
} from "@ionic/core/components/ion-textarea.js";
import {
  IonToggle as Toggle,
  defineCustomElement as defineToggle,
} from "@ionic/core/components/ion-toggle.js";
import type * as IonicReact from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

type Events = Record<string, string>;

function wrap<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Events = {},
): T {
  // The element classes' types differ between Stencil's output and ours; the result is typed as @ionic/react's.
  const options = {
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  } as unknown as Parameters<typeof createComponent>[0];
  return createComponent(options) as unknown as T;
}

const FIELD_EVENTS: Events = {
  onIonInput: "ionInput",
  onIonChange: "ionChange",
  onIonBlur: "ionBlur",
  onIonFocus: "ionFocus",
};
const CHOICE_EVENTS: Events = { onIonChange: "ionChange", onIonFocus: "ionFocus", onIonBlur: "ionBlur" };

// Inside the app's IonNav, @ionic/react's back button leaves the tap to the element, as here.
export const IonBackButton = wrap<typeof IonicReact.IonBackButton>(
  "ion-back-button",
  BackButton,
  defineBackButton,
);
// Cards and items here take no router links (none of these screens uses one).
export const IonCard = wrap<typeof IonicReact.IonCard>("ion-card", Card, defineCard);
export const IonItem = wrap<typeof IonicReact.IonItem>("ion-item", Item, defineItem);
export const IonCardContent = wrap<typeof IonicReact.IonCardContent>(
  "ion-card-content",
  CardContent,
  defineCardContent,
);
export const IonCheckbox = wrap<typeof IonicReact.IonCheckbox>(
  "ion-checkbox",
  Checkbox,
  defineCheckbox,
  CHOICE_EVENTS,
);
export const IonInput = wrap<typeof IonicReact.IonInput>("ion-input", Input, defineInput, FIELD_EVENTS);
export const IonLabel = wrap<typeof IonicReact.IonLabel>("ion-label", Label, defineLabel);
export const IonList = wrap<typeof IonicReact.IonList>("ion-list", List, defineList);
export const IonProgressBar = wrap<typeof IonicReact.IonProgressBar>(
  "ion-progress-bar",
  ProgressBar,
  defineProgressBar,
);
export const IonSelectOption = wrap<typeof IonicReact.IonSelectOption>(
  "ion-select-option",
  SelectOption,
  defineSelectOption,
);
export const IonSelect = wrap<typeof IonicReact.IonSelect>("ion-select", Select, defineSelect, {
  onIonChange: "ionChange",
  onIonCancel: "ionCancel",
  onIonDismiss: "ionDismiss",
  onIonFocus: "ionFocus",
  onIonBlur: "ionBlur",
});
export const IonTextarea = wrap<typeof IonicReact.IonTextarea>(
  "ion-textarea",
  Textarea,
  defineTextarea,
  FIELD_EVENTS,
);
export const IonToggle = wrap<typeof IonicReact.IonToggle>("ion-toggle", Toggle, defineToggle, CHOICE_EVENTS);
