/*
 * Checks the slot engine from its arithmetic up to the /availability answer, against the seeded
 * salon with its clock held at the design instant. The lower cases call _slotsFor, freeStarts and
 * their neighbours on a state directly, and the later ones go through the backend and compare
 * JSON. Expected times follow from the bookings in sample_seed.ts and the shifts and service
 * lengths in SampleData, so a change there moves them. Each case builds its own backend, which
 * lets it edit the state freely.
 */
import { Temporal } from "../../utils/temporal";
import { describe, expect, it } from "vitest";
import { Availability } from "../../../domain/models/availability";
import { writeTime } from "../../../domain/models/json";
import { SampleData } from "./sample_data";
import { _Bk } from "./sample_booking";
import {
  _buffer,
  _duration,
  _nextFree,
  _offReason,
  _slotsFor,
  freeStarts,
  sampleAddDays,
  sampleDay,
  sampleIsoOfMs,
  sampleWeekdayOf,
} from "./sample_slots";
import { call, frozenBackend } from "./sample_test_kit";

const HOUR_MS = 3_600_000;

/** Every quarter hour from one clock to another, both included. */
function quarters(from: string, to: string): string[] {
  // Counts in minutes since midnight, so quarters("17:15", "18:00") gives four texts. A start
  // later than the end gives an empty list.
  const out: string[] = [];
  for (let t = SampleData.minutes(from); t <= SampleData.minutes(to); t += 15) out.push(SampleData.hhmm(t));
  return out;
}

/**
 * Takes fractions too: 7.5 hours puts the clock at 17:11.
 */
function stateAt(hoursAfterDesign = 0) {
  const { backend, advance } = frozenBackend();
  advance(hoursAfterDesign * HOUR_MS);
  return backend.state;
}

describe("service lengths", () => {
  it("sums the minutes and takes the last service's buffer", () => {
    // Minutes add up, 60 + 30 = 90, but buffers don't: the cut's own 10 is dropped and only the
    // gloss's closing 5 counts, so the pair holds 95 minutes.
    expect(_duration(["s-womens-cut", "s-gloss"])).toBe(90);
    expect(_buffer(["s-womens-cut", "s-gloss"])).toBe(5);
    expect([_duration([]), _buffer([])]).toEqual([0, 0]);
  });

  it("refuses an unknown service", () => {
    expect(() => _duration(["s-nope"])).toThrow(expect.objectContaining({ status: 422, code: "bad_service", message: "Unknown service." }));
  });
});

