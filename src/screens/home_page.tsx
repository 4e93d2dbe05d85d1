// The hub of the app: title bar, top menu, the column of sections that can be pulled down
// to refresh, the footer and the end-side drawer with the congregation's menu.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from "@ionic/react";
import { menu as menuIcon, settingsSharp } from "../widgets/home_icons";
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from "react";
import { APIManager } from "../api_manager";
import { onStackChange, pushLoadedPage, stackDepth } from "../app_navigator";
import type { AppSettingsModel, SettingsIcon } from "../data_models/app_settings_model";
import type { CustomDrawerModel } from "../data_models/custom_drawer_model";
import { getBottomtNavigationModels } from "../models/bottom_navigation_model";
import { THEME_COLOR_INDEX } from "../models/settings_store";
import { NavigationManager } from "../navigation_manager";
import { addPostFrameCallback } from "../platform/after_frame";
import { NetworkImage } from "../platform/network_image";
import { getPreferences } from "../platform/preferences";
import { Statics } from "../statics";
import { useThemeBuilder } from "../theme_builder";
import { contrastOn, cssHex, type ColorSwatch } from "../theme_colors";
import { useBuildKey } from "../widgets/build_key";
import { useFuture, useRequest, type Snapshot } from "../widgets/future_builder";
import "./home_page.css";
import { AnnouncementStrip, SlideShow, TodaysEvents } from "./home_page_sections";
import { JumaTimeTable, PrayerTimeTable } from "./home_page_prayer";
import { usePushSetup } from "./home_page_push";
import { _initRequests, type HomeRequests } from "./home_page_requests";

export interface HomePageProps {
  appSettings: AppSettingsModel;
}

// Until the first start step has run: a request that is still pending.
const NOT_STARTED: HomeRequests = {
  prayerTimingFuture: new Promise(() => {}),
  eventsFuture: new Promise(() => {}),
};

/**
 * Shared by the title bar's button and the drawer's last entry. The settings module is imported
 * dynamically, so it is loaded only when one of them is tapped.
 */
function openSettings(): void {
  pushLoadedPage(
    () => import("./settings_ui"),
    ({ SettingsScreen }) => <SettingsScreen />,
  );
}

/** Restores the colour the member chose in the settings; an index outside the list is ignored. */
async function restoreTheme(changeTheme: (color: ColorSwatch) => void): Promise<void> {
  const index = await (await getPreferences()).getInt(THEME_COLOR_INDEX);
  // Covers both a member who has chosen nothing (null) and a stored index that no longer fits the
  // list. With 5 colours, 0 to 4 are accepted and 5 leaves the current theme alone.
  if (index === null || index < 0 || index >= Statics.colors.length) return;
  changeTheme(Statics.colors[index]);
}

/** Text colour that reads on the top menu's strip: the primary colour at alpha 0xC2 over white. */
function topMenuTextColor(color: ColorSwatch): string {
  const alpha = 194 / 255;
  // Blends one colour channel with white. The white share is 255 - 194 = 61, so channel 0 becomes
  // 61, 128 becomes 158 and 255 stays 255. The contrast is then judged on this paler colour, the
  // one really behind the text, and not on the full primary colour.
  const channel = (shift: number) => Math.round(((color.value >>> shift) & 0xff) * alpha + 255 * (1 - alpha));
  return cssHex(contrastOn((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)));
}

/** Whether this page is the top of the page stack (only that one's drawer answers the edge swipe). */
function useOnTop(): boolean {
  // `stackDepth` is passed as the initialiser, so it runs on the first render only and `level`
  // keeps the depth at which this page appeared. If that was 1, pushing another page makes the
  // depth 2 and the result false; going back to 1 makes it true again.
  const [level] = useState(stackDepth);
  const depth = useSyncExternalStore(onStackChange, stackDepth);
  return depth === level;
}

/**
 * Returns the current window height and calls `onResize` after each real change of size, in width
 * or height. A change of width alone leaves the returned height equal but still triggers the
 * callback.
 */
function useWindowHeight(onResize: () => void): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  // Lets the listeners, which are registered once, call the `onResize` of the latest render
  // without being removed and added again.
  const resized = useEffectEvent(onResize);
  useEffect(() => {
    let last = `${window.innerWidth}x${window.innerHeight}`;
    const onChange = () => {
      const size = `${window.innerWidth}x${window.innerHeight}`;
      // Turning the device can fire both `resize` and `orientationchange`. Comparing with the last
      // size, such as "390x844", lets only the first event with new dimensions through, so one
      // turn doesn't send the requests twice.
      if (size === last) return;
      last = size;
      setHeight(window.innerHeight);
      resized();
    };
    window.addEventListener("resize", onChange);
    window.addEventListener("orientationchange", onChange);
    return () => {
      window.removeEventListener("resize", onChange);
      window.removeEventListener("orientationchange", onChange);
    };
  }, []);
  return height;
}

/**
 * Two mechanisms refresh the sections. `buildKey` drives the drawer, slideshow and announcement
 * requests, while `requests` holds the timetable and events promises, which are replaced only by
 * `_initRequests`. A resize bumps just the first; pulling down renews both. The effects below rely
 * on their order in the code, because React runs a component's layout effects in the order they
 * are declared.
 */
