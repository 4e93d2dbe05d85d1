/*
 * Checks which addresses may be opened and what reaches the browser when one is. The table
 * exercises the scheme filter alone. The second suite forces the web platform and replaces the
 * global window with a stub that records each open call, so launches are judged by that record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformForTesting } from "./platform_name";
import { isLaunchable, urlLauncher } from "./url_launcher";

describe("isLaunchable", () => {
  // URL parsing trims the leading space and lowercases the scheme, so "HTTP:" matches "http:";
  // without a base, "//example.org/no-scheme" throws and counts as false.
  it.each([
    ["https://example.org/a?b=c", true],
    ["HTTP://example.org", true],
    ["mailto:imam@example.org", true],
    ["tel:+19055550136", true],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;end", false],
    ["whatsapp://send?text=hi", false],
    ["//example.org/no-scheme", false],
    ["example.org", false],
    ["", false],
  ])("%j: %s", (url, allowed) => {
    expect(isLaunchable(url)).toBe(allowed);
  });
});

describe("the browser's launcher", () => {
  const opened: unknown[][] = [];

  beforeEach(() => {
    // Emptied in place, since the array is shared by all tests here.
    opened.length = 0;
    setPlatformForTesting("web");
    vi.stubGlobal("window", { open: (...args: unknown[]) => opened.push(args) });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Clears the memoized platform, so the next lookup detects it afresh.
    setPlatformForTesting(undefined);
  });

  it("opens an allowed address in a new browsing context without a way back", async () => {
    const launcher = urlLauncher();
    expect(await launcher.launch("https://example.org/", { inApp: true, webView: false })).toBe(true);
    expect(opened).toEqual([["https://example.org/", "_blank", "noopener,noreferrer"]]);
  });

  it("refuses any other scheme, even when asked to launch without asking first", async () => {
    const launcher = urlLauncher();
    expect(await launcher.canLaunch("javascript:alert(1)")).toBe(false);
    expect(await launcher.launch("javascript:alert(1)", { inApp: false, webView: false })).toBe(false);
    expect(opened).toEqual([]);
  });
});
