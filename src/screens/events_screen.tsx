// The events calendar grouped by date, with a menu that narrows it to one category.
import { IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { optionsOutline } from "ionicons/icons";
import { useEffect, useMemo, useRef, useState } from "react";
import { pushPage } from "../app_navigator";
import { EventCategory, type Event } from "../data_models/event_model";
import {
  ALL_CATEGORIES_ID,
  checkIfDateIsToday,
  eventTimeText,
  getListOfDateEvents,
  type EventDateItemModel,
} from "../models/event_date_item_model";
import { usePreferenceModel } from "../provider_models/preference_model_provider";
import { useRebuild, useRequest } from "../widgets/future_builder";
import { CentredSpinner } from "./community_parts";
import { EventDetailsScreen } from "./event_details_screen";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import { VirtualList } from "../widgets/virtual_list";
import "../widgets/centred.css";
import "./events_screen.css";

// A day's chip and one card, before it has been drawn.
const GROUP_HEIGHT = 170;

/**
 * Made here rather than received, so the menu has this entry even when no categories have arrived.
 * `choose` recognises it by its id alone.
 */
const ALL = new EventCategory({ category: "All", id: ALL_CATEGORIES_ID });

export function EventsScreen() {
  const preferenceModel = usePreferenceModel();
  const [selectedCategory, setSelectedCategory] = useState<EventCategory | null>(null);
  const [build, rebuild] = useRebuild();
  const events = useRequest(() => preferenceModel.getEvents(), build);
  const categories = useRequest(() => preferenceModel.getEventCategories(), build);

  const [menuOpen, setMenuOpen] = useState(false);
  const choose = (category: EventCategory) => {
    setMenuOpen(false);
    setSelectedCategory(category.id === ALL_CATEGORIES_ID ? null : category);
    rebuild();
  };

  // The events part is drawn anew for a new answer or another category; the categories of
  // the menu coming in, or the menu opening, leave it as it is.
  const groups = useMemo(
    () => (events.data ? [...getListOfDateEvents(events.data, selectedCategory).values()] : null),
    [events.data, selectedCategory],
  );

  let body;
  if (!groups) {
    body = <CentredSpinner />;
  } else {
    body =
      groups.length === 0 ? (
        <p className="screen-centred">No Events found</p>
      ) : (
        <VirtualList items={groups} estimateSize={GROUP_HEIGHT} itemClassName="event-group" paddingStart={8}>
          {(group) => <EventGroup group={group} />}
        </VirtualList>
      );
  }

  return (
    <IonPage>
      <ScreenTitleBar
        title="Events"
        titleClassName="events-title"
        end={
          <IonButton
            aria-label="Event Categories"
            title="Event Categories"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen(true)}
          >
            <IonIcon slot="icon-only" icon={optionsOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>{body}</IonContent>
      {menuOpen && (
        <CategoryMenu
          categories={categories.data ?? []}
          onChoose={choose}
          onClose={() => setMenuOpen(false)}
        />
      )}
    </IonPage>
  );
}

function EventGroup({ group }: { group: EventDateItemModel }) {
  return (
    <>
      <span className="event-date-chip">{checkIfDateIsToday(group.date) ? "Today" : (group.date ?? "")}</span>
      {group.events.map((day, d) =>
        (day.dayEvents ?? []).map((event, e) => (
          <button
            // oxlint-disable-next-line react/no-array-index-key -- events keep the service's order
            key={`${d}-${e}`}
            type="button"
            className="event-card"
            onClick={() => openDay(day)}
          >
            <span className="event-card-title">{event.eventTitle ?? ""}</span>
            <span className="event-card-description">{event.eventDescription ?? ""}</span>
            <span className="event-time-row">
              <em>{eventTimeText(event)}</em>
              <span>{event.eventCategory ?? ""}</span>
            </span>
          </button>
        )),
      )}
    </>
  );
}

function openDay(day: Event): void {
  void pushPage(() => <EventDetailsScreen event={day} />);
}

/** The category menu: "All", then the received categories in their order. */
function CategoryMenu({
  categories,
  onChoose,
  onClose,
}: {
  categories: readonly EventCategory[];
  onChoose: (category: EventCategory) => void;
  onClose: () => void;
}) {
  const first = useRef<HTMLButtonElement>(null);
  // Moves the keyboard focus into the menu once, on mount. The first button exists even for an
  // empty `categories`, because `ALL` is put in front. Focus inside the menu also lets the Escape
  // key event bubble up to the backdrop's handler.
  useEffect(() => first.current?.focus(), []);
  return (
    // The backdrop closes the menu on a tap outside it; Escape does the same from the keyboard.
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="category-menu-backdrop"
      onClick={onClose}
      onKeyDown={(event) => event.key === "Escape" && onClose()}
    >
      <ul className="category-menu" role="menu" aria-label="Event Categories">
        {[ALL, ...categories].map((category, i) => (
          // oxlint-disable-next-line react/no-array-index-key -- the menu keeps the received order
          <li key={i} role="none">
            <button
              ref={i === 0 ? first : undefined}
              type="button"
              role="menuitem"
              onClick={(event) => {
                // The button sits inside the backdrop, so without this the click would bubble up
                // and call `onClose` in addition to `onChoose`.
                event.stopPropagation();
                onChoose(category);
              }}
            >
              {category.category ?? ""}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
