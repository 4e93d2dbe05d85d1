// Entry point and app root.
import "@fontsource/poppins/400.css";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./app.css";

import { defineCustomElement as defineRippleEffect } from "@ionic/core/components/ion-ripple-effect.js";
import { IonApp, IonNav, setupIonicReact } from "@ionic/react";
import { useCallback, useLayoutEffect, useState, type CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { APIManager } from "./api_manager";
import { attachNavigator, type PageFactory } from "./app_navigator";
import { BuildEnvironment, BuildFlavor, _getClientID, _getDefaultColor } from "./flavor";
import type { AppSettingsModel } from "./data_models/app_settings_model";
import { PreferenceModel, localStoreHolder } from "./provider_models/preference_model";
import { PreferenceModelProvider } from "./provider_models/preference_model_provider";
import { SplashScreen } from "./screens/splash_screen";
import { ThemeBuilder, primaryColorVariables } from "./theme_builder";
import type { ColorSwatch } from "./theme_colors";

function appBuilder(currentColor: ColorSwatch, firstScreen: PageFactory) {
  return (
    <IonApp style={primaryColorVariables(currentColor) as CSSProperties}>
      <IonNav ref={attachNavigator} root={firstScreen} />
    </IonApp>
  );
}

/**
 * The app-settings request, made before the page stack exists: the answer it promises is
 * handed to the splash screen at once, and `send` starts the one request.
 */
function applicationInfoRequest(): { answer: Promise<AppSettingsModel | null>; send: () => void } {
  let settle: ((request: Promise<AppSettingsModel | null>) => void) | undefined;
  const answer = new Promise<AppSettingsModel | null>((resolve) => {
    settle = resolve;
  });
  let sent = false;
  const send = () => {
    if (sent) return;
    sent = true;
    settle?.(APIManager.getApplicationInfo());
  };
  return { answer, send };
}

export function MyApp() {
  // Built once per process: the client id is set before any request, then the shared model is made.
  const [{ flavor, preferenceModel, firstScreen, settingsRequest }] = useState(() => {
    const env = BuildEnvironment.env;
    if (!env) throw new Error("main() initialises the build environment before the root is built");
    APIManager.clientId = _getClientID(env.flavor);
    console.log(`Client ID : ${APIManager.clientId}`);
    const model = new PreferenceModel();
    const request = applicationInfoRequest();
    // A stable root: a new function would make the page stack start over on every theme change.
    const splash: PageFactory = () => <SplashScreen applicationInfo={request.answer} />;
    return { flavor: env.flavor, preferenceModel: model, firstScreen: splash, settingsRequest: request };
  });
  // Sent in the root's first commit, not in an effect after paint and not when the page stack
  // has mounted the splash screen: on a slow phone those come hundreds of milliseconds later.
  useLayoutEffect(() => settingsRequest.send(), [settingsRequest]);
  const builder = useCallback((color: ColorSwatch) => appBuilder(color, firstScreen), [firstScreen]);
  return (
    <PreferenceModelProvider model={preferenceModel}>
      <ThemeBuilder defaultColor={_getDefaultColor(flavor)} builder={builder} />
    </PreferenceModelProvider>
  );
}

export function main(): void {
  BuildEnvironment.init(BuildFlavor.DELMORE);
  setupIonicReact({ mode: "md" });
  // @ionic/react defines its buttons without the ripple they draw in this mode; a tap on an
  // undefined ripple fails.
  defineRippleEffect();
  const container = document.getElementById("root");
  if (!container) throw new Error("index.html has no #root");
  createRoot(container).render(<MyApp />);
  // Not awaited: the first screens never wait for the boxes, and readers go to the service meanwhile.
  // A browser without the file system the boxes need leaves them absent, and the readers go on
  // asking the service.
  openLocalStore().catch((error: unknown) =>
    console.log(`Running without the local store: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/**
 * The store's engine and record adapters are fetched on their own, so the first screen does
 * not wait for code it never uses; readers find the boxes through the holder once it is here.
 */
async function openLocalStore(): Promise<void> {
  const { boxProvider } = await import("./data_storage/box_provider");
  localStoreHolder.boxes = boxProvider;
  await boxProvider.initBoxes();
}

main();
