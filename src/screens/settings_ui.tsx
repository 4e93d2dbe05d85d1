// The member's settings: e-mail address and mobile number (kept when the screen is left), the
// app's theme colour and the push-message topics to follow (both kept at once).
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { IonInput, IonItem, IonLabel, IonList, IonToggle } from "../widgets/ionic_screen_components";
import { callOutline, checkmarkCircle, mailOutline } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { APIManager } from "../api_manager";
import type { Topic } from "../data_models/topics_model";
import {
  changeTopic,
  PRIMARY_TOPIC_ID,
  readSubscriptions,
  readUserData,
  saveThemeColorIndex,
  saveUserData,
} from "../models/settings_store";
import { getPreferences, type SharedPreferences } from "../platform/preferences";
import { pushClient } from "../platform/push";
import { Statics } from "../statics";
import { useThemeBuilder } from "../theme_builder";
import { cssHex } from "../theme_colors";
import { ScreenTitleBar } from "../widgets/screen_title_bar";
import { VirtualList } from "../widgets/virtual_list";
import "./community.css";
import "./settings_ui.css";

// One topic's row, before it has been drawn.
const TOPIC_HEIGHT = 48;

/**
 * The two text fields live twice: in state, which draws them, and in the `fields` ref, which the
 * save on leaving reads. Opening the screen loads the stored texts first and the topics after
 * them; theme and topic changes are handed to the store from their own handlers.
 */
