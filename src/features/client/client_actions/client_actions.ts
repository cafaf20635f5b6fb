import type { Getter } from "jotai";
import type { Temporal } from "../../../core/utils/temporal";
import { clockProvider } from "../../../core/providers/core_providers";
import type { AppRouter } from "../../../core/router/app_router";
import { TbLaunch, type TbShareAnchor } from "../../../core/services/launch/tb_launch";
import { TbTime } from "../../../core/utils/tb_time";
import { TbToast } from "../../../core/utils/tb_toast";
import type { ScreenScope } from "../../../core/utils/use_screen_action";

/**
 * What a shared action needs of the component that runs it: its scope (an answer that comes
 * back after the screen closed must not show a toast over another screen) and, for the share
 * sheet, its element.
 */
export interface ActionContext extends ScreenScope {
  readonly element?: () => Element | null;
}

export const ClientClock = Object.freeze({
  /** The current instant as the app sees it: the demo clock while sample data is on. */
  now(ref: { readonly get: Getter }): Temporal.Instant {
    return ref.get(clockProvider)();
  },
});

/** Today's date key in `zone` ("" counts as UTC) at the instant `now`. */
export function todayIn(zone: string, now: Temporal.Instant): string {
  return TbTime.wall(now, zone === "" ? "UTC" : zone).date;
}

// The write hook shows this toast itself; screens that meet a failure their own way call it too.
export { ACTION_FAILED, showActionError } from "../../../core/utils/use_screen_action";

function anchorOf(context: ActionContext): TbShareAnchor | null {
  const box = context.element?.()?.getBoundingClientRect();
  if (box === undefined || (box.width <= 0 && box.height <= 0)) return null;
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

export async function shareText(context: ActionContext, text: string): Promise<void> {
  const opened = await TbLaunch.shareText(text, anchorOf(context));
  if (!opened) context.ifOpen(() => TbToast.info("Couldn't open sharing."));
}

/** The toast names the number as it was written, so the client can dial it by hand. */
export async function callNumber(context: ActionContext, phone: string): Promise<void> {
  const started = await TbLaunch.call(phone);
  if (!started) context.ifOpen(() => TbToast.info(phone !== "" ? `Call ${phone}` : "No phone number on file."));
}

export async function openDirections(context: ActionContext, label: string, lat: number | null, lng: number | null): Promise<void> {
  if (lat === null || lng === null) {
    TbToast.info("This branch has no map position yet.");
    return;
  }
  const opened = await TbLaunch.directions(label, lat, lng);
  if (!opened) context.ifOpen(() => TbToast.error("Couldn't open your maps app."));
}

const FRIENDLY_ZONES: readonly (readonly [string, string])[] = [
  ["America/New_York", "Eastern"],
  ["America/Detroit", "Eastern"],
  ["America/Toronto", "Eastern"],
  ["America/Chicago", "Central"],
  ["America/Denver", "Mountain"],
  ["America/Phoenix", "Mountain"],
  ["America/Los_Angeles", "Pacific"],
];

/** A familiar name for the zone that times are shown in; the zone's abbreviation at `at` otherwise. */
export function friendlyZone(zone: string, at: Temporal.Instant): string {
  return FRIENDLY_ZONES.find(([name]) => name === zone)?.[1] ?? TbTime.zoneAbbreviation(zone, at);
}

/** Leaves the screens of a flow behind: only the root stays under `location`. */
export function replaceStack(router: AppRouter, location: string): void {
  void router.replaceStack(location);
}
