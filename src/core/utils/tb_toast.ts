/**
 * Short messages over the current screen: one toast at a time, for 3 seconds.
 *
 * This module holds the one toast of the app and its timers; the toast host
 * (`TbToastHost` in components/feedback) draws it. A call returns at once and nobody waits
 * for a toast: the host shows and removes it by itself.
 */
import { AppColors } from "../theme/app_colors";
import type { Brightness } from "../theme/app_theme";
import type { TbIconGlyph } from "../theme/tb_icon";
import * as TbGlyph from "../theme/tb_glyph";

export interface TbToastToneMember {
  readonly name: "success" | "error" | "neutral";
  /**
   * The icon's colour in the light and in the dark theme. The card is drawn in the inverse
   * colour, so the icon borrows the other palette's shade; none keeps the card's own.
   */
  readonly lightIcon: string | null;
  readonly darkIcon: string | null;
}

const success: TbToastToneMember = Object.freeze({ name: "success", lightIcon: AppColors.dark.brandInk, darkIcon: AppColors.light.brand });
const error: TbToastToneMember = Object.freeze({ name: "error", lightIcon: AppColors.dark.danger, darkIcon: AppColors.light.danger });
const neutral: TbToastToneMember = Object.freeze({ name: "neutral", lightIcon: null, darkIcon: null });

export const TbToastTone = Object.freeze({
  success,
  error,
  neutral,
  values: Object.freeze([success, error, neutral]) as readonly TbToastToneMember[],
});
export type TbToastTone = TbToastToneMember;

/** The icon colour of a toast of `tone` in a theme of `brightness`; null: the card's default. */
export function toastIconColor(tone: TbToastTone, brightness: Brightness): string | null {
  return brightness === "dark" ? tone.darkIcon : tone.lightIcon;
}

export const TOAST_ICON_SUCCESS: TbIconGlyph = TbGlyph.circleCheck;
export const TOAST_ICON_ERROR: TbIconGlyph = TbGlyph.circleX;
export const TOAST_ICON_INFO: TbIconGlyph = TbGlyph.info;

/** How long a toast is on screen, its way out included. */
export const TOAST_DURATION_MS = 3000;
/** The slide in and the slide out. */
export const TOAST_MOVE_MS = 400;

/** The toast on screen. `leaving` is set for its last 400 ms, while it slides out. */
export interface TbToastEntry {
  /** New for every toast, so a replacement is drawn (and announced) as a new one. */
  readonly id: number;
  readonly message: string;
  readonly icon: TbIconGlyph;
  readonly tone: TbToastTone;
  readonly leaving: boolean;
}

type Listener = () => void;

let current: TbToastEntry | null = null;
let counter = 0;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<Listener>();

function set(next: TbToastEntry | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function clearTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers = [];
}

export const TbToast = Object.freeze({
  /** Shows `message` with `icon` for 3 seconds, in place of any toast still on screen. */
  show(message: string, icon: TbIconGlyph, tone: TbToastTone): void {
    clearTimers();
    counter += 1;
    const entry: TbToastEntry = Object.freeze({ id: counter, message, icon, tone, leaving: false });
    set(entry);
    timers = [
      setTimeout(() => {
        if (current === entry) set(Object.freeze({ ...entry, leaving: true }));
      }, TOAST_DURATION_MS - TOAST_MOVE_MS),
      setTimeout(() => {
        timers = [];
        if (current?.id === entry.id) set(null);
      }, TOAST_DURATION_MS),
    ];
  },

  success(message: string): void {
    TbToast.show(message, TOAST_ICON_SUCCESS, TbToastTone.success);
  },

  error(message: string): void {
    TbToast.show(message, TOAST_ICON_ERROR, TbToastTone.error);
  },

  info(message: string): void {
    TbToast.show(message, TOAST_ICON_INFO, TbToastTone.neutral);
  },

  /** Takes every toast off the screen at once (a bottom sheet does before it opens). */
  dismissAll(): void {
    clearTimers();
    if (current !== null) set(null);
  },

  /** The toast on screen, or null. */
  get current(): TbToastEntry | null {
    return current;
  },

  /** Calls `listener` after every change of `current`; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
});
