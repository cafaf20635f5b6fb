/*
 * Checks the earnings texts, the CSV export and the bar heights as pure functions over one sample
 * week. Tests override single fields of that week through a small builder. The export is compared
 * with an exact table and also read back by an independent CSV parser, so that quoting is judged
 * by what a reader gets. Only the currency test touches shared state, and it restores it.
 */
import { describe, expect, it } from "vitest";
import { Money } from "../../../domain/models/money";
import { Earnings, EarningsDay } from "../../../domain/models/staff";
import {
  barColumns,
  csvAmount,
  csvFileName,
  earningsCards,
  earningsCsv,
  earningsSummary,
  lastWeekStart,
  paidDays,
  shareText,
  weekSegments,
} from "./earnings_text";

/** Reads RFC 4180 text: fields split at commas, a quoted field may hold commas, doubled quotes and line breaks. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = "";
  // Inside quotes, commas and line breaks are content; outside they end a field or a row.
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      // The doubled quote has to be tested before the single one, or the first of the pair would
      // end the field. For example, "say ""hi""" reads back as say "hi".
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        // Steps over the second quote of the pair, which would otherwise be taken as the closing
        // one.
        i += 1;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"' && field === "") quoted = true;
    else if (c === ",") {
      row.push(field);
      field = "";
    } else if (c === "\n") {
      row.push(field);
      rows.push(row);
      row = [];
      field = "";
    } else field += c;
  }
  // The export does not end in a line break, so the last field and row are still pending when the
  // loop ends.
  row.push(field);
  rows.push(row);
  return rows;
}

/**
 * The week's figures are deliberately not the sum of its days: the days' commissions come to 25260
 * cents because of the -500 on Saturday, while the week says 25760. A week line that added up the
 * days would fail. The total is 25760 plus 4800 in tips, so 30560.
 */
const WEEK = {
  week: "2026-11-30",
  servicesCents: 64400,
  commissionBps: 4000,
  commissionCents: 25760,
  tipsCents: 4800,
  totalCents: 30560,
  paidVisits: 8,
  tipClients: 5,
  stillBookedCents: 17800,
  noShows: 0,
  branchName: "Old Town",
  days: [
    { date: "2026-11-30", dayOff: true },
    { date: "2026-12-01", visits: 4, servicesCents: 26600, commissionCents: 10640, tipsCents: 2400, bookedCents: 0 },
    { date: "2026-12-02", visits: 4, servicesCents: 37800, commissionCents: 15120, tipsCents: 2400, bookedCents: 0 },
    { date: "2026-12-03", visits: 0, servicesCents: 0, bookedCents: 17800 },
    { date: "2026-12-05", visits: 0, servicesCents: 0, commissionCents: -500, tipsCents: 0, bookedCents: 0 },
  ],
};

/**
 * The spread is shallow, so passing days replaces the whole list.
 */
const earnings = (json: Record<string, unknown> = {}) => Earnings.fromJson({ ...WEEK, ...json });