export function HomePage({ appSettings }: HomePageProps) {
  const { currentColor, changeTheme } = useThemeBuilder();
  // `build`: every bump, and a new theme colour, sends the drawer, slideshow and
  // announcement requests again.
  const [buildKey, rebuild] = useBuildKey();
  // Starts with promises that never settle, so the sections can be rendered as waiting before the
  // start step puts the real requests in place.
  const [requests, setRequests] = useState<HomeRequests>(NOT_STARTED);
  const mounted = useRef(true);
  // Handed to the push set-up and to the requests so that they can ask later whether the page
  // still exists. It reads the ref at the time of the call, and its identity stays the same across
  // renders.
  const isMounted = useCallback(() => mounted.current, []);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  // Gives each instance of the page its own menu and content ids, so two home pages in the stack
  // don't share a drawer.
  const id = useId();
  const menuId = `home-drawer${id}`;
  const contentId = `home-main${id}`;
  const onTop = useOnTop();
  const height = useWindowHeight(rebuild);

  // The start steps run before the first paint, so that their requests leave at once.
  // Start steps 1 and 2.
  useLayoutEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs the cleanup and
    // then the effect once more in development, and the ref would otherwise remain false.
    mounted.current = true;
    addPostFrameCallback(() => console.log("-----Layout Loaded-------"));
    restoreTheme(changeTheme).catch(() => undefined); // no stored colour to restore
    return () => {
      mounted.current = false;
    };
    // oxlint-disable-next-line react/exhaustive-deps, react/exhaustive-effect-dependencies -- once, when the screen starts
  }, []);

  // Steps 3 to 7: the push set-up; its effects run after the two above.
  const pushNode = usePushSetup(appSettings, isMounted);

  // Step 8.
  useLayoutEffect(() => {
    // oxlint-disable-next-line react/set-state-in-effect -- a start step: its requests are never sent from render
    setRequests(_initRequests(appSettings, isMounted));
    // oxlint-disable-next-line react/exhaustive-deps, react/exhaustive-effect-dependencies -- once, when the screen starts
  }, []);

  const drawer = useRequest(() => APIManager.getDrawerMenu(), buildKey);
  const events = useFuture(requests.eventsFuture);

  // Both calls are needed, since neither covers the other's requests. `complete()` follows at once
  // without waiting for the answers, so the pull-down indicator retracts while the sections are
  // still loading.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    rebuild();
    setRequests(_initRequests(appSettings, isMounted));
    void event.detail.complete();
  };

  const openDrawer = async () => {
    const menu = menuRef.current;
    // `isOpen()` is asynchronous on the menu element, hence the await before deciding. Before the
    // menu is mounted the ref is null and nothing happens.
    if (menu && !(await menu.isOpen())) await menu.open();
  };

  const onDrawerEntry = (entry: CustomDrawerModel) => {
    // The home page is already showing behind the drawer, so its entry just closes the drawer
    // instead of navigating. The comparison ignores case: "home" and "Home" both match. An entry
    // without a code goes on to the navigation.
    if (entry.code !== undefined && entry.code.toUpperCase() === "HOME") {
      void menuRef.current?.close();
      return;
    }
    NavigationManager.navigateByAction(null, entry.type, entry.externalUrl, entry.code, entry.label);
  };

  // `contentId` has to equal the id of the inner `ion-page` element, because Ionic uses it to find
  // the content that belongs to the menu.
  return (
    <IonPage className="home-page">
      <IonMenu
        ref={menuRef}
        side="end"
        menuId={menuId}
        contentId={contentId}
        swipeGesture={onTop}
        aria-label="Menu"
      >
        <HomeDrawer drawer={drawer} onEntry={onDrawerEntry} />
      </IonMenu>
      <div className="ion-page" id={contentId}>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>
              <h1 className="home-title">{appSettings.clientName ?? ""}</h1>
            </IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="Settings" onClick={openSettings}>
                <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="home-content">
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          <div className="home-column">
            <TopMenu textColor={topMenuTextColor(currentColor)} />
            <SlideShow buildKey={buildKey} />
            <PrayerTimeTable
              prayerTimingFuture={requests.prayerTimingFuture}
              appSettings={appSettings}
              buildKey={buildKey}
            />
            <JumaTimeTable
              prayerTimingFuture={requests.prayerTimingFuture}
              appSettings={appSettings}
              buildKey={buildKey}
            />
            <AnnouncementStrip buildKey={buildKey} height={height} />
            <TodaysEvents events={events} />
          </div>
        </IonContent>
        <HomeFooter appSettings={appSettings} iconColor={currentColor} onMore={() => void openDrawer()} />
      </div>
      {pushNode}
    </IonPage>
  );
}

