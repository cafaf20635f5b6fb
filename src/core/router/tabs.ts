import { createElement, type ReactNode } from "react";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import type { TbIconGlyph } from "../theme/tb_icon";
import type { LazyPage } from "./app_route";
import { ClientPaths } from "./client_registry";
import { PlaceholderPage } from "./placeholder_page";
import * as TbGlyph from "../theme/tb_glyph";
import type { EntryPage } from "./route_entry";
import { StaffPaths } from "./staff_registry";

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

/** The tab pages of a route table, by their entries' patterns. */
export function tabPagesOf(pages: readonly EntryPage[]): TabPages {
  return Object.freeze(Object.fromEntries(pages.map(({ pattern, page }) => [pattern, page])));
}

const CLIENT_TABS: ReadonlyArray<readonly [string, string, TbIconGlyph]> = [
  [ClientPaths.home, "Home", TbGlyph.house],
  [ClientPaths.services, "Services", TbGlyph.scissors],
  [ClientPaths.bookings, "Bookings", TbGlyph.calendarDays],
  [ClientPaths.account, "Account", TbGlyph.userRound],
];

const STAFF_TABS: ReadonlyArray<readonly [string, string, TbIconGlyph]> = [
  [StaffPaths.today, "Today", TbGlyph.calendarCheck],
  [StaffPaths.week, "Week", TbGlyph.calendarRange],
  [StaffPaths.earnings, "Earnings", TbGlyph.wallet],
  [StaffPaths.profile, "Profile", TbGlyph.userRound],
];

/** The edition's tabs, in order. */
export function tabsFor(role: AppRoleMember, pages: TabPages = {}): RoleTab[] {
  const table = role === AppRole.staff ? STAFF_TABS : CLIENT_TABS;
  return table.map(([path, label, icon]) => new RoleTab(path, label, icon, pages[path] ?? createElement(PlaceholderPage, { path })));
}

/** The path of the edition's first tab. */
export function homePathFor(role: AppRoleMember): string {
  return role === AppRole.staff ? StaffPaths.today : ClientPaths.home;
}
