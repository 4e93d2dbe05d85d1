// The home screen's own sections: the slideshow, the announcement strip and today's events.
// The slideshow and the strip ask again at every build of the home screen (its build key)
// and keep their last answer meanwhile; today's events follow the screen's events request.
import { IonSpinner } from "@ionic/react";
import { Autoplay, Virtual } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import { useEffect, useId, useState } from "react";
import { APIManager } from "../api_manager";
import { pushLoadedPage } from "../app_navigator";
import type { AnnouncementModel } from "../data_models/announcement_model";
import type { Event } from "../data_models/event_model";
import type { Slide } from "../data_models/slideshow_model";
import { formatDouble } from "../platform/json";
import { NetworkImage } from "../platform/network_image";
import { AnnouncementItemSmall } from "../widgets/announcement_item_horizontal";
import { useContentScrollElement } from "../widgets/content_scroll";
import { useRequest, type Snapshot } from "../widgets/future_builder";
import { useSlices } from "../widgets/slices";
import { announcementStripHeight, loopPages } from "./home_page_layout";

function openSlide(slide: Slide): void {
  // The full-screen page and its web view load only when a member taps a slide.
  pushLoadedPage(
    () => import("./full_screen_image_screen"),
    ({ FullScreenImage }) => <FullScreenImage slide={slide} />,
  );
}

/** `buildSlideShow` */
export function SlideShow({ buildKey }: { buildKey: string }) {
  // The hooks stand before the early return below because React needs the same hooks in the same
  // order at each render.
  const slideshow = useRequest(() => APIManager.getSlideShow(), buildKey);
  const slides = slideshow.data?.slides ?? [];
  // An answer without slides is treated like no answer yet, so the spinner stays. Past this point
  // there is at least one slide, which the label's modulo by slides.length relies on.
  if (!slideshow.hasData || slides.length === 0) {
    return (
      <div className="home-slideshow-loading">
        <IonSpinner aria-label="Loading the slideshow" />
      </div>
    );
  }
  // The pages may be more numerous than the slides, so the index alone does not number a slide.
  // With 3 slides, the page at index 4 is labelled (4 % 3) + 1 = "Slide 2" when it has no title.
  // The same slide can then appear under two indexes, which is why the key joins the index to the
  // id.
  const pages = loopPages(slides);
  return (
    <section className="home-slideshow" aria-label="Slideshow">
      {/* Only the slides beside the one in view are built: the service may send many. */}
      <Swiper
        modules={[Autoplay, Virtual]}
        virtual
        slidesPerView={1}
        initialSlide={0}
        loop
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
      >
        {pages.map((slide, i) => (
          <SwiperSlide key={`${slide.id ?? "s"}-${i}`} virtualIndex={i}>
            <button
              type="button"
              className="home-slide"
              aria-label={slide.title || `Slide ${(i % slides.length) + 1}`}
              onClick={() => openSlide(slide)}
            >
              <NetworkImage src={slide.imagePath ?? ""} fit="contain" className="home-slide-image" priority />
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
}

/**
 * The index counts within the very list that drew the strip: the tap handler closes over that
 * render's array. A later answer that replaces the list therefore cannot make a tap open a
 * different announcement.
 */
function openAnnouncement(announcements: readonly AnnouncementModel[], i: number): void {
  console.log(`len ${announcements.length}`);
  const announcementModel = announcements[i];
  pushLoadedPage(
    () => import("./announcement_screen_detail"),
    ({ DetailAnnouncementScreen }) => <DetailAnnouncementScreen announcementModel={announcementModel} />,
  );
}

/** `buildAnnouncement` */
export function AnnouncementStrip({ buildKey, height }: { buildKey: string; height: number }) {
  // The effect stands above the early return, so the height is printed even when the strip draws
  // nothing.
  useEffect(() => {
    // Printed at every build; a new height always comes with a rebuild.
    console.log(`height ${formatDouble(height)}`);
    // oxlint-disable-next-line react/exhaustive-effect-dependencies -- the build key is the point
  }, [buildKey, height]);
  const page = useRequest(() => APIManager.getAnnouncements("Primary"), buildKey);
  const announcements = page.data?.pagedList;
  // The list element is kept in state, not in a plain ref, because storing it causes another
  // render. That render hands the element to useSlices, which would otherwise go on with null
  // until something else redrew the strip.
  const [strip, setStrip] = useState<HTMLUListElement | null>(null);
  // The count is 0 until there is a list. `shown` is how many entries to draw, and `end` is
  // attached to an empty last item that exists just while entries remain undrawn.
  const [shown, end] = useSlices(announcements?.length ?? 0, strip);
  // Unlike the slideshow, the strip takes no room until it has an answer. An empty list is an
  // answer: it passes this test and draws the section at its set height.
  if (!page.hasData || !announcements) return null;
  return (
    <section
      className="home-announcements"
      aria-label="Announcements"
      style={{ height: announcementStripHeight(height) }}
    >
      <ul className="home-announcements-list" ref={setStrip}>
        {announcements.slice(0, shown).map((announcement, i) => (
          <li key={announcement.id ?? `a${i}`}>
            <AnnouncementItemSmall
              announcement={announcement}
              index={i}
              onTap={(index) => openAnnouncement(announcements, index)}
            />
          </li>
        ))}
        {shown < announcements.length && <li className="home-list-end" ref={end} aria-hidden="true" />}
      </ul>
    </section>
  );
}

/** `buildCurrentEventSection` */
export function TodaysEvents({ events }: { events: Snapshot<Event[] | null> }) {
  const titleId = useId();
  // Filled once the section is in the page; it is null while the spinner or nothing is drawn. The
  // scroll element for the slices is looked up from it, since this list moves with the screen's
  // content and not in a scroller of its own.
  const [section, setSection] = useState<HTMLElement | null>(null);
  // One event can carry several day events, and each becomes a card. Three events with two, none
  // and three day events give five cards. The same eventId can thus recur, so the card keys add
  // the index.
  const dayEvents = events.data?.flatMap((event) => event.dayEvents ?? []) ?? [];
  const [shown, end] = useSlices(dayEvents.length, useContentScrollElement(section));
  // Waiting is tested before the data, so a spinner replaces the section during a request even if
  // the snapshot still holds events.
  if (events.waiting) {
    return (
      <div className="home-events-loading">
        <IonSpinner aria-label="Loading today's events" />
      </div>
    );
  }
  const list = events.data;
  // A failed request without data and a day without events both end here, and the heading
  // disappears along with the list.
  if (!list || list.length === 0) return null;
  return (
    <section className="home-events" aria-labelledby={titleId} ref={setSection}>
      <div className="home-events-header">
        <img src="assets/icons/event_icon.png" width={24} height={24} alt="" aria-hidden="true" />
        <h2 id={titleId}>Today&apos;s Event(s)</h2>
      </div>
      <ul className="home-events-list">
        {dayEvents.slice(0, shown).map((dayEvent, i) => (
          <li key={`${dayEvent.eventId ?? "e"}-${i}`} className="home-event-card">
            <h3 className="home-event-title">{dayEvent.eventTitle ?? ""}</h3>
            <p className="home-event-description">{dayEvent.eventDescription ?? ""}</p>
            <div className="home-event-row">
              <span>{`${dayEvent.fromTime ?? "null"} to ${dayEvent.toTime ?? "null"}`}</span>
              <span>{dayEvent.eventCategory ?? ""}</span>
            </div>
          </li>
        ))}
        {shown < dayEvents.length && <li className="home-list-end" ref={end} aria-hidden="true" />}
      </ul>
    </section>
  );
}