// With the lead time, a start must be at least two hours away: from 09:41 that means 11:41, so the
// first quarter hour is 11:45, where a walk-in gets 09:45. Six hours later the limit is 17:41,
// which leaves 17:45 and 18:00. A visit has to end by the break or the shift's end, and its buffer
// may run on past either.
describe("free starts", () => {
  // The demo clock stands at Thursday 2026-12-03 09:41 unless a case moves it.
  it.each([
    ["the seeded day with the lead time", "st-velka", ["s-womens-cut"], "2026-12-03", true, 0, ["17:15", "17:30", "17:45", "18:00"]],
    ["the seeded day as a walk-in", "st-velka", ["s-womens-cut"], "2026-12-03", false, 0, ["17:15", "17:30", "17:45", "18:00"]],
    [
      "a free colleague with the lead time",
      "st-wenna",
      ["s-gloss"],
      "2026-12-03",
      true,
      0,
      [...quarters("11:45", "12:30"), ...quarters("13:30", "18:30")],
    ],
    [
      "a free colleague as a walk-in",
      "st-wenna",
      ["s-gloss"],
      "2026-12-03",
      false,
      0,
      [...quarters("09:45", "12:30"), ...quarters("13:30", "18:30")],
    ],
    ["late in the day, the lead time leaves two starts", "st-velka", ["s-womens-cut"], "2026-12-03", true, 6, ["17:45", "18:00"]],
    // Imogen's cut 09:30 holds 09:30-10:40 with its buffer; Tuesday's break is 13:00-13:30.
    [
      "a later day around a booking and the break",
      "st-velka",
      ["s-womens-cut"],
      "2026-12-08",
      true,
      0,
      [...quarters("10:45", "12:00"), ...quarters("13:30", "18:00")],
    ],
    [
      "a visit that ends as the break starts",
      "st-velka",
      ["s-blow-dry"],
      "2026-12-09",
      true,
      0,
      [...quarters("09:00", "12:15"), ...quarters("13:30", "18:15")],
    ],
    [
      "two services one after the other",
      "st-velka",
      ["s-womens-cut", "s-gloss"],
      "2026-12-09",
      true,
      0,
      [...quarters("09:00", "11:30"), ...quarters("13:30", "17:30")],
    ],
    [
      "an empty visit: the break's start and the shift's end qualify",
      "st-velka",
      [],
      "2026-12-09",
      true,
      0,
      [...quarters("09:00", "13:00"), ...quarters("13:30", "19:00")],
    ],
    ["Christmas Day, when the branch is closed", "st-velka", ["s-womens-cut"], "2026-12-25", true, 0, []],
    ["a Monday off", "st-velka", ["s-womens-cut"], "2026-12-07", true, 0, []],
    ["a day already past", "st-velka", ["s-womens-cut"], "2026-12-02", true, 0, []],
    ["a service she does not do", "st-velka", ["s-mens-cut"], "2026-12-09", true, 0, []],
    ["an unknown service", "st-velka", ["s-nope"], "2026-12-09", true, 0, []],
    ["a text that names no date", "st-velka", ["s-womens-cut"], "2026-02-30", true, 0, []],
  ])("%s", (_name, staffId, serviceIds, date, leadTime, hours, expected) => {
    // The last rows show that _slotsFor answers an unknown service or an impossible date with an
    // empty list, although _duration throws for the same service.
    expect(_slotsFor(stateAt(hours), staffId, "b-old-town", serviceIds, date, leadTime)).toEqual(expected);
  });

  // A visit of no length collides only when it lies strictly inside a hold. 12:00 is allowed
  // because it ends the moment Briony's begins, and 14:00 because the break ends as Petra's
  // begins, but 12:15 falls inside.
  it("keeps a start that sits exactly at a booking's edges in an empty visit, never one inside it", () => {
    // Briony holds 12:00-13:40 and Petra 14:00-17:15; the break is 13:30-14:00.
    expect(_slotsFor(stateAt(), "st-velka", "b-old-town", [], "2026-12-03", true)).toEqual([
      "11:45",
      "12:00",
      "14:00",
      ...quarters("17:15", "19:00"),
    ]);
  });

  it("lets only the four active statuses hold time, at any branch, and frees a booking being moved", () => {
    const state = stateAt();
    // Without Petra the afternoon opens at 14:00, when the break ends, and the last cut starts at
    // 18:00 to finish with the shift at 19:00.
    const freed = [...quarters("14:00", "18:00")];
    expect(_slotsFor(state, "st-velka", "b-old-town", ["s-womens-cut"], "2026-12-03", true, { ignoreBooking: "bk-petra" })).toEqual(freed);
    state._booking("bk-petra").status = "completed";
    expect(_slotsFor(state, "st-velka", "b-old-town", ["s-womens-cut"], "2026-12-03", true)).toEqual(freed);
    state._booking("bk-petra").status = "checked_in";
    // Moving the booking to another branch must not free the time, since the same person is busy
    // wherever the visit takes place.
    state._booking("bk-petra").branchId = "b-riverside";
    expect(_slotsFor(state, "st-velka", "b-old-town", ["s-womens-cut"], "2026-12-03", true)).toEqual(quarters("17:15", "18:00"));
  });

  it("offers nothing at a branch the member does not work at", () => {
    expect(_slotsFor(stateAt(), "st-velka", "b-riverside", ["s-womens-cut"], "2026-12-09", true)).toEqual([]);
  });

  it("lets a new visit's buffer run past the shift's end but not into a later booking", () => {
    const shift = { start: 540, end: 600, breakStart: 560, breakEnd: 560 };
    // Starts are tried at 540, 555, 570 and so on. The first two would run across 560, which
    // blocks them although this break has no length. 570 ends at 600, exactly the shift's end, and
    // its 15-minute buffer may pass it.
    expect(freeStarts(shift, [], 30, 15, 0)).toEqual([570]);
    // From 540 the visit ends at 570 and its buffer at 585, just as the booking starts. From 555
    // the buffer would reach 600 and run into it.
    expect(freeStarts({ ...shift, breakStart: 600, breakEnd: 600 }, [[585, 600]], 30, 15, 0)).toEqual([540]);
  });
});

