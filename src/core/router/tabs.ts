import { createElement, type ReactNode } from "react";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import type { TbIconGlyph } from "../theme/tb_icon";
import type { LazyPage } from "./app_route";
import { PlaceholderPage } from "./placeholder_page";
import * as TbGlyph from "../theme/tb_glyph";

/** One bottom tab of an edition. */
export class RoleTab {
  constructor(
    /** The tab's route path. */
    readonly path: string,
    /** The label under the icon. */
    readonly label: string,
    /** Outline icon glyph, by code point. */
    readonly icon: TbIconGlyph,
    /** The tab's root screen: a lazily loaded page, or a constant element. */
    readonly page: LazyPage | ReactNode,
  ) {
    Object.freeze(this);
  }
}

/** The tab pages of an edition, by tab path; a tab without one shows a placeholder. */
export type TabPages = Readonly<Partial<Record<string, LazyPage | ReactNode>>>;

const CLIENT_TABS: ReadonlyArray<readonly [string, string, TbIconGlyph]> = [
  ["/home", "Home", TbGlyph.house],
  ["/services", "Services", TbGlyph.scissors],
  ["/bookings", "Bookings", TbGlyph.calendarDays],
  ["/account", "Account", TbGlyph.userRound],
];

const STAFF_TABS: ReadonlyArray<readonly [string, string, TbIconGlyph]> = [
  ["/today", "Today", TbGlyph.calendarCheck],
  ["/week", "Week", TbGlyph.calendarRange],
  ["/earnings", "Earnings", TbGlyph.wallet],
  ["/profile", "Profile", TbGlyph.userRound],
];

/** The edition's tabs, in order. */
export function tabsFor(role: AppRoleMember, pages: TabPages = {}): RoleTab[] {
  const table = role === AppRole.staff ? STAFF_TABS : CLIENT_TABS;
  return table.map(
    ([path, label, icon]) => new RoleTab(path, label, icon, pages[path] ?? createElement(PlaceholderPage, { path })),
  );
}

/** The path of the edition's first tab. */
export function homePathFor(role: AppRoleMember): string {
  return role === AppRole.staff ? "/today" : "/home";
}
