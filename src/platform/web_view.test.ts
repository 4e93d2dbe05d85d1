// Where each kind of page is shown: phones open only web addresses in their native view, so a page
// given as text is the sandboxed frame's own document there too.
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { setPlatformForTesting, type PlatformName } from "./platform_name";
import { WebView, type WebViewPage } from "./web_view";

const PAGE = `<html><body style="a: 1"><img src="https://example.org/ä.png?x=1&amp;y='2'"></body></html>`;

afterEach(() => setPlatformForTesting(undefined));

function render(platform: PlatformName, page: WebViewPage): string {
  setPlatformForTesting(platform);
  return renderToStaticMarkup(createElement(WebView, { ...page, title: "Slide", javaScript: false }));
}

const ENTITIES: Record<string, string> = { amp: "&", quot: '"', "#x27": "'", lt: "<", gt: ">" };

/** The frame's attributes as the browser reads them, or null when no frame is drawn. */
function frameAttributes(markup: string): Record<string, string> | null {
  const frame = /<iframe([^>]*)>/.exec(markup);
  if (!frame) return null;
  const attributes: Record<string, string> = {};
  for (const [, name, value] of frame[1].matchAll(/([\w-]+)="([^"]*)"/g)) {
    attributes[name.toLowerCase()] = value.replace(
      /&(amp|quot|#x27|lt|gt);/g,
      (_, entity: string) => ENTITIES[entity],
    );
  }
  return attributes;
}

describe("WebView", () => {
  it.each(["android", "ios", "web"] as const)(
    "on %s shows a page given as text as a script-free frame's own document",
    (platform) => {
      const frame = frameAttributes(render(platform, { html: PAGE }));
      expect(frame).toMatchObject({ srcdoc: PAGE, sandbox: "", title: "Slide" });
      expect(frame).not.toHaveProperty("src");
    },
  );

  it("on a phone leaves a web address to the native view", () => {
    expect(frameAttributes(render("android", { url: "https://example.org/" }))).toBeNull();
    expect(frameAttributes(render("web", { url: "https://example.org/" }))).toMatchObject({
      src: "https://example.org/",
    });
  });
});