describe("days off", () => {
  it.each([
    ["2026-12-07", "day_off"],
    ["2026-12-06", "day_off"],
    ["2026-12-03", null],
    // Approved, whole days.
    ["2026-10-06", "time_off"],
    ["2026-10-07", "time_off"],
    ["2026-10-08", null],
    // Approved for the afternoon only.
    ["2026-11-14", null],
    // Still waiting for a decision.
    ["2026-12-22", null],
    ["not a date", "day_off"],
  ])("st-velka on %s: %s", (date, reason) => {
    // Only an approved request for whole days gives time_off. A text that is no date counts as a
    // day off and doesn't throw.
    expect(_offReason(stateAt(), "st-velka", date)).toBe(reason);
  });

  it("gives other members time off only by their weekly shifts", () => {
    // The state's time-off entries apply to the staff persona alone, so her training on 6 October
    // leaves Wenna working.
    expect(_offReason(stateAt(), "st-wenna", "2026-10-06")).toBeNull();
    expect(_offReason(stateAt(), "st-wenna", "2026-12-07")).toBe("day_off");
  });

  it("removes the slots of an approved whole day but not of an approved part of a day", () => {
    const state = stateAt();
    const before = _slotsFor(state, "st-velka", "b-old-town", ["s-womens-cut"], "2026-12-22", true);
    // Entry 1 is the approved afternoon, 13:00 to 19:00, copied onto a day that already has a
    // pending request. The slots must stay as they were, because neither a partial absence nor an
    // undecided one removes any.
    state._timeOff.push({ ...state._timeOff[1]!, id: "to-9", fromDate: "2026-12-22", toDate: "2026-12-22" });
    expect(_slotsFor(state, "st-velka", "b-old-town", ["s-womens-cut"], "2026-12-22", true)).toEqual(before);
    // Entry 0 is that pending whole-day request. The push above appended its copy at the end, so
    // the index still holds.
    state._timeOff[0]!.status = "approved";
    expect(_slotsFor(state, "st-velka", "b-old-town", ["s-womens-cut"], "2026-12-22", true)).toEqual([]);
  });
});

describe("next free start", () => {
  it("is the persona's 17:15 today for her first service", () => {
    // An empty list stands for the member's first service here, not for a visit of no length,
    // which could start today at 11:45.
    expect(_nextFree(stateAt(), "st-velka", [])).toEqual({
      startsAt: "2026-12-03T22:15:00.000Z",
      localDate: "2026-12-03",
      localTime: "17:15",
      branchId: "b-old-town",
    });
  });

  it("moves to the next working day once today is full", () => {
    // At 17:11 the lead time reaches to 19:11, past the last possible start at 18:00, so the
    // search goes on to Friday's opening.
    expect(_nextFree(stateAt(7.5), "st-velka", ["s-womens-cut"])).toMatchObject({ localDate: "2026-12-04", localTime: "09:00" });
  });

  it("is null for services the member does not do", () => {
    expect(_nextFree(stateAt(), "st-velka", ["s-mens-cut"])).toBeNull();
    expect(_nextFree(stateAt(), "st-velka", ["s-nope"])).toBeNull();
  });
});

