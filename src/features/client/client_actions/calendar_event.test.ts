/*
 * Pins the texts, times and file contents that a CalendarEvent gives its three targets: an
 * iCalendar file, a Google Calendar link and the phone's calendar. Events are built from one
 * sample booking, with fields overridden per case, and a clock fixed at NOW, so output can be
 * compared character for character. Sharing and the phone's calendar are reached through
 * replaceable module-level hooks; tests swap in their own, and the shared afterEach puts the
 * defaults back. Both of those paths must answer false on failure rather than reject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Temporal } from "../../../core/utils/temporal";
import { DeviceCalendar, FakeDeviceCalendar, webDeviceCalendar } from "../../../core/services/general/device_calendar";
import { TbLaunch, type ShareFilesFunction } from "../../../core/services/launch/tb_launch";
import { Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import { CalendarEvent, icsFileName, icsUtc } from "./calendar_event";

/**
 * The .900 fraction is deliberate input: icsUtc must cut it off, giving 083015Z, where rounding
 * would give 083016Z.
 */
const NOW = Temporal.Instant.from("2026-12-01T08:30:15.900Z");
const clock = () => NOW;
/**
 * Read while the module loads, before a test can replace it, so afterEach has the real function to
 * restore.
 */
const defaultShareFiles = TbLaunch.shareFiles;

// These three are shared by the whole module, so a fake left in place would leak into the next
// test.
afterEach(() => {
  TbLaunch.shareFiles = defaultShareFiles;
  DeviceCalendar._usePlatform(webDeviceCalendar);
  Money.currency = "USD";
});

/**
 * The overrides are spread last and replace whole top-level fields, so passing items or branch
 * swaps the entire value rather than merging into it. The two main services last 45 + 30 = 75
 * minutes, which equals the span from 14:41 to 15:56; the extra's 15 minutes are not part of it.
 * The double space in the staff name and the comma and semicolon in the address are there to
 * exercise name splitting and escaping.
 */
function booking(more: Record<string, unknown> = {}): Booking {
  return Booking.fromJson({
    id: "bk-20318",
    number: "TB-20318",
    branch: { id: "b-old-town", name: "Old Town", address: "12 Mill Lane, Suite 3; rear" },
    staff: { id: "st-velka", name: "Velka  Moreno" },
    items: [
      { serviceId: "s-cut", name: "Women's cut", durationMinutes: 45, priceCents: 6800 },
      { serviceId: "s-gloss", name: "Gloss", durationMinutes: 15, priceCents: 1500, extra: true },
      { serviceId: "s-blow", name: "Blow-dry", durationMinutes: 30, priceCents: 4500 },
    ],
    startsAt: "2026-12-03T14:41:00.000Z",
    endsAt: "2026-12-03T15:56:00.000Z",
    dueCents: 5440,
    ...more,
  });
}

describe("CalendarEvent texts", () => {
  it("names the services without extras and the stylist's first name, the branch and what is due", () => {
    const event = new CalendarEvent(booking(), clock);
    expect([event.title, event.location, event.notes]).toEqual([
      "Women's cut + Blow-dry with Velka",
      "Old Town, 12 Mill Lane, Suite 3; rear",
      "Booking TB-20318. $54.40 to pay at the salon.",
    ]);
  });

  // The boundary lies at one cent: notes treats a due amount below 1 as nothing to pay, so 0 and
  // -200 read the same while 1 is printed as $0.01.
  it.each([
    [0, "Booking TB-20318. Nothing left to pay."],
    [-200, "Booking TB-20318. Nothing left to pay."],
    [1, "Booking TB-20318. $0.01 to pay at the salon."],
    [4500, "Booking TB-20318. $45.00 to pay at the salon."],
  ])("due %i gives the notes %j", (dueCents, notes) => {
    expect(new CalendarEvent(booking({ dueCents }), clock).notes).toBe(notes);
  });
});

