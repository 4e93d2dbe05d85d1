// The congregation presented: logo, name, about text and the app's version.
import { IonContent, IonPage } from "@ionic/react";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import { appInfo } from "../platform/app_info";
import { HtmlText } from "../platform/html_text";
import { NetworkImage } from "../platform/network_image";
import { usePreferenceModel } from "../provider_models/preference_model_provider";
import { useBuildKey } from "../widgets/build_key";
import { CentredSpinner } from "../widgets/centred_spinner";
import { useRequest } from "../widgets/future_builder";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import "./about_us_screen.css";

/** The about text as shown: every double quote removed; two full stops when there is none. */
export function aboutText(aboutUs: string | undefined): string {
  // Only undefined gives the two full stops; an empty text stays empty. Quotes around HTML
  // attribute values go too, so class="a" reaches HtmlText as class=a.
  return aboutUs === undefined ? ".." : aboutUs.replaceAll('"', "");
}

/**
 * The version has a request of its own, so logo, name and text appear without waiting for it.
 * Until it has data, an empty element stands in its place.
 */
function VersionLine({ buildKey }: { buildKey: string }) {
  const version = useRequest(() => appInfo().versionName(), buildKey);
  if (!version.hasData) return <div className="about-version-gap" />;
  return <p className="about-version">{`Version ${version.data ?? ""}`}</p>;
}

/**
 * Rendered only once settings exist, but single fields may still be absent; logo and name then
 * fall back to empty strings.
 */
function AboutColumn({ settings, buildKey }: { settings: AppSettingsModel; buildKey: string }) {
  return (
    <div className="about-column">
      <NetworkImage
        className="about-logo"
        src={settings.clientLogo ?? ""}
        width={200}
        height={200}
        fit="contain"
      />
      <h2 className="about-name">{settings.clientName ?? ""}</h2>
      <HtmlText className="about-text" html={aboutText(settings.aboutUs)} />
      <VersionLine buildKey={buildKey} />
    </div>
  );
}

export function AboutUsScreen() {
  const preferenceModel = usePreferenceModel();
  // One key serves both the settings request here and the version request further down, so the two
  // stay tied to the same build.
  const [buildKey] = useBuildKey();
  // Served from the local store when it holds a fresh record; rejects when neither store nor
  // answer yields settings.
  const settings = useRequest(() => preferenceModel.getAppSettings(), buildKey);
  return (
    <IonPage>
      <ScreenTitleBar title="About Us" />
      <IonContent>
        {settings.data ? <AboutColumn settings={settings.data} buildKey={buildKey} /> : <CentredSpinner />}
      </IonContent>
    </IonPage>
  );
}
