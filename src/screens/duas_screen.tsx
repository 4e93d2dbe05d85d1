// The duas of one category, with personal favourites and a favourites-only view.
import { IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { IonCard } from "../widgets/ionic_screen_components";
import { heart, heartOutline } from "ionicons/icons";
import { useEffect, useMemo, useRef, useState } from "react";
import { APIManager } from "../api_manager";
import type { DuaModel } from "../data_models/dua_model2";
import {
  duaBannerText,
  duaIdText,
  favouriteMessage,
  filterFavList,
  isDuaFavorited,
  toggledFavourites,
} from "../models/dua_favourites";
import { readDuaFavourites, saveDuaFavourite } from "../models/dua_favourite_saves";
import { HtmlText } from "../platform/html_text";
import { NetworkImage } from "../platform/network_image";
import { getPreferences, type SharedPreferences } from "../platform/preferences";
import { useThemeBuilder } from "../theme_builder";
import { cssHex } from "../theme_colors";
import { useSnackBar } from "../widgets/snack_bar";
import { CentredSpinner, isArabicText, markArabicBlocks } from "./community_parts";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import { VirtualList } from "../widgets/virtual_list";
import "../widgets/centred.css";
import "./community.css";
import "./duas.css";

/**
 * Both isError and isEmpty lead to a retry button, and no update sets the two together. With all
 * flags false the screen is still waiting.
 */
interface LoadState {
  isError: boolean;
  isEmpty: boolean;
  isLoaded: boolean;
  showFavouritesToggle: boolean;
}

// A card with a title, a few lines and a banner, before it has been drawn.
const CARD_HEIGHT = 300;

/**
 * Status draws the spinner for this state, and the favourites toggle stays hidden because there is
 * nothing to filter yet.
 */
const START: LoadState = {
  isError: false,
  isEmpty: false,
  isLoaded: false,
  showFavouritesToggle: false,
};

/**
 * Loading runs in a fixed order: the stored favourite ids, then the duas. What is drawn comes from
 * React state, while the handlers work on the ref called latest, because a handler that resumes
 * after an await still sees the state of the render that created it. Each change therefore goes to
 * the ref first and is then copied into state.
 */
export function DuasScreen({ category }: { category?: string }) {
  const snackBar = useSnackBar();
  const { currentColor } = useThemeBuilder();
  const [load, setLoad] = useState<LoadState>(START);
  const [shownDuas, setShownDuas] = useState<DuaModel[]>([]);
  const [favouriteIds, setFavouriteIds] = useState<readonly string[]>([]);
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  // The latest values, for the taps whose writes complete later.
  const latest = useRef({
    favouriteIds: [] as readonly string[],
    favouritesOnly: false,
    allDuas: [] as DuaModel[],
  });
  // Holds the promise and not the opened store, so the loading step and later saves share one
  // request for the preferences.
  const prefs = useRef<Promise<SharedPreferences> | null>(null);
  // Checked after the awaits, so that an answer arriving once the screen has gone sets no state.
  const onScreen = useRef(true);

  // Runs after the favourites are read and again on each retry. Null means the request failed and
  // an empty array means there are no duas. No flag is reset at the start, so during a retry the
  // old message stays up until the new answer comes.
  const _getDuas = async () => {
    const duas: DuaModel[] | null = await APIManager.getDuas(category ?? "");
    if (!onScreen.current) return;
    if (duas === null) {
      setLoad((state) => ({ ...state, isError: true, isEmpty: false, showFavouritesToggle: false }));
    } else if (duas.length === 0) {
      setLoad((state) => ({ ...state, isEmpty: true, isError: false, showFavouritesToggle: false }));
    } else {
      // The full list is kept apart from the shown one, since turning the favourites view off must
      // bring every dua back. The whole list can be shown here without filtering, because the
      // toggle appears only after this step and favouritesOnly is still false.
      latest.current.allDuas = duas;
      setLoad({ isLoaded: true, showFavouritesToggle: true, isError: false, isEmpty: false });
      setShownDuas(duas);
    }
  };

  useEffect(() => {
    // Set again here and not only in useRef: in development, React's Strict Mode runs the cleanup
    // and then the effect once more on the same refs, which would otherwise leave this false.
    onScreen.current = true;
    const _init = async () => {
      const store = getPreferences();
      prefs.current = store;
      const stored = await readDuaFavourites(await store);
      if (!onScreen.current) return;
      // No heart can be tapped before this: the duas are asked for only afterwards.
      latest.current.favouriteIds = stored;
      setFavouriteIds(latest.current.favouriteIds);
      void _getDuas();
    };
    void _init();
    return () => {
      onScreen.current = false;
    };
    // oxlint-disable-next-line react/exhaustive-deps, react/exhaustive-effect-dependencies -- once, when the screen starts
  }, []);

  // Reads only the ref, so callers must update latest.current before calling it; state set in the
  // same handler would not be visible yet.
  const _filterFavList = () =>
    setShownDuas(
      filterFavList(latest.current.allDuas, latest.current.favouritesOnly, latest.current.favouriteIds),
    );

  // The ref is toggled before the save and the drawn heart changes after it. A second tap during
  // the save therefore takes its direction from the first: if tap one adds the id, tap two asks
  // for its removal, although the heart still looks unchanged.
  const _saveDuaToFav = async (dua: DuaModel, becomesFavourite: boolean) => {
    const id = duaIdText(dua);
    // Without an id there is nothing to store; DuaCard leaves out the heart under the same
    // condition.
    if (id === null) return;
    latest.current.favouriteIds = toggledFavourites(latest.current.favouriteIds, id);
    const { saved, favourites } = await saveDuaFavourite(
      prefs.current ?? getPreferences(),
      id,
      becomesFavourite,
    );
    // The store decides, so a failed save, or one another screen made, shows as it is kept.
    latest.current.favouriteIds = favourites;
    // Leaving the screen does not cancel the save, it only skips the state updates and the
    // message.
    if (!onScreen.current) return;
    setFavouriteIds(favourites);
    // A failed save shows no message and leaves the list as it is.
    if (!saved) return;
    // Filtering again after the message lets a dua whose heart was just cleared drop out of the
    // favourites-only view.
    snackBar.replace(favouriteMessage(dua.duaTitle, becomesFavourite));
    _filterFavList();
  };

  const toggleFavouritesOnly = () => {
    latest.current.favouritesOnly = !latest.current.favouritesOnly;
    setFavouritesOnly(latest.current.favouritesOnly);
    _filterFavList();
  };

  const heartColour = cssHex(currentColor.value);

  // List keys join the id and the position, so duas with missing or repeated ids stay distinct:
  // two without an id become "none-0" and "none-1".
  return (
    <IonPage>
      <ScreenTitleBar
        title={category ?? ""}
        end={
          load.showFavouritesToggle && (
            <IonButton
              aria-label="Favourites only"
              aria-pressed={favouritesOnly ? "true" : "false"}
              onClick={toggleFavouritesOnly}
            >
              <IonIcon slot="icon-only" icon={favouritesOnly ? heart : heartOutline} aria-hidden="true" />
            </IonButton>
          )
        }
      />
      <IonContent>
        <div className="duas-body">
          <Status load={load} retry={() => void _getDuas()} />
          {!load.isError && !load.isEmpty && (
            <VirtualList
              items={shownDuas}
              estimateSize={CARD_HEIGHT}
              itemKey={(dua, i) => `${dua.id ?? "none"}-${i}`}
              className="dua-list"
              paddingStart={4}
              paddingEnd={16}
            >
              {(dua) => (
                <DuaCard
                  dua={dua}
                  favourite={isDuaFavorited(favouriteIds, dua)}
                  heartColour={heartColour}
                  onHeart={() => void _saveDuaToFav(dua, !isDuaFavorited(latest.current.favouriteIds, dua))}
                />
              )}
            </VirtualList>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Error and empty are tested before isLoaded, so their retry button wins over it. Once the duas
 * are loaded this draws nothing and leaves the space to the list.
 */
function Status({ load, retry }: { load: LoadState; retry: () => void }) {
  if (load.isError || load.isEmpty) {
    return (
      <div className="screen-centred">
        <IonButton fill="clear" color="dark" className="dua-retry" onClick={retry}>
          {load.isError ? "Error Loading Duas.\nTap to try again" : "No Data. \nTap to try again"}
        </IonButton>
      </div>
    );
  }
  if (load.isLoaded) return null;
  return <CentredSpinner />;
}

/**
 * Keeps no favourite state of its own: the heart follows the favourite prop, so it changes colour
 * only when the screen passes a new value.
 */
function DuaCard({
  dua,
  favourite,
  heartColour,
  onHeart,
}: {
  dua: DuaModel;
  favourite: boolean;
  heartColour: string;
  onHeart: () => void;
}) {
  const title = dua.duaTitle ?? "";
  // Memoised on the text alone, so a redraw caused by a heart or the theme colour does not process
  // the same HTML again.
  const html = useMemo(() => markArabicBlocks(dua.dua ?? ""), [dua.dua]);
  const banner = duaBannerText(dua);
  // For other titles both attributes are undefined, and React then leaves them off the heading.
  const arabicTitle = isArabicText(title);
  return (
    <IonCard className="dua-card">
      <div className="dua-title-row">
        <h2 className="dua-title" lang={arabicTitle ? "ar" : undefined} dir={arabicTitle ? "rtl" : undefined}>
          {title}
        </h2>
        {duaIdText(dua) !== null && (
          <IonButton
            fill="clear"
            className="dua-heart"
            aria-label={`Favourite: ${title}`}
            aria-pressed={favourite ? "true" : "false"}
            onClick={onHeart}
            style={{ color: favourite ? heartColour : "#9e9e9e" }}
          >
            <IonIcon slot="icon-only" icon={heart} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      <hr className="community-divider" />
      <HtmlText className="dua-text" html={html} />
      {banner !== "" && <NetworkImage src={banner} className="dua-banner" width="100%" />}
    </IonCard>
  );
}
