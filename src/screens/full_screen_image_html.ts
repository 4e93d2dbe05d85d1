// The page that the full-screen slide shows in its web view.

const QUOTE = '"';

/** Escapes a text for a double-quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

/** The page that shows the slide's picture; the address is escaped so it cannot add markup. */
export function slideHtml(imagePath: string): string {
  return [
    "<html><head></head><body style=",
    QUOTE,
    "width:100% text-align: center;",
    QUOTE,
    "><img width=",
    QUOTE,
    "100%",
    QUOTE,
    " class=",
    QUOTE,
    "center",
    QUOTE,
    " src= ",
    QUOTE,
    escapeAttribute(imagePath),
    QUOTE,
    "></img></body</htnl>",
  ].join("");
}
