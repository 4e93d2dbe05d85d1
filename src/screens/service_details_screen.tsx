// One service with its picture and details. Web links in the details open in the in-app web view.
import { IonContent, IonPage } from "@ionic/react";
import { pushPage } from "../app_navigator";
import type { Service } from "../data_models/service_model";
import { serviceDescriptionHtml } from "../models/service_description";
import { NavigationManager } from "../navigation_manager";
import { HtmlText } from "../platform/html_text";
import { NetworkImage } from "../platform/network_image";
import { WebviewUI } from "../webview/webview.ui";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import "./community.css";
import "./services_screen.css";

const WEB_PAGE = /^https?:\/\//i;

export function ServiceDetailsScreen({ service }: { service: Service }) {
  const onLinkTap = (url: string) => {
    console.log(`Opening ${url}...`);
    if (WEB_PAGE.test(url)) {
      void pushPage(() => <WebviewUI url={url} title={service.serviceName ?? ""} />);
    } else {
      // Mail and telephone links go to the phone's own apps; any other address opens nothing.
      void NavigationManager.openMailApp(url);
    }
  };
  return (
    <IonPage>
      <ScreenTitleBar title="Service Details" />
      <IonContent>
        <article className="service-details">
          <NetworkImage src={service.bannerImage ?? ""} className="service-banner" width="100%" />
          <h2 className="service-details-name">{service.serviceName ?? ""}</h2>
          <HtmlText
            className="service-details-text"
            html={serviceDescriptionHtml(service)}
            onLinkTap={onLinkTap}
            onImageTap={(src) => console.log(src)}
          />
        </article>
      </IonContent>
    </IonPage>
  );
}
