// Push set-up of the home screen (start steps 3 to 7): the four message handlers, the
// notification permission, the iOS settings report, the token with the device
// registration, and the congregation's topic; a message with a text opens the message
// dialog over the home screen.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { APIManager } from "../api_manager";
import { pushPage } from "../app_navigator";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import { getPlatform } from "../platform/platform_name";
import { getPreferences, type SharedPreferences } from "../platform/preferences";
import { pushClient, type PushHandlers, type PushMessage } from "../platform/push";
import { MessageDialog } from "./custom_dialog";
import {
  _backgroundMessageHandler,
  congregationTopic,
  deviceRegistrationFor,
  mapText,
  pushMessageText,
} from "./push_messages";

/** The handlers of the home screens alive, in the order they started; the last one is in force. */
const liveHomeScreens: PushHandlers[] = [];

let nextDialogId = 0;

interface OpenDialog {
  id: number;
  text: string;
}

/** Runs the push start steps once when the home screen starts; returns the dialogs to draw over it. */
export function usePushSetup(appSettings: AppSettingsModel, isMounted: () => boolean): ReactNode {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const latest = useRef({ appSettings, isMounted });
  useEffect(() => {
    latest.current = { appSettings, isMounted };
  });

  useEffect(() => {
    const messaging = pushClient();
    // `_HomePageState`'s push fields.
    const state: { pushToken?: string; prefs?: SharedPreferences } = {};

    const _showDialog = (text: string) => {
      setDialogs((open) => [...open, { id: nextDialogId++, text }]);
    };
    const _parseMessage = (_context: unknown, message: PushMessage) => {
      const text = pushMessageText(message, getPlatform());
      if (text !== null) _showDialog(text);
    };
    const handle = (prefix: string) => (message: PushMessage) => {
      console.log(`${prefix}${mapText(message)}`);
      _parseMessage(null, message);
    };
    const handlers: PushHandlers = {
      onMessage: handle("onMessage: "),
      onBackgroundMessage: _backgroundMessageHandler,
      onLaunch: handle("onLaunch: "),
      onResume: handle("onResume: "),
    };

    const tokenStep = async (token: string) => {
      state.pushToken = token;
      if (!latest.current.isMounted()) return;
      state.prefs = await getPreferences();
      const email = await state.prefs.getString("settings_email");
      const mobile = await state.prefs.getString("settings_mobile");
      console.log(`Email: ${email ?? "null"}, Phone Number: ${mobile ?? "null"}`);
      const registration = deviceRegistrationFor(token, email, mobile, getPlatform());
      // Not awaited and not retried: the next start of a home screen registers again.
      void APIManager.registerDevice(registration, latest.current.appSettings.androidAppId ?? 0);
    };

    // Each step starts without waiting for the one before; failures end quietly (no token
    // means no registration, a refused permission only affects the system's notifications).
    liveHomeScreens.push(handlers);
    messaging.configure(handlers);
    messaging
      .requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: true })
      .catch(() => {});
    const stopListening = messaging.onIosSettingsRegistered((settings) => {
      console.log(`Settings registered: ${mapText(settings)}`);
    });
    messaging
      .getToken()
      .then((token) => (token ? tokenStep(token) : undefined))
      .catch(() => {});
    messaging.subscribeToTopic(congregationTopic()).catch(() => {});

    return () => {
      stopListening();
      // A popped home screen hands the messages back to the one that started before it.
      const at = liveHomeScreens.indexOf(handlers);
      if (at < 0) return;
      liveHomeScreens.splice(at, 1);
      const previous = liveHomeScreens[liveHomeScreens.length - 1];
      if (at === liveHomeScreens.length && previous) messaging.configure(previous);
    };
  }, []);

  const close = (id: number) => setDialogs((open) => open.filter((dialog) => dialog.id !== id));
  const readMore = (id: number) => {
    close(id);
    import("./announcement_screen")
      .then(({ AnnouncementScreen }) => pushPage(() => <AnnouncementScreen />))
      .catch(() => {});
  };

  return dialogs.map((dialog) => (
    <MessageDialog
      key={dialog.id}
      message={dialog.text}
      firstButtonText="Close"
      secondButtonText="Read More"
      onFirstButton={() => close(dialog.id)}
      onSecondButton={() => readMore(dialog.id)}
      onDismiss={() => close(dialog.id)}
    />
  ));
}