describe("/availability", () => {
  // setUp edits the live state before the request goes out, so the answer already reflects the
  // change.
  async function availability(query: string, setUp?: (state: ReturnType<typeof stateAt>) => void) {
    const { backend } = frozenBackend();
    setUp?.(backend.state);
    return call(backend, "GET", `/availability?${query}`);
  }

  it("answers up to 62 days and refuses more, as every day asked is worked out in full", async () => {
    const most = await availability("branchId=b-old-town&serviceIds=s-womens-cut&days=62");
    expect([most.status, most.json.days.length]).toEqual([200, 62]);
    const more = await availability("branchId=b-old-town&serviceIds=s-womens-cut&days=63");
    expect([more.status, more.json]).toEqual([422, { error: { code: "bad_days", message: "Ask for at most 62 days.", details: {} } }]);
  });

  it("lists one member's free starts with their instants, and no taken slot between neighbours", async () => {
    const res = await availability("branchId=b-old-town&serviceIds=s-womens-cut&staffId=st-velka&days=1");
    expect(res.status).toBe(200);
    // Compares the whole answer, so a field added or dropped fails here. durationMinutes is the 60
    // of the cut without its 10-minute buffer, and weekday 4 is Thursday.
    expect(res.json).toEqual({
      timeZone: "America/New_York",
      branchId: "b-old-town",
      serviceIds: ["s-womens-cut"],
      durationMinutes: 60,
      days: [
        {
          date: "2026-12-03",
          weekday: 4,
          open: true,
          closedReason: null,
          staffOff: false,
          staffOffReason: null,
          slots: ["17:15", "17:30", "17:45", "18:00"].map((time) => ({
            startsAt: SampleData.at("2026-12-03", time).toString({ smallestUnit: "millisecond" }),
            time,
            period: "evening",
            staffIds: ["st-velka"],
          })),
        },
      ],
      nextAvailable: { date: "2026-12-03", time: "17:15", startsAt: "2026-12-03T22:15:00.000Z" },
    });
    const parsed = Availability.fromJson(res.json);
    expect(parsed.day("2026-12-03")?.free.map((s) => s.time)).toEqual(["17:15", "17:30", "17:45", "18:00"]);
  });

  it("fills the half hours between one member's free starts with taken slots", async () => {
    // Bookings that leave the persona free at 09:00 and 11:00 only on Wednesday the 9th.
    const fill = (state: ReturnType<typeof stateAt>) => {
      // _add doesn't refuse clashes: the first two blow-dries, 45 minutes each from 09:40 and
      // 10:10, overlap.
      const add = (id: string, svc: string, time: string) =>
        state._add(new _Bk(id, id, "cl-corla", "b-old-town", "st-velka", [svc], SampleData.at("2026-12-09", time)));
      add("bk-a", "s-blow-dry", "09:40");
      add("bk-b", "s-blow-dry", "10:10");
      add("bk-c", "s-balayage", "11:40");
      add("bk-d", "s-balayage", "14:50");
      add("bk-e", "s-gloss", "18:00");
    };
    // A gloss needs 30 minutes and a 5-minute buffer. From 09:00 that is over at 09:35, before the
    // 09:40 visit, and from 11:00 at 11:35, before the 11:40 one. 09:15 and 11:15 would both run
    // into the next booking.
    const res = await availability("serviceIds=s-gloss&staffId=st-velka&from=2026-12-09&days=1", fill);
    // Taken slots appear on the half hours strictly between the first and last free start, with no
    // staff ids and taken set to true. None follow 11:00, although the member is busy after it.
    expect(res.json.days[0].slots).toEqual([
      { startsAt: "2026-12-09T14:00:00.000Z", time: "09:00", period: "morning", staffIds: ["st-velka"] },
      { startsAt: "2026-12-09T14:30:00.000Z", time: "09:30", period: "morning", staffIds: [], taken: true },
      { startsAt: "2026-12-09T15:00:00.000Z", time: "10:00", period: "morning", staffIds: [], taken: true },
      { startsAt: "2026-12-09T15:30:00.000Z", time: "10:30", period: "morning", staffIds: [], taken: true },
      { startsAt: "2026-12-09T16:00:00.000Z", time: "11:00", period: "morning", staffIds: ["st-velka"] },
    ]);
    // Without a staffId there are no taken slots to fill in, even on the same bookings.
    const anyone = await availability("serviceIds=s-gloss&from=2026-12-09&days=1", fill);
    expect(anyone.json.days[0].slots.some((s: { taken?: boolean }) => s.taken)).toBe(false);
  });

  it("names everyone free at a start, in table order, with the part of the day", async () => {
    const res = await availability("branchId=b-riverside&serviceIds=s-womens-cut&from=2026-12-04&days=1");
    const slots = res.json.days[0].slots;
    expect(slots[0]).toEqual({
      startsAt: "2026-12-04T14:00:00.000Z",
      time: "09:00",
      period: "morning",
      staffIds: ["st-odette", "st-tamsin"],
    });
    // Noon already counts as afternoon and 17:00 as evening, so 16:45 is the last quarter hour of
    // the afternoon.
    expect(slots.find((s: { time: string }) => s.time === "12:00").period).toBe("afternoon");
    expect(slots.find((s: { time: string }) => s.time === "16:45").period).toBe("afternoon");
    expect(slots.find((s: { time: string }) => s.time === "17:00").period).toBe("evening");
  });

  it.each([
    ["a Monday", "2026-12-07", { weekday: 1, open: false, closedReason: "Closed", staffOff: true, staffOffReason: "day_off", slots: [] }],
    [
      "Christmas Day",
      "2026-12-25",
      { weekday: 5, open: false, closedReason: "Christmas Day", staffOff: false, staffOffReason: null, slots: [] },
    ],
    ["a day already past", "2026-12-01", { weekday: 2, open: true, closedReason: null, staffOff: false, staffOffReason: null, slots: [] }],
  ])("answers %s at Old Town", async (_name, date, day) => {
    // A closed branch and absent staff are reported separately: Monday is both, while on Christmas
    // Day the branch is closed and nobody is marked off. A past day stays open and simply has no
    // slots.
    const res = await availability(`serviceIds=s-womens-cut&from=${date}&days=1`);
    expect(res.json.days).toEqual([{ date, ...day }]);
  });

  it("says the one member asked for is off, and why", async () => {
    const res = await availability("serviceIds=s-womens-cut&staffId=st-velka&from=2026-12-21&days=4", (state) => {
      state._timeOff[0]!.status = "approved";
    });
    // The 21st is a Monday, which she never works, so it reads day_off. The three days after it
    // fall under the request approved above.
    expect(res.json.days.map((d: { staffOffReason: string | null }) => d.staffOffReason)).toEqual([
      "day_off",
      "time_off",
      "time_off",
      "time_off",
    ]);
    // Past the four days: Christmas is closed, so the first start is Saturday morning.
    expect(res.json.nextAvailable).toEqual({ date: "2026-12-26", time: "09:00", startsAt: "2026-12-26T14:00:00.000Z" });
  });

  it("searches past the days shown, and with no days at all, for the next start", async () => {
    // nextAvailable doesn't depend on the days listed, so asking for none still finds 17:15 today.
    const none = await availability("serviceIds=s-womens-cut&staffId=st-velka&days=0");
    expect(none.json.days).toEqual([]);
    expect(none.json.nextAvailable).toEqual({ date: "2026-12-03", time: "17:15", startsAt: "2026-12-03T22:15:00.000Z" });
    const never = await availability("serviceIds=s-womens-cut&staffId=st-bram&days=2");
    expect(never.json.nextAvailable).toBeNull();
  });

  it("frees the time of the booking being moved", async () => {
    // The moving parameter does what ignoreBooking does in _slotsFor, hence the same 14:00 to
    // 18:00. Taken slots are filtered out first because a single member is asked for.
    const res = await availability("serviceIds=s-womens-cut&staffId=st-velka&days=1&moving=bk-petra");
    expect(res.json.days[0].slots.filter((s: { taken?: boolean }) => !s.taken).map((s: { time: string }) => s.time)).toEqual(
      quarters("14:00", "18:00"),
    );
  });

  it("reads the defaults: Old Town, anyone, today, seven days, visits of no length", async () => {
    // Unreadable values fall back and aren't refused: "x" becomes seven days, "soon" becomes
    // today, and "any" means no particular member.
    const res = await availability("days=x&from=soon&staffId=any");
    expect(res.json.branchId).toBe("b-old-town");
    expect(res.json.serviceIds).toEqual([]);
    expect(res.json.durationMinutes).toBe(0);
    expect(res.json.days.map((d: { date: string }) => d.date)).toEqual([
      "2026-12-03",
      "2026-12-04",
      "2026-12-05",
      "2026-12-06",
      "2026-12-07",
      "2026-12-08",
      "2026-12-09",
    ]);
  });

  it("places starts by the zone's rules on the day the clocks go forward", async () => {
    const res = await availability("branchId=b-harbor-spa&serviceIds=s-facial&from=2027-03-14&days=1");
    const slots = res.json.days[0].slots;
    // New York is four hours behind UTC once the clocks have changed that morning, so 10:00 is
    // 14:00Z. The winter offset would give 15:00Z. The 20:00 start already falls on the next UTC
    // date.
    expect(slots[0]).toMatchObject({ time: "10:00", startsAt: "2027-03-14T14:00:00.000Z" });
    expect(slots.at(-1)).toMatchObject({ time: "20:00", startsAt: "2027-03-15T00:00:00.000Z" });
  });

  it.each([
    ["serviceIds=s-womens-cut,s-nope", 422, "bad_service", "Unknown service."],
    ["branchId=b-nowhere", 404, "not_found", "Branch not found."],
  ])("refuses %s", async (query, status, code, message) => {
    // Unlike _slotsFor, the endpoint refuses an unknown service even beside a valid one, as an
    // empty list would look like a full salon.
    const res = await availability(query);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ error: { code, message, details: {} } });
  });
});

