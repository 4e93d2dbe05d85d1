// The businesses of one category of the local business directory, one card each.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { IonCard } from "../widgets/ionic_screen_components";
import type { ReactNode } from "react";
import { APIManager } from "../api_manager";
import type { LocalBusiness } from "../data_models/local_business_model2";
import { HtmlText } from "../platform/html_text";
import { NetworkImage } from "../platform/network_image";
import { useBuildKey } from "../widgets/build_key";
import { useRequest, type Snapshot } from "../widgets/future_builder";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import { VirtualList } from "../widgets/virtual_list";
import "../widgets/centred.css";
import "./local_business.css";

/** The states both directory screens share: waiting, failed outright, empty, the list. */
export function DirectoryBody<T>({
  snapshot,
  errorText,
  onRetry,
  children,
}: {
  snapshot: Snapshot<T[]>;
  errorText: string;
  onRetry: () => void;
  children: (list: T[]) => ReactNode;
}) {
  if (snapshot.waiting) return <p className="screen-centred">Loading...</p>;
  if (snapshot.hasError)
    return (
      <div className="screen-centred">
        <IonButton fill="outline" className="directory-retry" onClick={onRetry}>
          {errorText}
        </IonButton>
      </div>
    );
  const list = snapshot.data ?? [];
  if (list.length === 0) return <p className="screen-centred">No Data Found</p>;
  return <>{children(list)}</>;
}

/** Present and not empty; blanks count as text. */
const hasText = (text: string | undefined): text is string => text !== undefined && text.length !== 0;

const line = (prefix: string, text: string | undefined) => ({
  prefix,
  text: text ?? "",
  shown: hasText(text),
});

/** The optional lines of a card in their order: prefix, text, and whether it is shown. */
export function contactLines(business: LocalBusiness): { prefix: string; text: string; shown: boolean }[] {
  return [
    line("Phone: ", business.contactNumber),
    line("Email: ", business.email),
    line("Website: ", business.website),
    line("City: ", business.city),
    line("State: ", business.state),
    line("Zipcode: ", business.zipcode),
    line("Timing: ", business.timing),
    line("Address: ", business.fullAddress),
  ];
}

// A card with a picture and a few contact lines, before it has been drawn.
const CARD_HEIGHT = 420;

function BusinessCard({ business }: { business: LocalBusiness }) {
  return (
    // Focusable, so that the list can be scrolled from the keyboard: nothing else on it takes focus.
    <IonCard className="business-card" tabIndex={0}>
      <h2 className="business-name">{business.businessName ?? ""}</h2>
      <hr className="business-divider" />
      <HtmlText className="business-description" html={business.description ?? ""} />
      {/* Nothing takes the picture's place while it loads or when it cannot be loaded. */}
      <NetworkImage className="business-banner" src={business.bannerImage ?? ""} width="100%" />
      <div className="business-gap" />
      {contactLines(business).map(({ prefix, text, shown }) => (
        <div key={prefix}>
          {shown ? <p className="business-line">{prefix + text}</p> : null}
          <div className="business-gap" />
        </div>
      ))}
    </IonCard>
  );
}

export function LocalBusinessScreen({ category }: { category?: string }) {
  const [buildKey, rebuild] = useBuildKey();
  const businesses = useRequest(() => APIManager.getLocalBusinesses(category ?? ""), buildKey);
  return (
    <IonPage>
      <ScreenTitleBar title={category ?? ""} />
      <IonContent>
        <DirectoryBody
          snapshot={businesses}
          errorText={"Error Loading Businesses.\nTap to try again"}
          onRetry={rebuild}
        >
          {(list) => (
            <div className="directory-list">
              <VirtualList as="div" items={list} estimateSize={CARD_HEIGHT}>
                {(business) => <BusinessCard business={business} />}
              </VirtualList>
            </div>
          )}
        </DirectoryBody>
      </IonContent>
    </IonPage>
  );
}
