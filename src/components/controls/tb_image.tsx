import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { AppEnv } from "../../core/constants/app_env";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import styles from "./tb_image.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export type TbBoxFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface TbImageSource {
  /** An asset packed with the app, or a picture fetched over the network. */
  readonly kind: "asset" | "network";
  readonly url: string;
}

/** A path inside the app's own files: plain segments, none of them "." or "..". */
const APP_FILE_PATH = /^(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** An app file's address, from where the app is served rather than from the screen's address. */
function appFileUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? "/"}${path}`;
}

/**
 * Where a picture may be loaded from, or none for the fallback tile. Only the app's own files,
 * server paths (read from the build's server address) and https addresses are loaded; any other
 * scheme, a protocol-relative address or a path that climbs out of the app's files is refused.
 */
export function tbImageSource(src: string | null | undefined): TbImageSource | null {
  if (!src) return null;
  if (src.startsWith("assets/")) {
    if (!APP_FILE_PATH.test(src)) return null;
    return { kind: "asset", url: appFileUrl(src) };
  }
  if (src.startsWith("/")) {
    // "//host" and "/\host" name another host, not a path on the server.
    if (src.startsWith("//") || src.startsWith("/\\")) return null;
    return { kind: "network", url: AppEnv.mediaUrl(src) };
  }
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(src)) {
    // A relative media path ("images/salon.webp", as the demo's catalogue names its pictures)
    // passes the media rule unchanged and names a file shipped with the app. Left to the
    // browser it would be read against the screen's address ("/services/images/..."), so it is
    // read from where the app is served. Anything else without a scheme is no address at all.
    if (!APP_FILE_PATH.test(src)) return null;
    return { kind: "network", url: appFileUrl(AppEnv.mediaUrl(src)) };
  }
  let parsed: URL;
  try {
    parsed = new URL(src);
  } catch {
    return null;
  }
  if (parsed.protocol !== "https:" || src.trim() !== src) return null;
  return { kind: "network", url: AppEnv.mediaUrl(src) };
}

/** The fallback glyph: 34% of the shorter side, kept between 18 and 72; 18 when unbounded. */
export function fallbackGlyphSize(maxWidth: number, maxHeight: number): number {
  const side = Math.min(maxWidth, maxHeight);
  if (!Number.isFinite(side)) return 18;
  return Math.min(72, Math.max(18, side * 0.34));
}

export interface TbImageFallbackProps {
  icon: TbIconGlyph;
  width?: number | null;
  height?: number | null;
  semanticLabel: string;
}

/** The tile shown in place of a missing or failed picture. */
export function TbImageFallback({ icon, width, height, semanticLabel }: TbImageFallbackProps) {
  const style: CSSProperties = { width: width ?? "100%", height: height ?? "100%" };
  const known = width != null && height != null;
  const label = semanticLabel ? { role: "img", "aria-label": semanticLabel } : { "aria-hidden": true as const };
  return (
    <div className={styles.fallback} style={style} data-tb-fallback="" {...label}>
      {known ? (
        <TbIcon icon={icon} size={fallbackGlyphSize(width, height)} />
      ) : (
        <TbIcon icon={icon} size={null} className={styles.fallbackGlyph} />
      )}
    </div>
  );
}

export interface TbImageProps {
  /** Spoken only while the fallback tile shows; may be empty. */
  semanticLabel: string;
  /** An asset path beginning "assets/", or a media path or address. */
  src?: string | null;
  fit?: TbBoxFit;
  /** Corner radius of the clip; 0 means no clip. */
  radius?: number;
  width?: number | null;
  height?: number | null;
  fallbackIcon: TbIconGlyph;
}

type LoadState = "loading" | "loaded" | "failed";

/** A picture by address, with a placeholder while it loads and a fallback tile when it cannot. */
export function TbImage(props: TbImageProps) {
  const source = tbImageSource(props.src);
  // A new address starts over: placeholder, then the picture or the fallback.
  return <TbImageView key={source ? `${source.kind}:${source.url}` : "none"} source={source} {...props} />;
}

function TbImageView({
  source,
  semanticLabel,
  fit = "cover",
  radius = 0,
  width,
  height,
  fallbackIcon,
}: TbImageProps & { source: TbImageSource | null }) {
  const [state, setState] = useState<LoadState>("loading");
  const imgRef = useRef<HTMLImageElement>(null);

  // A picture already in the cache is shown at once, without a placeholder frame.
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (img && img.complete && img.naturalWidth > 0) setState("loaded");
  }, []);

  const boxStyle: CSSProperties = { width: width ?? "100%", height: height ?? "100%" };
  if (radius !== 0) boxStyle.borderRadius = radius;
  const clip = radius !== 0 ? styles.clip : "";

  if (!source || state === "failed") {
    return (
      <div className={`${styles.box} ${clip}`} style={boxStyle}>
        <TbImageFallback icon={fallbackIcon} width={width} height={height} semanticLabel={semanticLabel} />
      </div>
    );
  }

  const waiting = source.kind === "network" && state === "loading";
  return (
    <div className={[styles.box, clip, waiting ? styles.placeholder : ""].filter(Boolean).join(" ")} style={boxStyle} data-tb-image={state}>
      <img
        ref={imgRef}
        className={waiting ? `${styles.img} ${styles.waiting}` : styles.img}
        src={source.url}
        alt=""
        decoding="async"
        draggable={false}
        style={{ objectFit: fit }}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
    </div>
  );
}

export interface TbFaceProps {
  photoUrl?: string | null;
  size: number;
  radius: number;
  /** The picture's description. */
  name: string;
}

/** The small photo of a staff member. */
export function TbFace({ photoUrl, size, radius, name }: TbFaceProps) {
  return (
    <TbImage src={photoUrl} fit="cover" radius={radius} width={size} height={size} fallbackIcon={TbGlyph.userRound} semanticLabel={name} />
  );
}
