// Renders HTML from the content service. The service's HTML is outside input: it is
// sanitized (no scripts, event handlers, frames, forms or javascript: addresses) before it
// reaches the page, and it stays inside its own box: nothing of it may be drawn or tapped outside
// the box or open in the browser's top layer. Links are never followed by the page itself: a
// tapped link's address is reported to the caller when the caller asks for it, and ignored
// otherwise.
import DOMPurify from "dompurify";
import { useMemo, type MouseEvent } from "react";
import "./html_text.css";

const FORBID_TAGS = [
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "form",
  "base",
  "meta",
  "link",
  // An image map's areas navigate the app's window past the tap handler, which knows only links.
  "map",
  "area",
  // An open dialog lies over the page, and Android's back button takes it for one of the app's own.
  "dialog",
];

const FORBID_ATTR = [
  "target",
  "formaction",
  "usemap",
  // Inline styles lay transparent links and buttons over the text, so that a tap on it (or on the
  // list entry around it) goes where the service chose; its formatting is carried by its tags.
  "style",
  // These open popovers and modal dialogs in the top layer, over the whole app, without a script.
  "popover",
  "popovertarget",
  "popovertargetaction",
  "command",
  "commandfor",
];

/** The HTML with everything that could run, navigate or reach outside its box on its own removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}

export interface HtmlTextProps {
  html: string;
  /** Called with the address of a tapped link; without it links do nothing. */
  onLinkTap?: (url: string) => void;
  /** Called with the address of a tapped image. */
  onImageTap?: (src: string) => void;
  className?: string;
  lang?: string;
  dir?: "ltr" | "rtl" | "auto";
}

// A middle click would open the link in a new tab behind the app's back.
function onAuxClick(event: MouseEvent<HTMLDivElement>): void {
  if ((event.target as Element).closest("a")) event.preventDefault();
}

export function HtmlText({ html, onLinkTap, onImageTap, className, lang, dir }: HtmlTextProps) {
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const link = target.closest("a");
    if (link) {
      event.preventDefault();
      const href = link.getAttribute("href");
      if (href !== null && onLinkTap) {
        event.stopPropagation();
        onLinkTap(href);
      }
      return;
    }
    if (target instanceof HTMLImageElement && onImageTap) {
      event.stopPropagation();
      onImageTap(target.getAttribute("src") ?? "");
    }
  };
  return (
    // The container only forwards taps on the links and images inside it; those keep their own roles.
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={["html-text", className].filter(Boolean).join(" ")}
      lang={lang}
      dir={dir}
      onClick={onClick}
      onAuxClick={onAuxClick}
      dangerouslySetInnerHTML={clean}
    />
  );
}
