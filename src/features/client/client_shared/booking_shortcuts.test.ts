/*
 * Covers the two helpers behind the "book" buttons. The phrase tests feed pairs of calendar dates
 * to `nextFreePhrase` and read the wording back. The start tests choose a branch, leave an old
 * draft in the store, call `startBooking`, and then look at both the new draft and the router,
 * since the two must change together.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { NextFree, Service, StaffMember } from "../../../domain/models/catalogue";
import { AppRole } from "../../../core/constants/app_env";
import { GatesNotifier } from "../../../core/providers/gates_provider";
import { branchIdProvider } from "../../../core/providers/salon_providers";
import { AppRouter } from "../../../core/router/app_router";
import { tabsFor } from "../../../core/router/tabs";
import { TbTime } from "../../../core/utils/tb_time";
import { bookingDraftNotifier, bookingDraftProvider } from "./booking_draft";
import { nextFreePhrase, startBooking } from "./booking_shortcuts";

describe("nextFreePhrase", () => {
  // `branchId` has no part in the phrase, so it stays empty.
  const free = (localDate: string, localTime = "09:30") => new NextFree({ localDate, localTime, branchId: "" });

  // An earlier day is -1 days away, so it takes the short date just as a later one does. The step
  // from 7 to 8 March crosses the start of daylight saving time in New York and still counts as
  // one day. An empty date on either side reads as "today".
  it.each([
    ["2026-03-14", "2026-03-14", "14:05", `today ${TbTime.clock("14:05")}`],
    ["2026-03-14", "2026-03-15", "09:30", "tomorrow 9:30 AM"],
    ["2026-03-14", "2026-03-13", "09:30", `${TbTime.shortDate("2026-03-13")} 9:30 AM`],
    ["2026-03-14", "2026-03-20", "09:30", `${TbTime.shortDate("2026-03-20")} 9:30 AM`],
    ["2026-03-07", "2026-03-08", "09:30", "tomorrow 9:30 AM"],
    ["2026-03-14", "", "09:30", "today 9:30 AM"],
    ["", "2026-03-15", "09:30", "today 9:30 AM"],
  ])("today %j, free %j at %s: %j", (today, date, time, expected) => {
    expect(nextFreePhrase(free(date, time), today)).toBe(expected);
  });

  it("writes the short date of an earlier day", () => {
    expect(TbTime.shortDate("2026-03-13")).toBe("Fri 13 Mar");
    expect(nextFreePhrase(free("2026-03-13"), "2026-03-14")).toBe("Fri 13 Mar 9:30 AM");
  });
});

describe("startBooking", () => {
  const colour = new Service({ id: "svc-colour", name: "Colour" });
  const routerFor = () => new AppRouter({ routes: [{ path: "/book" }], tabs: tabsFor(AppRole.client), initialLocation: "/services" });

  it.each([
    ["with a service", colour, ["svc-colour"]],
    ["without one", null, []],
  ])("%s starts a fresh draft at the chosen branch and opens the visit screen over the tab", async (_name, service, ids) => {
    const store = createStore();
    // The choice must be finished before `startBooking` reads the branch, hence the await and the
    // check below it.
    await new GatesNotifier(store).chooseBranch("br-2");
    expect(store.get(branchIdProvider)).toBe("br-2");
    const notifier = bookingDraftNotifier(store);
    // Leftovers at another branch: a service, a member and notes that would show up below if the
    // start copied instead of replacing.
    notifier.start("br-old", { service: new Service({ id: "svc-cut" }), staff: new StaffMember({ id: "stf-ana" }) });
    notifier.setDetails(null, "old notes");
    const router = routerFor();

    startBooking(router, store, { service });
    const draft = store.get(bookingDraftProvider);
    expect([draft.branchId, draft.serviceIds, draft.staff, draft.notes, draft.slot]).toEqual(["br-2", ids, null, "", null]);
    expect(router.location).toBe("/book");
    // Being able to pop shows that the screen was pushed over the tab and did not replace it.
    expect(router.canPop()).toBe(true);
  });

  it('while no branch is chosen starts at branch ""', () => {
    const store = createStore();
    // Called without options as well, so the service defaults to none.
    startBooking(routerFor(), store);
    expect(store.get(bookingDraftProvider).branchId).toBe("");
  });
});
