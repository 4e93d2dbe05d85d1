// Push set-up of the home screen (start steps 3 to 7): the four message handlers, the
// notification permission, the iOS settings report, the token with the device
// registration, and the congregation's topic; a message with a text opens the message
// dialog over the home screen.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { pushPage } from "../app_navigator";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import { getPlatform } from "../platform/platform_name";
import type { MessageDialog } from "./custom_dialog";

type MessageDialogComponent = typeof MessageDialog;

/** The push client, the start steps and the dialog: none of them is needed for the first draw. */
async function loadPushSetup() {
  const [push, messages, dialog] = await Promise.all([
    import("../platform/push"),
    import("./push_messages"),
    import("./custom_dialog"),
  ]);
  return {
    pushClient: push.pushClient,
    startPushSetup: messages.startPushSetup,
    Dialog: dialog.MessageDialog,
  };
}

let nextDialogId = 0;

interface OpenDialog {
  id: number;
  text: string;
}

/** Runs the push start steps once when the home screen starts; returns the dialogs to draw over it. */
export function usePushSetup(appSettings: AppSettingsModel, isMounted: () => boolean): ReactNode {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [Dialog, setDialog] = useState<MessageDialogComponent | null>(null);
  const latest = useRef({ appSettings, isMounted });
  useEffect(() => {
    latest.current = { appSettings, isMounted };
  });

  // The steps start once their code has loaded, a moment after the first draw, still in
  // their order; a home screen that went meanwhile starts none.
  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    const begin = async () => {
      const { pushClient, startPushSetup, Dialog: loaded } = await loadPushSetup();
      if (gone) return;
      setDialog(() => loaded);
      stop = startPushSetup({
        messaging: pushClient(),
        platform: getPlatform(),
        appSettings: () => latest.current.appSettings,
        isMounted: () => latest.current.isMounted(),
        showDialog: (text) => setDialogs((open) => [...open, { id: nextDialogId++, text }]),
      });
    };
    begin().catch(() => {});
    return () => {
      gone = true;
      stop?.();
    };
  }, []);

  const close = (id: number) => setDialogs((open) => open.filter((dialog) => dialog.id !== id));
  const readMore = (id: number) => {
    close(id);
    import("./announcement_screen")
      .then(({ AnnouncementScreen }) => pushPage(() => <AnnouncementScreen />))
      .catch(() => {});
  };

  // A dialog opens only after the steps started, so its code is there by then.
  if (!Dialog) return null;
  return dialogs.map((dialog) => (
    <Dialog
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
