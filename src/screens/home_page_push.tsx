// Push set-up of the home screen (start steps 3 to 7): the four message handlers, the
// notification permission, the iOS settings report, the token with the device
// registration, and the congregation's topic; a message with a text opens the message
// dialog over the home screen.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { pushLoadedPage } from "../app_navigator";
import type { AppSettingsModel } from "../data_models/app_settings_model";
import { getPlatform } from "../platform/platform_name";
import { pushClient } from "../platform/push";
import type { MessageDialog } from "./custom_dialog";
import { startPushSetup } from "./push_messages";

type MessageDialogComponent = typeof MessageDialog;

// The dialog's code loads with the first message that needs it. The client and the start
// steps stay in the first load: a message that came before the handlers were set would be lost.
let dialogCode: Promise<MessageDialogComponent> | undefined;
const loadDialog = (): Promise<MessageDialogComponent> =>
  (dialogCode ??= import("./custom_dialog").then(
    (module) => module.MessageDialog,
    (error: unknown) => {
      // The next message tries again.
      dialogCode = undefined;
      throw error;
    },
  ));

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

  // With the home screen's other start steps, before the first paint.
  useLayoutEffect(
    () =>
      startPushSetup({
        messaging: pushClient(),
        platform: getPlatform(),
        appSettings: () => latest.current.appSettings,
        isMounted: () => latest.current.isMounted(),
        showDialog: (text) => {
          setDialogs((open) => [...open, { id: nextDialogId++, text }]);
          // Messages that come while it loads wait in the list, in their order.
          loadDialog()
            .then((loaded) => setDialog(() => loaded))
            .catch(() => {});
        },
      }),
    [],
  );

  const close = (id: number) => setDialogs((open) => open.filter((dialog) => dialog.id !== id));
  const readMore = (id: number) => {
    close(id);
    pushLoadedPage(
      () => import("./announcement_screen"),
      ({ AnnouncementScreen }) => <AnnouncementScreen />,
    );
  };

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
