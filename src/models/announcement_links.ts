/** Where a link tapped in an announcement goes: mail links (written in lower case) to the mail app. */
export function announcementLinkRoute(url: string): "mail" | "browser" {
  return url.startsWith("mail") ? "mail" : "browser";
}
