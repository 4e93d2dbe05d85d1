/*
 * Checks the slide page as an exact string, then with a hostile address, and finally the escaping
 * of single characters.
 */
import { describe, expect, it } from "vitest";
import { escapeAttribute, slideHtml } from "./full_screen_image_html";

describe("the full-screen slide's page", () => {
  it("is the fixed pieces with the image address in the middle", () => {
    expect(slideHtml("https://example.org/a.png")).toBe(
      '<html><head></head><body style="width:100% text-align: center;"><img width="100%" class="center" src= "https://example.org/a.png"></img></body</htnl>',
    );
  });

  it("keeps an address with a quote and a script tag inside its attribute", () => {
    const html = slideHtml('x.png" onerror="alert(1)"><script>alert(2)</script>');
    // Skips the six characters of the src opening and runs to the page's last quote, which closes
    // the attribute. An unescaped quote in the address would therefore fall inside the slice and
    // fail the match.
    const src = html.slice(html.indexOf('src= "') + 6, html.lastIndexOf('"'));
    expect(src).not.toMatch(/["<>]/);
    expect(html).not.toContain("<script");
    expect(html.endsWith('"></img></body</htnl>')).toBe(true);
  });

  it.each([
    ["a&b", "a&amp;b"],
    ['"', "&quot;"],
    ["'", "&#39;"],
    ["<>", "&lt;&gt;"],
    ["https://example.org/ä.png?x=1", "https://example.org/ä.png?x=1"],
  ])("escapes %j as %j", (text, escaped) => {
    expect(escapeAttribute(text)).toBe(escaped);
  });
});
