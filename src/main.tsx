// Entry point and app root.
import "@fontsource/poppins/400.css";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./app.css";

import { IonApp, IonNav, setupIonicReact } from "@ionic/react";
import { useState, type CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { APIManager } from "./api_manager";
import { attachNavigator } from "./app_navigator";
import { BuildEnvironment, BuildFlavor, _getClientID, _getDefaultColor } from "./flavor";
import { boxProvider } from "./data_storage/box_provider";
import { PreferenceModel } from "./provider_models/preference_model";
import { PreferenceModelProvider } from "./provider_models/preference_model_provider";
import { SplashScreen } from "./screens/splash_screen";
import { ThemeBuilder, primaryColorVariables } from "./theme_builder";
import type { ColorSwatch } from "./theme_colors";

// A stable root: a new function would make the page stack start over on every theme change.
const firstScreen = () => <SplashScreen />;

function appBuilder(currentColor: ColorSwatch) {
  return (
    <IonApp style={primaryColorVariables(currentColor) as CSSProperties}>
      <IonNav ref={attachNavigator} root={firstScreen} />
    </IonApp>
  );
}

export function MyApp() {
  // Built once per process: the client id is set before any request, then the shared model is made.
  const [{ flavor, preferenceModel }] = useState(() => {
    const env = BuildEnvironment.env;
    if (!env) throw new Error("main() initialises the build environment before the root is built");
    APIManager.clientId = _getClientID(env.flavor);
    console.log(`Client ID : ${APIManager.clientId}`);
    return { flavor: env.flavor, preferenceModel: new PreferenceModel() };
  });
  return (
    <PreferenceModelProvider model={preferenceModel}>
      <ThemeBuilder defaultColor={_getDefaultColor(flavor)} builder={appBuilder} />
    </PreferenceModelProvider>
  );
}

export function main(): void {
  BuildEnvironment.init(BuildFlavor.DELMORE);
  setupIonicReact({ mode: "md" });
  const container = document.getElementById("root");
  if (!container) throw new Error("index.html has no #root");
  createRoot(container).render(<MyApp />);
  // Not awaited: the first screens never wait for the boxes, and readers go to the service meanwhile.
  void boxProvider.initBoxes();
}

main();
