// An image loaded from the network. The browser's (and the native web view's) HTTP cache
// keeps what was loaded; addresses loaded once in this run are shown without a placeholder.
import { useState, type CSSProperties, type ReactNode } from "react";

const loaded = new Set<string>();

export interface NetworkImageProps {
  src: string;
  /** Empty for a picture that says nothing (hidden from assistive technology). */
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties["objectFit"];
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** A picture the first screen shows large (the slideshow): fetched at once and first. */
  priority?: boolean;
  /** Shown when it cannot be loaded; nothing by default. */
  error?: ReactNode;
}

export function NetworkImage({
  src,
  alt = "",
  width,
  height,
  fit,
  className,
  style,
  placeholder,
  error,
  priority,
}: NetworkImageProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">(loaded.has(src) ? "loaded" : "loading");
  if (!src) return <>{error ?? null}</>;
  if (state === "failed") return <>{error ?? null}</>;
  return (
    <>
      {state === "loading" ? placeholder : null}
      <img
        src={src}
        alt={alt}
        aria-hidden={alt === "" ? true : undefined}
        width={typeof width === "number" ? width : undefined}
        height={typeof height === "number" ? height : undefined}
        loading={priority ? "eager" : "lazy"}
        fetchPriority={priority ? "high" : undefined}
        decoding="async"
        className={className}
        style={{
          width,
          height,
          objectFit: fit,
          ...(state === "loading" && placeholder ? { position: "absolute", opacity: 0 } : null),
          ...style,
        }}
        onLoad={() => {
          loaded.add(src);
          setState("loaded");
        }}
        onError={() => setState("failed")}
      />
    </>
  );
}