/** `buildTopMenu` */
function TopMenu({ textColor }: { textColor: string }) {
  // Read from `Statics` on each render, not from React state, so a change there doesn't cause a
  // redraw by itself. Without settings the three buttons are still drawn, with empty texts and
  // icons, and an unlabelled one gets a numbered name for screen readers.
  const settings = Statics.applicationInfo;
  const buttons = [
    [
      settings?.appTopMenuButton1Icon,
      settings?.appTopMenuButton1Text,
      settings?.appTopMenuButton1Url,
      settings?.appTopMenuButton1UrlType,
    ],
    [
      settings?.appTopMenuButton2Icon,
      settings?.appTopMenuButton2Text,
      settings?.appTopMenuButton2Url,
      settings?.appTopMenuButton2UrlType,
    ],
    [
      settings?.appTopMenuButton3Icon,
      settings?.appTopMenuButton3Text,
      settings?.appTopMenuButton3Url,
      settings?.appTopMenuButton3UrlType,
    ],
  ] as const;
  return (
    <nav
      className="home-top-menu"
      aria-label="Top menu"
      style={{ "--top-menu-text": textColor } as CSSProperties}
    >
      {buttons.map(([icon, text, url, type], i) => (
        <button
          key={i}
          type="button"
          className="home-top-menu-button"
          aria-label={text ? undefined : `Menu button ${i + 1}`}
          onClick={() => {
            if (i === 0) console.log(`Ist Menu: ${url ?? "null"}`);
            // These buttons have no separate code or label to pass on, so the address fills all
            // three places where a drawer entry gives its address, code and label.
            NavigationManager.navigateByAction(null, type, url, url, url);
          }}
        >
          <NetworkImage src={(icon as SettingsIcon | undefined)?.iconImage ?? ""} width={20} height={20} />
          <span className="home-top-menu-text">{text ?? ""}</span>
        </button>
      ))}
    </nav>
  );
}

/** `buildFooter` */
function HomeFooter({
  appSettings,
  iconColor,
  onMore,
}: {
  appSettings: AppSettingsModel;
  iconColor: ColorSwatch;
  onMore: () => void;
}) {
  const models = getBottomtNavigationModels(appSettings);
  // White as the contrast colour means that the theme colour is dark, and this selects the
  // `on-dark` class.
  const onWhite = contrastOn(iconColor.value) === 0xffffffff;
  // Position 0 is the item marked as selected, so tapping it does nothing. Positions 1 to 3
  // navigate with their model, and from 4 on the drawer opens. The "More" button isn't in `models`
  // and passes 4 itself; the early return keeps it from reading `models[4]`.
  const onTap = (i: number) => {
    if (i === 0) return;
    console.log(`${i}`);
    if (i >= 4) {
      onMore();
      return;
    }
    const model = models[i];
    NavigationManager.navigateByAction(null, model.urlType, model.url, model.url, model.text);
  };
  return (
    <nav className={`home-footer${onWhite ? " on-dark" : ""}`} aria-label="Footer">
      {models.map((model, i) => (
        <button
          key={i}
          type="button"
          className={`home-footer-item${i === 0 ? " selected" : ""}`}
          aria-label={model.text ? undefined : `Footer button ${i + 1}`}
          onClick={() => onTap(i)}
        >
          <NetworkImage
            src={model.icon?.iconImage ?? ""}
            width={24}
            height={32}
            fit="contain"
            className="home-footer-icon"
          />
          <span className="home-footer-label">{(model.text ?? "").toUpperCase()}</span>
        </button>
      ))}
      <button type="button" className="home-footer-item" onClick={() => onTap(4)}>
        <IonIcon icon={menuIcon} className="home-footer-more" aria-hidden="true" />
        <span className="home-footer-label">{"More".toUpperCase()}</span>
      </button>
    </nav>
  );
}

/** `buildDrawer` */
function HomeDrawer({
  drawer,
  onEntry,
}: {
  drawer: Snapshot<CustomDrawerModel[] | null>;
  onEntry: (entry: CustomDrawerModel) => void;
}) {
  // The spinner covers a pending request as well as a null answer. An empty array is truthy and
  // passes, which leaves a drawer with just the settings entry.
  if (!drawer.hasData || !drawer.data) {
    return (
      <div className="home-drawer-loading">
        <IonSpinner aria-label="Loading the menu" />
      </div>
    );
  }
  // An entry without an id falls back to its position, such as "i3"; the prefix keeps it apart
  // from a numeric id 3. The settings entry is added here, so it doesn't depend on the received
  // menu or go through `onEntry`.
  return (
    <IonContent className="home-drawer">
      <ul className="home-drawer-list">
        {drawer.data.map((entry, i) => (
          <li key={entry.id ?? `i${i}`}>
            <button
              type="button"
              className="home-drawer-entry"
              aria-label={entry.label ? undefined : `Menu entry ${i + 1}`}
              onClick={() => onEntry(entry)}
            >
              <NetworkImage src={entry.appSidebarImage ?? ""} width={24} height={24} />
              <span>{entry.label ?? ""}</span>
            </button>
          </li>
        ))}
        <li>
          <button type="button" className="home-drawer-entry" onClick={openSettings}>
            <IonIcon icon={settingsSharp} className="home-drawer-icon" aria-hidden="true" />
            <span>App settings</span>
          </button>
        </li>
      </ul>
    </IonContent>
  );
}