describe("the export", () => {
  it("writes the week's exact table", () => {
    // Fields a day leaves out are written as zero, and a date missing from the list, here 4
    // December, gets no row. The negative commission stays a plain number without a text marker.
    // The total line keeps all six cells, with its amount in the tips column.
    expect(earningsCsv(earnings())).toBe(
      [
        "date,visits,services,commission,tips,booked",
        "2026-11-30,0,0.00,0.00,0.00,0.00",
        "2026-12-01,4,266.00,106.40,24.00,0.00",
        "2026-12-02,4,378.00,151.20,24.00,0.00",
        "2026-12-03,0,0.00,0.00,0.00,178.00",
        "2026-12-05,0,0.00,-5.00,0.00,0.00",
        "week,8,644.00,257.60,48.00,178.00",
        "total,,,,305.60,",
      ].join("\n"),
    );
  });

  it("a week without days is the header, the week line and the total line", () => {
    expect(
      earningsCsv(
        earnings({ days: [], servicesCents: 0, commissionCents: 0, tipsCents: 0, stillBookedCents: 0, paidVisits: 0, totalCents: 0 }),
      ),
    ).toBe("date,visits,services,commission,tips,booked\nweek,0,0.00,0.00,0.00,0.00\ntotal,,,,0.00,");
  });

  // With -5 the whole part is zero, so the sign must not be taken from it. The last case shows
  // that no thousands separator is written, since a comma would split the cell.
  it.each([
    [12850, "128.50"],
    [-500, "-5.00"],
    [-5, "-0.05"],
    [0, "0.00"],
    [100000001, "1000000.01"],
  ])("%d cents are written %s", (cents, text) => expect(csvAmount(cents)).toBe(text));

  it("keeps formulas and separators in text cells from breaking the table, read back as they were", () => {
    // The date stands in as the free text cell. Each entry tests one danger: a leading character
    // that a spreadsheet reads as a formula, or a comma, quote or line break that would split the
    // cell.
    const hostile = ['=HYPERLINK("x")', "a,b", 'say "hi"', "two\nlines", "+1", "-2", "@sum", "\tindent", "\rback"];
    const csv = earningsCsv(earnings({ days: hostile.map((date) => ({ date, visits: 1, servicesCents: 100 })) }));
    const rows = parseCsv(csv);
    // The three extra rows are the header, the week line and the total line. A line break left
    // unquoted would raise this count, and a stray comma would break the six cells checked next.
    expect(rows).toHaveLength(hostile.length + 3);
    expect(rows.every((row) => row.length === 6)).toBe(true);
    const dates = rows.slice(1, -2).map((row) => row[0]);
    // Only texts with a risky first character gain an apostrophe; the others come back unchanged.
    // The prefix is part of the cell's content, so it survives the parsing.
    expect(dates).toEqual(hostile.map((text) => (/^[=+\-@\t\r]/.test(text) ? `'${text}` : text)));
    expect(dates.filter((cell) => /^[=+\-@\t\r]/.test(cell ?? ""))).toEqual([]);
    // The cells after the date are untouched by the escaping: 100 cents still read 1.00.
    expect(rows.slice(1, -2).map((row) => row.slice(1))).toEqual(hostile.map(() => ["1", "1.00", "0.00", "0.00", "0.00"]));
  });

  // The second case shows that path parts in the week do not reach the file name.
  it.each([
    ["2026-11-30", "earnings-2026-11-30.csv"],
    ["../../etc/2026-11-30", "earnings-2026-11-30.csv"],
    ["", "earnings-.csv"],
  ])("the file of week %j is %j", (week, name) => expect(csvFileName(week)).toBe(name));

  it("shares with the week's span", () => expect(shareText(earnings())).toBe("Earnings 30 Nov – 6 Dec"));
});

describe("the week shown", () => {
  // Last week is counted back from this week's start, so until that is known there is no date and
  // the segment carries the bare label without a span.
  it("knows last week only once this week has loaded", () => {
    expect(lastWeekStart(null)).toBeNull();
    expect(lastWeekStart(earnings({ week: "" }))).toBeNull();
    expect(lastWeekStart(earnings())).toBe("2026-11-23");
    expect(weekSegments(null)).toEqual(["This week", "Last week"]);
    expect(weekSegments("2026-11-23")).toEqual(["This week", "Last week · 23 – 29 Nov"]);
  });
});

