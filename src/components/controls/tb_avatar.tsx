import { useLayoutEffect, useRef, useState } from "react";
import { firstGrapheme } from "../../core/utils/graphemes";
import styles from "./tb_avatar.module.css";
import { tbImageSource } from "./tb_image";

/**
 * The initials of a person's name: the first character of the first and of the last word, upper
 * case; "?" when the name has no words. A character is what a reader sees as one (an accented
 * letter, an emoji with its modifiers).
 */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/u)
    .filter((w) => w.length > 0);
  const first = words[0];
  if (first === undefined) return "?";
  const last = words.length > 1 ? words[words.length - 1]! : null;
  return (firstGrapheme(first) + (last ? firstGrapheme(last) : "")).toUpperCase();
}

export interface TbAvatarProps {
  name: string;
  photoUrl?: string | null;
  size: number;
}

type LoadState = "loading" | "loaded" | "failed";

/** A person's photo, or their initials when there is none or it cannot be loaded. */
export function TbAvatar({ name, photoUrl, size }: TbAvatarProps) {
  const source = tbImageSource(photoUrl);
  return (
    <div className={styles.avatar} style={{ width: size, height: size, borderRadius: 0.3 * size }} data-tb-avatar="">
      {source ? <AvatarPhoto key={source.url} url={source.url} name={name} size={size} /> : <Initials name={name} size={size} />}
    </div>
  );
}

function Initials({ name, size }: { name: string; size: number }) {
  return (
    <span className={styles.initials} style={{ fontSize: 0.4 * size }}>
      {initialsOf(name)}
    </span>
  );
}

function AvatarPhoto({ url, name, size }: { url: string; name: string; size: number }) {
  const [state, setState] = useState<LoadState>("loading");
  const imgRef = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (img && img.complete && img.naturalWidth > 0) setState("loaded");
  }, []);
  if (state === "failed") return <Initials name={name} size={size} />;
  return (
    <img
      ref={imgRef}
      className={state === "loading" ? `${styles.photo} ${styles.waiting}` : styles.photo}
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      onLoad={() => setState("loaded")}
      onError={() => setState("failed")}
    />
  );
}
