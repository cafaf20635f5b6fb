import { bench, describe } from "vitest";
import { SampleData } from "./sample_data";
import { _availability, _slotsFor, availabilityQuery, freeStarts } from "./sample_slots";
import { frozenBackend } from "./sample_test_kit";

// A week of availability for every staff member of a branch has to stay well under 5 ms, since
// the time screen asks for it on the UI thread each time a stylist, a service or a week changes.

const { backend } = frozenBackend();
const state = backend.state;
const week = ["2026-12-03", "2026-12-04", "2026-12-05", "2026-12-06", "2026-12-07", "2026-12-08", "2026-12-09"];

describe("a week at Old Town", () => {
  bench("availability for anyone (every member, seven days)", () => {
    _availability(
      state,
      availabilityQuery(
        state,
        new Map([
          ["branchId", "b-old-town"],
          ["serviceIds", "s-blow-dry"],
        ]),
      ),
    );
  });

  bench("availability of each member on their own", () => {
    for (const member of SampleData.staff) {
      if (!member.branchIds.includes("b-old-town")) continue;
      const query = new Map([
        ["branchId", "b-old-town"],
        ["staffId", member.id],
        ["serviceIds", member.serviceIds[0] ?? ""],
      ]);
      _availability(state, availabilityQuery(state, query));
    }
  });

  bench("free starts of every member on every day", () => {
    for (const member of SampleData.staff) {
      if (!member.branchIds.includes("b-old-town")) continue;
      for (const date of week) _slotsFor(state, member.id, "b-old-town", member.serviceIds.slice(0, 1), date, true);
    }
  });
});

bench("one day of the pure engine, four bookings and a break", () => {
  freeStarts(
    { start: 540, end: 1140, breakStart: 810, breakEnd: 840 },
    [
      [540, 610],
      [630, 700],
      [720, 820],
      [840, 1035],
    ],
    60,
    10,
    701,
  );
});