describe("calendar arithmetic", () => {
  it.each([
    ["2026-12-03", 1, "2026-12-04", 5],
    ["2026-12-31", 1, "2027-01-01", 5],
    ["2028-02-28", 1, "2028-02-29", 2],
    ["2026-12-03", -3, "2026-11-30", 1],
  ])("%s plus %i days is %s, weekday %i", (date, n, next, weekday) => {
    // The cases cross a year's end, a leap day and, going backwards, a month's start. Weekdays
    // count from Monday as 1.
    expect(sampleAddDays(date, n)).toBe(next);
    expect(sampleWeekdayOf(next)).toBe(weekday);
  });
});

describe("New York days", () => {
  it("start at the midnight the zone library gives, through both clock changes of a year", () => {
    for (let i = 0; i < 365; i++) {
      const date = sampleAddDays("2027-01-01", i);
      // sampleDay has to agree with the zone library on each day of 2027. Adding a fixed 24 hours
      // would put midnight an hour out from the March change until the one in November.
      expect(sampleDay(date)?.startMs, date).toBe(SampleData.at(date, "00:00").epochMilliseconds);
    }
    expect(sampleDay("2027-02-29")).toBeNull();
  });
});

describe("instant texts", () => {
  it("match the wire's writer", () => {
    const start = Date.UTC(2026, 0, 1);
    for (let i = 0; i < 5000; i++) {
      // Steps of about 2 h 12 min carry the 5,000 samples over some 458 days, and the uneven step
      // varies the milliseconds, so padding of short fractions is tried as well.
      const ms = start + i * 7_919_993 + (i % 1000);
      expect(sampleIsoOfMs(ms)).toBe(writeTime(Temporal.Instant.fromEpochMilliseconds(ms)));
    }
  });
});