describe("CalendarEvent.ics", () => {
  it("writes the exact event, its alarm and the escaped text values", () => {
    const text = new CalendarEvent(booking({ dueCents: 0 }), clock).ics();
    expect(text).toBe(
      [
        "BEGIN:VCALENDAR",
        "VERSION:2.0",
        "PRODID:-//Trimbelle//Booking//EN",
        "BEGIN:VEVENT",
        "UID:bk-20318@trimbelle",
        "DTSTAMP:20261201T083015Z",
        "DTSTART:20261203T144100Z",
        "DTEND:20261203T155600Z",
        "SUMMARY:Women's cut + Blow-dry with Velka",
        "LOCATION:Old Town\\, 12 Mill Lane\\, Suite 3\\; rear",
        "DESCRIPTION:Booking TB-20318. Nothing left to pay.",
        "BEGIN:VALARM",
        "TRIGGER:-PT2H",
        "ACTION:DISPLAY",
        "DESCRIPTION:Women's cut + Blow-dry with Velka",
        "END:VALARM",
        "END:VEVENT",
        "END:VCALENDAR",
      ].join("\r\n"),
    );
    // Eighteen lines joined by CR LF have 17 separators, and no line break follows the last line.
    expect(text.match(/\r\n/g)).toHaveLength(17);
    expect(text.endsWith("END:VCALENDAR")).toBe(true);
  });

  // Two rules apply here. Text values go through icsText, which turns a line break into a visible
  // \n and escapes backslash, semicolon and comma. The id goes through icsPlain, which just drops
  // control characters, so its backslash stays single in the UID line.
  it("keeps text from the server from adding a line or a property", () => {
    // In the address, LF and a lone CR each become one \n, while the bell, delete and U+0085
    // characters vanish. In the branch name, CR LF counts as a single break and the backslash is
    // doubled.
    const hostile = booking({
      id: "bk-1\r\nATTENDEE:x\\",
      number: "TB\r\n1,2",
      branch: { id: "b", name: "Mill\\Lane\r\nX-EVIL:1", address: "Line one\nline\rtwo\u0007\u007f\u0085" },
      staff: { id: "s", name: "Ana\tMaria" },
      items: [{ serviceId: "s", name: "Cut;\r\nBEGIN:VEVENT", durationMinutes: 30 }],
    });
    // Splitting on CR LF would expose an injected line as a nineteenth entry. The indexes picked
    // below are UID, SUMMARY, LOCATION, DESCRIPTION and the alarm's own DESCRIPTION.
    const lines = new CalendarEvent(hostile, clock).ics().split("\r\n");
    expect(lines).toHaveLength(18);
    expect([lines[4], lines[8], lines[9], lines[10], lines[14]]).toEqual([
      "UID:bk-1ATTENDEE:x\\@trimbelle",
      "SUMMARY:Cut\\;\\nBEGIN:VEVENT with Ana",
      "LOCATION:Mill\\\\Lane\\nX-EVIL:1\\, Line one\\nline\\ntwo",
      "DESCRIPTION:Booking TB\\n1\\,2. $54.40 to pay at the salon.",
      "DESCRIPTION:Cut\\;\\nBEGIN:VEVENT with Ana",
    ]);
    // No control character is left anywhere but the CR LF between lines.
    expect(lines.join("")).not.toMatch(/\p{Cc}/u);
  });

  // The clock stands in for the missing start, and the end is worked out from that same reading:
  // 08:30:15 plus 75 minutes is 09:45:15.
  it("starts a booking without a start at the current time and gives it the booking's length", () => {
    const text = new CalendarEvent(booking({ startsAt: null, endsAt: null }), clock).ics();
    expect(text).toContain("\r\nDTSTART:20261201T083015Z\r\nDTEND:20261201T094515Z\r\n");
  });

  // 14:41 plus 75 minutes gives 15:56, the same end the sample booking states outright in the
  // other tests.
  it("ends a booking with a start but no end after its length", () => {
    const event = new CalendarEvent(booking({ endsAt: null }), clock);
    expect(icsUtc(event._end)).toBe("20261203T155600Z");
  });
});

describe("icsUtc", () => {
  // The last row has an offset: 04:59:59.999 at -05:00 is 09:59:59.999 in UTC, and the fraction is
  // dropped without carrying into the next second.
  it.each([
    ["2026-12-03T09:05:07.250Z", "20261203T090507Z"],
    ["2026-12-03T14:41:00Z", "20261203T144100Z"],
    ["2027-01-01T04:59:59.999-05:00", "20270101T095959Z"],
  ])("writes %s as %s", (at, text) => {
    expect(icsUtc(Temporal.Instant.from(at))).toBe(text);
  });
});

