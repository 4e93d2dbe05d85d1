// What the announcement screens share: the link handling of the announcement text and the
// action button, both routed through the navigation manager.
import { IonButton } from "@ionic/react";
import type { MouseEvent } from "react";
import type { AnnouncementModel } from "../data_models/announcement_model";
import { announcementLinkRoute } from "../models/announcement_links";
import { NavigationManager } from "../navigation_manager";
import { HtmlText } from "../platform/html_text";

/** Mail links (written in lower case) go to the mail app, every other link to the in-app browser. */
export function openAnnouncementLink(url: string): void {
  if (announcementLinkRoute(url) === "mail") void NavigationManager.openMailApp(url);
  else void NavigationManager.launchInInAppBrowser(url, true);
}

/** The announcement as HTML, trimmed; the plain message when the service sent no HTML. */
export function AnnouncementText({ announcement }: { announcement: AnnouncementModel }) {
  const html = announcement.formattedMessage;
  if (html === undefined) return <p className="announcement-text">{announcement.message?.trim() ?? ""}</p>;
  return <HtmlText className="announcement-text" html={html.trim()} onLinkTap={openAnnouncementLink} />;
}

export function hasActionButton(announcement: AnnouncementModel): boolean {
  return announcement.actionText !== undefined && announcement.actionText !== "";
}

/** The action button; the fixed action code "0" names no screen, so an internal action opens nothing. */
export function AnnouncementActionButton({ announcement }: { announcement: AnnouncementModel }) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    NavigationManager.navigateByAction(
      undefined,
      announcement.actionType,
      announcement.actionUrl,
      "0",
      announcement.actionUrl,
    );
  };
  return (
    <IonButton className="announcement-action" color="primary" size="small" onClick={onClick}>
      {announcement.actionText}
    </IonButton>
  );
}
