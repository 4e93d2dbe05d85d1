// The announcements of the topic "Primary", one page as the service gives it.
import { IonContent, IonPage } from "@ionic/react";
import { pushPage } from "../app_navigator";
import type { AnnouncementModel } from "../data_models/announcement_model";
import { usePreferenceModel } from "../provider_models/preference_model_provider";
import { useRequest } from "../widgets/future_builder";
import { AnnouncementActionButton, AnnouncementText, hasActionButton } from "./announcement_actions";
import { DetailAnnouncementScreen } from "./announcement_screen_detail";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import { VirtualList } from "../widgets/virtual_list";
import "../widgets/centred.css";
import "./announcement_screen.css";
import { CentredSpinner } from "./community_parts";

/**
 * Serves both as the topic in the request's path and as the key handed to useRequest.
 */
const TOPIC = "Primary";
// A short announcement with a date and a button, before it has been drawn.
const ENTRY_HEIGHT = 180;

export function AnnouncementScreen() {
  const preferenceModel = usePreferenceModel();
  // This read does not go through the local store, so no earlier announcements stand in when the
  // request fails.
  const snapshot = useRequest(() => preferenceModel.getAllAnnouncements(TOPIC), TOPIC);
  // No data yet, a null answer and a page without a list all become an empty list, so the code
  // below needs no null checks.
  const announcements = snapshot.data?.pagedList ?? [];

  let body;
  // Waiting and failure are tested before the length: the list can be empty in those states too,
  // and would then wrongly read as "No announcements".
  if (snapshot.waiting) {
    body = <CentredSpinner />;
  } else if (snapshot.hasError) {
    body = <p className="screen-centred">Something went wrong.</p>;
  } else if (announcements.length > 0) {
    body = (
      <VirtualList items={announcements} estimateSize={ENTRY_HEIGHT} className="announcement-list">
        {(announcement) => <AnnouncementEntry announcement={announcement} />}
      </VirtualList>
    );
  } else {
    body = <p className="screen-centred">No announcements</p>;
  }

  return (
    <IonPage>
      <ScreenTitleBar title="Announcements" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * One row of the list. The whole row is clickable, so the buttons inside it stop their clicks from
 * bubbling; without that, a tap on the headline would run open twice and push two pages.
 */
function AnnouncementEntry({ announcement }: { announcement: AnnouncementModel }) {
  // The detail screen gets the record itself, so opening it needs no further request.
  const open = () => void pushPage(() => <DetailAnnouncementScreen announcementModel={announcement} />);
  return (
    // A tap anywhere outside the links and the button opens the announcement; the headline is
    // the keyboard's way in.
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="announcement-entry" onClick={open}>
      {announcement.title !== undefined && (
        <h2 className="announcement-headline">
          <button type="button" onClick={(event) => (event.stopPropagation(), open())}>
            {`# ${announcement.title.trim()}`}
          </button>
        </h2>
      )}
      <AnnouncementText announcement={announcement} />
      <p className="announcement-date">{announcement.publishDate ?? ""}</p>
      {hasActionButton(announcement) && <AnnouncementActionButton announcement={announcement} />}
      <hr className="community-divider" />
    </div>
  );
}