describe("CalendarEvent.googleUrl", () => {
  // Form encoding writes a space as "+", so the real plus sign between the services must appear as
  // %2B, and the slash between start and end as %2F.
  it("is the web calendar's new-event page with form-encoded values in order", () => {
    expect(new CalendarEvent(booking({ dueCents: 4500 }), clock).googleUrl()).toBe(
      "https://calendar.google.com/calendar/render?action=TEMPLATE" +
        "&text=Women%27s+cut+%2B+Blow-dry+with+Velka" +
        "&dates=20261203T144100Z%2F20261203T155600Z" +
        "&details=Booking+TB-20318.+%2445.00+to+pay+at+the+salon." +
        "&location=Old+Town%2C+12+Mill+Lane%2C+Suite+3%3B+rear",
    );
  });
});

describe("CalendarEvent.shareIcs", () => {
  it("shares the iCalendar text as one UTF-8 file named after the booking number", async () => {
    // The mock sits below TbLaunch.shareFile, so the assertions see the file list and options that
    // it passes on.
    const share = vi.fn<ShareFilesFunction>(async () => {});
    TbLaunch.shareFiles = share;
    const event = new CalendarEvent(booking({ items: [{ name: "Café colour", durationMinutes: 60 }] }), clock);
    await expect(event.shareIcs()).resolves.toBe(true);
    const [files, options] = share.mock.calls[0]!;
    expect([files.length, files[0]!.mimeType, files[0]!.name, options.text]).toEqual([
      1,
      "text/calendar",
      "TB-20318.ics",
      "Café colour with Velka",
    ]);
    // The accented letter takes two bytes in UTF-8, so a different encoding would not decode back
    // to the same text. Calling ics() a second time is comparable because DTSTAMP comes from the
    // fixed clock.
    expect(new TextDecoder().decode(files[0]!.bytes)).toBe(event.ics());
  });

  it("answers false when the share sheet fails", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    TbLaunch.shareFiles = async () => {
      throw new Error("Share canceled");
    };
    await expect(new CalendarEvent(booking(), clock).shareIcs()).resolves.toBe(false);
  });

  // Characters outside letters, digits, "-" and "_" are removed, not replaced, so path parts
  // collapse: "TB 20318/../x" becomes TB20318x. When nothing survives, the name falls back to
  // booking.ics.
  it.each([
    ["TB-20318", "TB-20318.ics"],
    ["TB 20318/../x", "TB20318x.ics"],
    ["a_b\r\n", "a_b.ics"],
    ["../", "booking.ics"],
    ["", "booking.ics"],
  ])("names the file of booking number %j %j", (number, name) => {
    expect(icsFileName(number)).toBe(name);
  });
});

describe("CalendarEvent.addToDevice", () => {
  // Unlike the file and the link, this target receives Temporal instants and unescaped text.
  it("hands the phone's calendar the title, notes, location, start and end", async () => {
    const calendar = new FakeDeviceCalendar(true);
    DeviceCalendar._usePlatform(calendar);
    await expect(new CalendarEvent(booking(), clock).addToDevice()).resolves.toBe(true);
    expect(calendar.added).toEqual([
      {
        title: "Women's cut + Blow-dry with Velka",
        description: "Booking TB-20318. $54.40 to pay at the salon.",
        location: "Old Town, 12 Mill Lane, Suite 3; rear",
        start: Temporal.Instant.from("2026-12-03T14:41:00Z"),
        end: Temporal.Instant.from("2026-12-03T15:56:00Z"),
      },
    ]);
  });

  // A refusal, a thrown error and a platform without a calendar must look alike to the caller: a
  // resolved false, not a rejection.
  it.each([
    ["the calendar refuses", new FakeDeviceCalendar(false)],
    ["the calendar fails", new FakeDeviceCalendar(new Error("no calendar app"))],
    ["there is no calendar (the browser)", webDeviceCalendar],
  ])("answers false when %s", async (_case, platform) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    DeviceCalendar._usePlatform(platform);
    await expect(new CalendarEvent(booking(), clock).addToDevice()).resolves.toBe(false);
  });
});