describe("texts", () => {
  // Saturday has a commission of -500 but no services, and Thursday is only booked, so neither
  // counts as paid and the span ends on Wednesday. A single paid day is named alone, without a
  // dash.
  it.each<[string, Record<string, unknown>, string]>([
    ["Tuesday to Wednesday", {}, "Tue–Wed"],
    ["one day", { days: [{ date: "2026-12-01", servicesCents: 100 }] }, "Tue"],
    ["none", { days: [{ date: "2026-12-01", servicesCents: 0 }] }, ""],
  ])("paid days: %s", (_, json, text) => expect(paidDays(earnings(json))).toBe(text));

  // The sample week still has 17800 cents booked, yet the last-week notes ignore it and speak of
  // no-shows instead. The weekdays in brackets likewise belong to this week only.
  it.each<[string, Record<string, unknown>, boolean, { caption: string; amount: string; line: string; note: string }]>([
    [
      "this week",
      {},
      true,
      {
        caption: "EARNED SO FAR",
        amount: "$305.60",
        line: "30 Nov – 6 Dec · 8 paid visits (Tue–Wed)",
        note: "Still booked this week: $178",
      },
    ],
    [
      "last week without no-shows",
      {},
      false,
      { caption: "EARNED LAST WEEK", amount: "$305.60", line: "30 Nov – 6 Dec · 8 paid visits", note: "Every visit paid · no no-shows" },
    ],
    [
      "last week with one no-show and one visit",
      { noShows: 1, paidVisits: 1 },
      false,
      { caption: "EARNED LAST WEEK", amount: "$305.60", line: "30 Nov – 6 Dec · 1 paid visit", note: "1 no-show that week" },
    ],
    [
      "last week with two no-shows",
      { noShows: 2 },
      false,
      { caption: "EARNED LAST WEEK", amount: "$305.60", line: "30 Nov – 6 Dec · 8 paid visits", note: "2 no-shows that week" },
    ],
  ])("summary, %s", (_, json, thisWeek, summary) => expect(earningsSummary(earnings(json), thisWeek)).toEqual(summary));

  it("the figure cards, with the commission in whole percent", () => {
    // 1250 basis points are 12.5%, shown as 13%. The rounding is for the caption alone: the amount
    // is the week's own commission, not 13% of $644.00.
    expect(earningsCards(earnings({ commissionBps: 1250, tipClients: 1 }))).toEqual([
      { caption: "SERVICES", value: "$644.00", note: "8 paid visits" },
      { caption: "COMMISSION · 13%", value: "$257.60", note: "On $644.00 of services" },
      { caption: "TIPS", value: "$48.00", note: "From 1 client" },
      { caption: "TOTAL", value: "$305.60", note: "Commission + tips" },
    ]);
  });

  it("follows the configured currency", () => {
    // The currency is a static setting shared by the whole test file, so it is put back in
    // finally; otherwise a failed expectation here would leave later tests formatting in euros.
    Money.currency = "EUR";
    try {
      expect(earningsSummary(earnings(), true).amount).toBe("€305.60");
    } finally {
      Money.currency = "USD";
    }
  });
});

describe("bars", () => {
  it("scales to the fullest day; labels show the day's value, Off or a dash", () => {
    const columns = barColumns(earnings().days);
    // Wednesday, with 37800 cents, gets the full height of 140. Tuesday's 26600 gives 26600 /
    // 37800 × 140 ≈ 98.5, rounded to 99, and Thursday's booked 17800 gives about 66. Rounding
    // happens in the test, so barColumns may return fractions.
    expect(columns.map((c) => [c.weekday, c.label, c.muted, Math.round(c.paid), Math.round(c.booked)])).toEqual([
      ["Mon", "Off", true, 0, 0],
      ["Tue", "$266", false, 99, 0],
      ["Wed", "$378", false, 140, 0],
      ["Thu", "$178", false, 0, 66],
      ["Sat", "—", true, 0, 0],
    ]);
  });

  it("a week without any value draws no bars", () => {
    // With no value in the week there is no fullest day to scale to, and dividing zero by zero
    // would give NaN heights. Plain zeros are expected, and a day off still reads Off rather than
    // a dash.
    const days = [EarningsDay.fromJson({ date: "2026-12-01" }), EarningsDay.fromJson({ date: "2026-12-02", dayOff: true })];
    expect(barColumns(days).map((c) => [c.label, c.paid, c.booked])).toEqual([
      ["—", 0, 0],
      ["Off", 0, 0],
    ]);
  });
});
