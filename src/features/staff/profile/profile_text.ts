/*
 * The staff notifications' grouping and the Profile tab's texts.
 */
import { TbTime } from "../../../core/utils/tb_time";
import type { Temporal } from "../../../core/utils/temporal";
import { ThemeMode } from "../../../core/theme/theme_mode";
import type { AppNotification, AppUser } from "../../../domain/models/account";
import type { Service } from "../../../domain/models/catalogue";
import type { StaffHours, StaffMe, TimeOff } from "../../../domain/models/staff";
import { hoursSpan } from "../staff_shared";
import { firstWord } from "../../../domain/models/person_name";

// ---- Notifications ----

export type NotificationItem =
  | { readonly kind: "caption"; readonly text: "Today" | "Earlier" }
  | { readonly kind: "row"; readonly notification: AppNotification; readonly time: string };

/**
 * The list in the server's order, a caption before each notification whose group (today or
 * earlier, in the day's zone) differs from the one before it.
 */
export function notificationItems(list: readonly AppNotification[], now: Temporal.Instant, zone: string): NotificationItem[] {
  // Worked out once, so every notification is compared with the same day. Both dates must be taken
  // in the same zone: 04:30Z on 3 December is still the 2nd in New York.
  const today = TbTime.wall(now, zone).date;
  const items: NotificationItem[] = [];
  let group: "Today" | "Earlier" | null = null;
  for (const notification of list) {
    const wall = notification.createdAt === null ? null : TbTime.wall(notification.createdAt, zone);
    // A notification without a time cannot be shown to be today's, so it goes under Earlier and
    // its row has an empty time.
    const own = wall !== null && wall.date === today ? "Today" : "Earlier";
    // `group` starts as null, so the first notification is sure to get a caption; an empty list
    // gives no items at all.
    if (own !== group) items.push({ kind: "caption", text: own });
    group = own;
    // Today's rows show the clock, such as "9:00 AM", and older ones the date, such as "Tue 1
    // Dec".
    const time = wall === null ? "" : own === "Today" ? TbTime.clock(wall.time) : TbTime.shortDate(wall.date);
    items.push({ kind: "row", notification, time });
  }
  return items;
}

/**
 * A list that has not loaded (null) counts as nothing unread.
 */
export function unreadCount(list: readonly AppNotification[] | null): number {
  return (list ?? []).filter((n) => !n.read).length;
}

// ---- Profile ----

export function profileName(me: StaffMe, user: AppUser | null): string {
  // The staff profile's name wins; the account's stands in while it is empty, and "" remains
  // without a user.
  return me.name !== "" ? me.name : (user?.name ?? "");
}

/**
 * Empty parts are dropped before joining, so the dot never stands beside a blank.
 */
export function profileLine(me: StaffMe): string {
  return [me.title, me.branchName].filter((part) => part !== "").join(" · ");
}

/**
 * The count decides whether there is anything to show, not the rating. A null rating with a
 * positive count reads as 0.0.
 */
export function ratingView(me: StaffMe): { stars: number; text: string } | null {
  if (me.ratingCount <= 0) return null;
  const rating = me.rating ?? 0;
  return { stars: Math.round(rating), text: `${rating.toFixed(1)} (${me.ratingCount} reviews)` };
}

/** The branch's services the staff member does, in the branch's order, by the part before " and ". */
export function serviceChips(services: readonly Service[] | null, me: StaffMe): string[] {
  // Filtering the services, rather than walking the ids, keeps the branch's order and passes over
  // ids the branch does not list.
  const mine = new Set(me.serviceIds);
  return (services ?? [])
    .filter((s) => mine.has(s.id))
    .map((s) => {
      // The spaces are part of the match, so "Hand massage" stays whole, while "Brow shape and
      // tint" is cut at 10 to "Brow shape".
      const cut = s.name.indexOf(" and ");
      return cut < 0 ? s.name : s.name.slice(0, cut);
    });
}

/** "Tue–Sat · 9:00 AM–7:00 PM": the first working day's hours stand for all of them. */
export function hoursLine(hours: StaffHours | null): string {
  // First and last are taken by position, so the shifts must arrive in weekday order. Days off in
  // between do not show: Monday and Wednesday alone read as "Mon–Wed".
  const working = (hours?.shifts ?? []).filter((h) => h.start !== null && h.end !== null);
  const first = working[0];
  const last = working[working.length - 1];
  if (first === undefined || last === undefined) return "Not set yet";
  // The filter above has already ruled out null times; the empty strings only satisfy the type.
  return `${TbTime.weekdayShort(first.weekday)}–${TbTime.weekdayShort(last.weekday)} · ${hoursSpan(first.start ?? "", first.end ?? "")}`;
}

/**
 * An unloaded list reads like one with nothing pending.
 */
export function timeOffLine(list: readonly TimeOff[] | null): string {
  const pending = (list ?? []).filter((t) => t.pending).length;
  return pending === 0 ? "Ask for a day off" : `${pending} ${pending === 1 ? "request" : "requests"} waiting`;
}

/**
 * Null instead of "0 new", so the row can go without a value.
 */
export function notificationsValue(list: readonly AppNotification[] | null): string | null {
  const unread = unreadCount(list);
  return unread >= 1 ? `${unread} new` : null;
}

/**
 * Any mode other than light and dark reads as following the phone.
 */
export function appearanceValue(mode: ThemeMode): string {
  return mode === ThemeMode.light ? "Light" : mode === ThemeMode.dark ? "Dark" : "Match my phone";
}

/**
 * The titles repeat the texts of `appearanceValue`; change both together, or one mode gets two
 * names.
 */
export const APPEARANCE_OPTIONS: readonly { readonly mode: ThemeMode; readonly title: string }[] = [
  { mode: ThemeMode.system, title: "Match my phone" },
  { mode: ThemeMode.light, title: "Light" },
  { mode: ThemeMode.dark, title: "Dark" },
];

/** The row that calls the manager; none without a manager, not tappable without a phone. */
export function managerRow(me: StaffMe): { title: string; subtitle: string | null; phone: string } | null {
  // Only an empty name removes the row. The phone is passed on as it is, "" included.
  if (me.managerName === "") return null;
  return {
    title: `Call ${firstWord(me.managerName)} (manager)`,
    subtitle: me.branchName !== "" ? `${me.branchName} front desk` : null,
    phone: me.managerPhone,
  };
}
