import { TbTime } from "../../core/utils/tb_time";
import type { Branch } from "../../domain/models/catalogue";
import * as TbGlyph from "../../core/theme/tb_glyph";

// The server writes today's hours as free text ("9:00 AM – 7:30 PM", "09:00-19:00"); the closing
// time is the first clock time after a dash.
const CLOSING_TIME = /[\u2013-]\s*(\d{1,2}):(\d{2})\s*(AM|PM)?/;
const LEADING_TIME = /^\d{1,2}:\d{2}\s*(?:AM|PM)?/;

/** Today's closing time on the 24-hour clock ("19:30"), or null when today's hours name none. */
export function closesToday(branch: Pick<Branch, "todayHours">): string | null {
  const hours = branch.todayHours;
  if (hours == null) return null;
  const m = CLOSING_TIME.exec(hours);
  if (m === null) return null;
  let hour = Number(m[1]);
  const minutes = m[2] ?? "00";
  if (m[3] === "PM" && hour < 12) hour += 12;
  else if (m[3] === "AM" && hour === 12) hour = 0;
  return `${String(hour).padStart(2, "0")}:${minutes}`;
}

/** Tone, label and glyph of the open badge. */
export interface OpenBadgeLook {
  readonly open: boolean;
  readonly label: string;
  readonly icon: number | null;
}

/** The open badge's text: the closing time only when asked for and readable. */
export function openBadgeLook(branch: Pick<Branch, "isOpenNow" | "todayHours">, showUntil: boolean): OpenBadgeLook {
  if (branch.isOpenNow !== true) return { open: false, label: "Closed now", icon: null };
  const closes = closesToday(branch);
  const label = showUntil && closes !== null ? `Open until ${TbTime.clock(closes)}` : "Open now";
  return { open: true, label, icon: showUntil ? null : TbGlyph.circleCheck };
}

/** A lower-case phrase about today's opening, for joining with other facts by " · ". */
export function openBadgePhrase(branch: Pick<Branch, "isOpenNow" | "todayHours">): string {
  const closes = branch.isOpenNow === true ? closesToday(branch) : null;
  if (closes !== null) return `open until ${TbTime.clock(closes)}`;
  const first = branch.todayHours == null ? null : LEADING_TIME.exec(branch.todayHours);
  // Quoted as the server wrote it, blanks after the minutes included.
  if (first !== null) return `opens ${first[0]}`;
  return "closed today";
}
