// Makes the one PreferenceModel available to every screen below the root.
import { createContext, useContext, type ReactNode } from "react";
import type { PreferenceModel } from "./preference_model";

const PreferenceModelContext = createContext<PreferenceModel | null>(null);

export function PreferenceModelProvider({
  model,
  children,
}: {
  model: PreferenceModel;
  children: ReactNode;
}) {
  return <PreferenceModelContext.Provider value={model}>{children}</PreferenceModelContext.Provider>;
}

/** The shared PreferenceModel; it never announces a change, so finding it never rebuilds a screen. */
export function usePreferenceModel(): PreferenceModel {
  const model = useContext(PreferenceModelContext);
  if (!model) throw new Error("usePreferenceModel needs the app root above it");
  return model;
}
