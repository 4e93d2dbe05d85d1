// An in-app web view: one page shown inside a screen, loaded from an address or given as text.
// - Browser build, and a page given as text on every platform: a sandboxed frame. The page gets an
//   opaque origin (no access to the app, its storage or its window), may not navigate the app's
//   top window, and runs scripts only when asked. A frame reports no progress of its own, so it
//   reports 0 when loading starts and 100 when the page has loaded.
// - A web address on phones: the native in-app web view of @capacitor/inappbrowser, which shows
//   the page over the app with its own close button. It reports 0 when it opens and 100 when a
//   page has loaded; closing it reports `onClose`, and leaving the screen closes it. Only web
//   addresses (http, https) are opened there.
import { useEffect, useRef } from "react";
import { getPlatform } from "./platform_name";

/** A web address to load, or the page itself. */
export type WebViewPage = { url: string; html?: undefined } | { html: string; url?: undefined };

export type WebViewProps = WebViewPage & {
  /** The frame's accessible name. */
  title: string;
  /** Whether the page's own scripts may run. */
  javaScript: boolean;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** A whole percentage, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** Phones: the member closed the native web view. */
  onClose?: () => void;
  className?: string;
};

// The address a frame reports for a page given as its own document.
const FRAME_DOCUMENT = "about:srcdoc";

export function WebView(props: WebViewProps) {
  // The native view opens only web addresses; a page given as text is the frame's own document.
  if (props.url === undefined || getPlatform() === "web") {
    // A new page is a new frame, so that its load is reported afresh.
    return <FrameWebView key={props.url ?? props.html} {...props} />;
  }
  return <NativeWebView {...props} url={props.url} />;
}

function FrameWebView({
  url,
  html,
  title,
  javaScript,
  onLoadStart,
  onLoadStop,
  onProgress,
  className,
}: WebViewProps) {
  const address = url ?? FRAME_DOCUMENT;
  useEffect(() => {
    onLoadStart?.(address);
    onProgress?.(0);
    // oxlint-disable-next-line react/exhaustive-deps, react/exhaustive-effect-dependencies -- a new page starts a new load
  }, [address]);
  return (
    <iframe
      src={url}
      srcDoc={html}
      title={title}
      className={className}
      sandbox={javaScript ? "allow-scripts" : ""}
      referrerPolicy="no-referrer"
      onLoad={() => {
        onProgress?.(100);
        onLoadStop?.(address);
      }}
    />
  );
}

const WEB_ADDRESS = /^https?:\/\//i;

function NativeWebView(props: WebViewProps & { url: string }) {
  // The latest callbacks, for the plugin's events.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const { url, className } = props;

  useEffect(() => {
    if (!WEB_ADDRESS.test(url)) return;
    let live = true;
    const handles: { remove: () => Promise<void> }[] = [];
    const loaded = (at: string | undefined) => {
      callbacks.current.onProgress?.(100);
      callbacks.current.onLoadStop?.(at ?? url);
    };
    const open = async () => {
      const { InAppBrowser, DefaultWebViewOptions } = await import("@capacitor/inappbrowser");
      handles.push(
        await InAppBrowser.addListener("browserPageLoaded", () => loaded(undefined)),
        await InAppBrowser.addListener("browserPageNavigationCompleted", (event) => loaded(event.url)),
        await InAppBrowser.addListener("browserClosed", () => {
          if (live) callbacks.current.onClose?.();
        }),
      );
      if (!live) return;
      callbacks.current.onLoadStart?.(url);
      callbacks.current.onProgress?.(0);
      await InAppBrowser.openInWebView({
        url,
        customHeaders: {},
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showToolbar: true,
          clearCache: false,
          clearSessionCache: false,
          mediaPlaybackRequiresUserAction: true,
          showNavigationButtons: true,
          customWebViewUserAgent: null,
        },
      });
    };
    open().catch(() => callbacks.current.onClose?.());
    return () => {
      live = false;
      for (const handle of handles) void handle.remove().catch(() => undefined);
      void import("@capacitor/inappbrowser")
        .then(({ InAppBrowser }) => InAppBrowser.close())
        .catch(() => undefined);
    };
  }, [url]);

  // The page shows over the app; the screen keeps its place beneath.
  return <div className={className} />;
}
