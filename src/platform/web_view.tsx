// An in-app web view: one page shown inside a screen. In the browser build it is a
// sandboxed frame: the page gets an opaque origin (no access to the app, its storage or
// its window), may not navigate the app's top window, and runs scripts only when asked.
// A frame reports no progress of its own, so it reports 0 when loading starts and 100 when
// the page has loaded.
import { useEffect } from "react";

export interface WebViewProps {
  /** The address to load: a web address or a data: address. */
  url: string;
  /** The frame's accessible name. */
  title: string;
  /** Whether the page's own scripts may run. */
  javaScript: boolean;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** A whole percentage, 0 to 100. */
  onProgress?: (percent: number) => void;
  className?: string;
}

export function WebView({
  url,
  title,
  javaScript,
  onLoadStart,
  onLoadStop,
  onProgress,
  className,
}: WebViewProps) {
  useEffect(() => {
    onLoadStart?.(url);
    onProgress?.(0);
    // oxlint-disable-next-line react/exhaustive-deps, react/exhaustive-effect-dependencies -- a new address starts a new load
  }, [url]);
  return (
    <iframe
      key={url}
      src={url}
      title={title}
      className={className}
      sandbox={javaScript ? "allow-scripts" : ""}
      referrerPolicy="no-referrer"
      onLoad={() => {
        onProgress?.(100);
        onLoadStop?.(url);
      }}
    />
  );
}
