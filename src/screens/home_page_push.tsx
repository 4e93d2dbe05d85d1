// Push set-up of the home screen (start steps 3 to 7): the four message handlers, the
// notification permission, the iOS settings report, the token with the device
// registration, and the congregation's topic; a message with a text opens the message
// dialog over the home screen.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { pushPage } from "../app_navigator";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import { getPlatform } from "../platform/platform_name";
import { pushClient } from "../platform/push";
import { MessageDialog } from "./custom_dialog";
import { startPushSetup } from "./push_messages";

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

  useEffect(
    () =>
      startPushSetup({
        messaging: pushClient(),
        platform: getPlatform(),
        appSettings: () => latest.current.appSettings,
        isMounted: () => latest.current.isMounted(),
        showDialog: (text) => setDialogs((open) => [...open, { id: nextDialogId++, text }]),
      }),
    [],
  );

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