export function SettingsScreen() {
  const { changeTheme } = useThemeBuilder();
  const [selectedColor, setSelectedColor] = useState<number | null>(null);
  const [topics, setTopics] = useState<Topic[]>([]);
  // Topic id to on or off. An id without an entry is drawn as off.
  const [subscribed, setSubscribed] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [email, setEmail] = useState("");
  const [mobile, setMobile] = useState("");
  // Fixed at the first build, so each topic change goes through the same client.
  const [messaging] = useState(pushClient);
  const prefs = useRef<SharedPreferences | null>(null);
  // State and not a ref: the list needs this element to scroll in, and it exists only after the
  // first drawing. Setting state draws again and passes the element on.
  const [topicRows, setTopicRows] = useState<HTMLDivElement | null>(null);
  // The fields as they stand, for the save when the screen goes.
  const fields = useRef({ email: "", mobile: "" });
  // Both copies must change together. With the state alone the save would miss the edit, because
  // the effect's clean-up belongs to the first build and would see that build's empty texts.
  const editEmail = (text: string) => {
    fields.current.email = text;
    setEmail(text);
  };
  const editMobile = (text: string) => {
    fields.current.mobile = text;
    setMobile(text);
  };

  useEffect(() => {
    let onScreen = true;
    // One object for the screen's life: the input handlers update it in place.
    const typed = fields.current;
    // Topics without an id are left out of the lookup, so ids 3, none and 7 are read as 3 and 7;
    // such topics still get a row.
    const _getTopics = async (store: SharedPreferences) => {
      const list = await APIManager.getTopics();
      const ids = list.flatMap((topic) => (topic.id === undefined ? [] : [topic.id]));
      const positions = await readSubscriptions(store, ids);
      // The screen may have gone during either wait, and then nothing more is set.
      if (!onScreen) return;
      // Positions are set ahead of the list, so that no toggle is drawn before its stored position
      // is known.
      setSubscribed(positions);
      setTopics(list);
    };
    const _getPreference = async () => {
      const store = await getPreferences();
      prefs.current = store;
      const stored = await readUserData(store);
      if (!onScreen) return;
      // The ref takes the stored texts too; otherwise leaving without typing would save the blanks
      // it started with.
      typed.email = stored.email;
      typed.mobile = stored.mobile;
      setEmail(typed.email);
      setMobile(typed.mobile);
      void _getTopics(store);
    };
    void _getPreference();
    return () => {
      onScreen = false;
      // Leaving the screen: however it is left, the page goes and this runs.
      const store = prefs.current;
      // Reads the object the input handlers write to, so it gets the latest text. A handler that
      // replaced `fields.current` instead of changing it would leave this save with old values.
      // Without a store nothing is written.
      if (store) void saveUserData(store, typed.email, typed.mobile);
    };
  }, []);

  // The theme and the check mark change before the save is awaited. What is saved is the position
  // in `Statics.colors`, so the order of that list matters to choices already stored.
  const onSwatch = async (i: number) => {
    changeTheme(Statics.colors[i]);
    console.log(i);
    setSelectedColor(i);
    await saveThemeColorIndex(getPreferences(), i);
  };

  const onTopicChange = (topic: Topic, toggle: HTMLIonToggleElement, on: boolean) => {
    if (topic.id === undefined) return;
    if (topic.id === PRIMARY_TOPIC_ID) {
      // The toggle has already flipped itself, while its `checked` property stays true from build
      // to build and so gives React nothing to update. It is therefore set back on the element,
      // and the return keeps the change from the store and the messaging client.
      toggle.checked = true; // the primary topic stays on
      return;
    }
    void changeTopic(getPreferences(), messaging, topic.id, on);
    // A new map, because React skips a state that is the same object. Building it from the latest
    // positions keeps two quick changes: with 3 on, turning 7 on gives both.
    setSubscribed((positions) => new Map(positions).set(topic.id as number, on));
  };

  // The primary topic is drawn as on whatever the map says, and a topic without an id is drawn
  // disabled.
  return (
    <IonPage>
      <ScreenTitleBar title="Settings" />
      <IonContent>
        <div className="settings">
          <IonList lines="full" className="settings-fields">
            <IonItem>
              <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
              <IonInput
                aria-label="Email"
                placeholder="Email"
                // A plain text field with the e-mail keyboard: an e-mail field would drop blanks typed
                // around the address, and the address is kept only as typed.
                inputmode="email"
                autocomplete="email"
                value={email}
                onIonInput={(event) => editEmail(event.detail.value ?? "")}
              />
            </IonItem>
            <IonItem>
              <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
              <IonInput
                aria-label="Mobile number"
                placeholder="Mobile number"
                type="tel"
                inputmode="tel"
                autocomplete="tel"
                value={mobile}
                onIonInput={(event) => editMobile(event.detail.value ?? "")}
              />
            </IonItem>
          </IonList>
          <hr className="community-divider" />
          <h2 className="settings-heading">My App Theme</h2>
          <div className="swatches">
            {Statics.colors.map((color, i) => (
              <button
                key={color.name}
                type="button"
                className="swatch"
                style={{ background: cssHex(color.value) }}
                aria-label={`${color.name} theme`}
                aria-pressed={selectedColor === i}
                onClick={() => void onSwatch(i)}
              >
                {selectedColor === i && <IonIcon icon={checkmarkCircle} aria-hidden="true" />}
              </button>
            ))}
          </div>
          <hr className="community-divider" />
          <h2 className="settings-heading">Send me notifications about following topics</h2>
          <div className="settings-topics" ref={setTopicRows}>
            <IonList lines="none">
              <VirtualList as="div" items={topics} estimateSize={TOPIC_HEIGHT} scrollElement={topicRows}>
                {(topic) => (
                  <IonItem>
                    <IonToggle
                      justify="space-between"
                      checked={topic.id === PRIMARY_TOPIC_ID || subscribed.get(topic.id as number) === true}
                      disabled={topic.id === undefined}
                      onIonChange={(event) => onTopicChange(topic, event.target, event.detail.checked)}
                    >
                      <IonLabel className="ion-text-wrap">{topic.topicName ?? ""}</IonLabel>
                    </IonToggle>
                  </IonItem>
                )}
              </VirtualList>
            </IonList>
          </div>
          <hr className="community-divider" />
        </div>
      </IonContent>
    </IonPage>
  );
}
