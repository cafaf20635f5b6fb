/*
 * The earnings tab's rules: the week shown, its texts and bars, and the export table.
 */
import { TbTime } from "../../../core/utils/tb_time";
import { Money } from "../../../domain/models/money";
import type { Earnings, EarningsDay } from "../../../domain/models/staff";
import { dateSpan } from "../staff_shared";

// ---- The export ----

/** Cents as a plain number with two decimals and a point: 12850 is 128.50, -500 is -5.00. */
export function csvAmount(cents: number): string {
  const whole = Math.trunc(cents);
  const abs = Math.abs(whole);
  return `${whole < 0 ? "-" : ""}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One text cell. A spreadsheet runs a cell that starts like a formula, so such a text gets a
 * leading apostrophe; a cell with a comma, quote or line break is quoted, quotes doubled.
 */
export function csvText(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The week as a table: a line per day, the week's sums, and the total under "tips". */
export function earningsCsv(earnings: Earnings): string {
  const lines = ["date,visits,services,commission,tips,booked"];
  for (const day of earnings.days) {
    lines.push(
      [
        csvText(day.date),
        String(Math.trunc(day.visits)),
        csvAmount(day.servicesCents),
        csvAmount(day.commissionCents),
        csvAmount(day.tipsCents),
        csvAmount(day.bookedCents),
      ].join(","),
    );
  }
  lines.push(
    [
      "week",
      String(Math.trunc(earnings.paidVisits)),
      csvAmount(earnings.servicesCents),
      csvAmount(earnings.commissionCents),
      csvAmount(earnings.tipsCents),
      csvAmount(earnings.stillBookedCents),
    ].join(","),
  );
  lines.push(`total,,,,${csvAmount(earnings.totalCents)},`);
  return lines.join("\n");
}

/** "earnings-2026-11-30.csv": only the digits and dashes of the week reach the file name. */
export function csvFileName(week: string): string {
  return `earnings-${week.replace(/[^0-9-]/g, "")}.csv`;
}

export function shareText(earnings: Earnings): string {
  return `Earnings ${dateSpan(earnings.week, earnings.weekTo)}`;
}

// ---- The week shown ----

/** Last week's first day, once this week's is known; null before. */
export function lastWeekStart(thisWeek: Earnings | null): string | null {
  return thisWeek === null || thisWeek.week === "" ? null : TbTime.addDays(thisWeek.week, -7);
}

export function weekSegments(lastStart: string | null): string[] {
  return ["This week", lastStart === null ? "Last week" : `Last week · ${dateSpan(lastStart, TbTime.addDays(lastStart, 6))}`];
}

// ---- Texts ----

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/** "Tue–Sat": the first and last weekday with paid visits; "" with none. */
export function paidDays(earnings: Earnings): string {
  const paid = earnings.days.filter((day) => day.servicesCents >= 1);
  const first = paid[0];
  const last = paid[paid.length - 1];
  if (first === undefined || last === undefined) return "";
  const a = TbTime.weekdayShort(first.weekday);
  const b = TbTime.weekdayShort(last.weekday);
  return a === b ? a : `${a}–${b}`;
}

export interface EarningsSummary {
  readonly caption: string;
  readonly amount: string;
  readonly line: string;
  readonly note: string;
}

export function earningsSummary(earnings: Earnings, thisWeek: boolean): EarningsSummary {
  const visits = earnings.paidVisits;
  const days = thisWeek ? paidDays(earnings) : "";
  const line = `${dateSpan(earnings.week, earnings.weekTo)} · ${visits} paid ${plural(visits, "visit", "visits")}${days !== "" ? ` (${days})` : ""}`;
  let note: string;
  if (thisWeek) note = `Still booked this week: ${Money.whole(earnings.stillBookedCents)}`;
  else if (earnings.noShows !== 0) note = `${earnings.noShows} ${plural(earnings.noShows, "no-show", "no-shows")} that week`;
  else note = "Every visit paid · no no-shows";
  return { caption: thisWeek ? "EARNED SO FAR" : "EARNED LAST WEEK", amount: Money.format(earnings.totalCents), line, note };
}

export interface FigureCard {
  readonly caption: string;
  readonly value: string;
  readonly note: string;
}

/** The four figure cards, two rows of two. */
export function earningsCards(earnings: Earnings): FigureCard[] {
  const visits = earnings.paidVisits;
  const rate = earnings.commissionBps / 100;
  const percent = Math.sign(rate) * Math.round(Math.abs(rate));
  return [
    { caption: "SERVICES", value: Money.format(earnings.servicesCents), note: `${visits} paid ${plural(visits, "visit", "visits")}` },
    {
      caption: `COMMISSION · ${percent}%`,
      value: Money.format(earnings.commissionCents),
      note: `On ${Money.format(earnings.servicesCents)} of services`,
    },
    {
      caption: "TIPS",
      value: Money.format(earnings.tipsCents),
      note: `From ${earnings.tipClients} ${plural(earnings.tipClients, "client", "clients")}`,
    },
    { caption: "TOTAL", value: Money.format(earnings.totalCents), note: "Commission + tips" },
  ];
}

// ---- Bars ----

export const BARS_HEIGHT = 140;

export interface BarColumn {
  readonly label: string;
  readonly muted: boolean;
  /** Heights in px; 0 draws no bar. */
  readonly booked: number;
  readonly paid: number;
  readonly weekday: string;
}

export function barColumns(days: readonly EarningsDay[]): BarColumn[] {
  const scale = Math.max(1, ...days.map((day) => day.servicesCents + day.bookedCents));
  return days.map((day) => {
    const sum = day.servicesCents + day.bookedCents;
    return {
      label: day.dayOff ? "Off" : sum !== 0 ? Money.whole(sum) : "—",
      muted: day.dayOff || sum === 0,
      booked: day.bookedCents >= 1 ? (day.bookedCents * BARS_HEIGHT) / scale : 0,
      paid: day.servicesCents > 0 ? (day.servicesCents * BARS_HEIGHT) / scale : 0,
      weekday: TbTime.weekdayShort(Math.min(7, Math.max(1, day.weekday))),
    };
  });
}
