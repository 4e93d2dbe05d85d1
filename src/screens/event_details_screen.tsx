// All events of one calendar day, with their banners. Nothing here reacts to taps.
import { IonContent, IonPage } from "@ionic/react";
import type { Event } from "../data_models/event_model";
import { eventTimeText } from "../models/event_date_item_model";
import { NetworkImage } from "../platform/network_image";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import "./events_screen.css";

/**
 * The whole day arrives as a prop, so the screen sends no data request of its own and needs no
 * loading state. Fields may be absent: a missing `dayEvents` is drawn as an empty list under the
 * title bar, and a missing text becomes an empty string, so one incomplete entry doesn't stop the
 * others from being drawn. The index can serve as key because the list is neither sorted nor
 * filtered here.
 */
export function EventDetailsScreen({ event }: { event: Event }) {
  return (
    <IonPage>
      <ScreenTitleBar title={`${event.date ?? ""}, ${event.shortDay ?? ""}`} />
      <IonContent>
        <ul className="event-details">
          {(event.dayEvents ?? []).map((dayEvent, i) => (
            // oxlint-disable-next-line react/no-array-index-key -- the day's events in the service's order
            <li key={i} className="event-details-block">
              <NetworkImage
                src={dayEvent.eventBannerImage ?? ""}
                className="event-banner"
                width="100%"
                fit="cover"
              />
              <h2 className="event-details-title">{dayEvent.eventTitle ?? ""}</h2>
              <p className="event-details-description">{dayEvent.eventDescription ?? ""}</p>
              <p className="event-time-row">
                <span>{eventTimeText(dayEvent)}</span>
                <span>{dayEvent.eventCategory ?? ""}</span>
              </p>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
