/*
 * Checks the plain functions behind the Services tab: how two lists become chips and sections, how
 * the failure message reads the clock, and how two load states merge into one. Values and handmade
 * states go in and results are compared directly, with no rendering and no server. The lists at
 * the top are shared by several tests and are only read.
 */
import { describe, expect, it } from "vitest";
import { AsyncState } from "../../../core/providers/stream_provider";
import { ApiError } from "../../../core/services/api/api_client";
import { Temporal } from "../../../core/utils/temporal";
import { Category, Service } from "../../../domain/models/catalogue";
import { branchNameOf, catalogueState, servicesFailedMessage, servicesTabView } from "./services_text";

/**
 * The order here is the order expected of the chips and sections. Skin has no service below, so it
 * must get neither.
 */
const categories = [
  new Category({ id: "c-hair", name: "Hair" }),
  new Category({ id: "c-nails", name: "Nails" }),
  new Category({ id: "c-skin", name: "Skin" }),
];
/**
 * The id doubles as the name, since the sections are compared by service id.
 */
const svc = (id: string, categoryId: string) => new Service({ id, categoryId, name: id });
// Listed out of category order, with one service of a category that did not load.
const services = [svc("s-mani", "c-nails"), svc("s-cut", "c-hair"), svc("s-odd", "c-gone"), svc("s-gloss", "c-hair")];

describe("servicesTabView", () => {
  // Each row gives the chosen category, the expected chips with a star on the selected one, and
  // the expected sections. "c-skin" has loaded but holds no service, while "c-gone" has a service
  // but no category; both end with no chip selected and no section.
  it.each([
    [
      "all",
      null,
      ["*All", "Hair", "Nails"],
      [
        ["Hair at Old Town · 2", ["s-cut", "s-gloss"]],
        ["Nails at Old Town · 1", ["s-mani"]],
      ],
    ],
    ["one category", "c-nails", ["All", "Hair", "*Nails"], [["Nails at Old Town · 1", ["s-mani"]]]],
    ["a category the branch does not offer", "c-skin", ["All", "Hair", "Nails"], []],
    ["a category that did not load", "c-gone", ["All", "Hair", "Nails"], []],
  ])("%s", (_, chosen, chips, sections) => {
    const view = servicesTabView(services, categories, chosen, "Old Town");
    expect(view.chips.map((c) => (c.selected ? `*${c.label}` : c.label))).toEqual(chips);
    // Hair comes before Nails although "s-mani" is listed first, because categories set the order
    // of the sections. Within Hair, "s-cut" stays ahead of "s-gloss" as in the service list.
    expect(view.sections.map((s) => [s.title, s.services.map((x) => x.id)])).toEqual(sections);
  });

  it("builds no section for a branch without services", () => {
    expect(servicesTabView([], categories, null, "Old Town")).toEqual({
      chips: [{ id: null, label: "All", selected: true }],
      sections: [],
    });
  });

  it('calls a missing branch "your branch"', () => {
    expect(branchNameOf(null)).toBe("your branch");
    expect(servicesTabView(services, categories, "c-nails", branchNameOf(null)).sections[0]?.title).toBe("Nails at your branch · 1");
  });
});

describe("servicesFailedMessage", () => {
  // 14:41 UTC in December is 9:41 AM in New York, five hours behind, and 11:41 PM in Tokyo, nine
  // hours ahead. The empty zone must give the UTC time.
  const now = Temporal.Instant.from("2026-12-03T14:41:00Z");

  it.each([
    ["America/New_York", "9:41 AM"],
    ["", "2:41 PM"],
    ["Asia/Tokyo", "11:41 PM"],
  ])("reads the clock in %j", (zone, time) => {
    expect(servicesFailedMessage(now, zone)).toBe(
      `The connection dropped at ${time}. Nothing was booked or charged. Your next appointment is saved on this phone.`,
    );
  });
});

describe("catalogueState", () => {
  const failed = new ApiError(0, "offline", "", {});
  const loading = AsyncState.loading<readonly never[]>();
  const data = <T>(value: T) => AsyncState.data(value, false);
  // A failed first load: an error with no data to fall back on.
  const error = Object.freeze({ data: undefined, hasData: false, error: failed, loading: false });

  // The columns are the services state, the categories state, then the expected hasData, error and
  // loading. One list alone is not enough: services that are in, even an empty list, still count
  // as loading until the categories arrive.
  it.each([
    ["both loading", loading, loading, false, null, true],
    ["services in, categories loading", data([]), loading, false, null, true],
    ["categories failed", data([]), error, false, failed, false],
    ["services failed", error, data([]), false, failed, false],
    ["both in", data([]), data([]), true, null, false],
  ])("%s", (_, s, c, hasData, err, busy) => {
    const state = catalogueState(s as AsyncState<readonly Service[]>, c as AsyncState<readonly Category[]>);
    expect([state.hasData, state.error, state.loading]).toEqual([hasData, err, busy]);
  });

  it("keeps a stale list beside the failure of its refresh", () => {
    // Here hasData is true beside an error, so the list must stay on show in spite of the failed
    // refresh.
    const stale = Object.freeze({ data: services, hasData: true, error: failed, loading: false });
    const state = catalogueState(stale, data(categories));
    expect(state.hasData).toBe(true);
    // toBe asks for the very same array, so the merge must hand the list on without copying it.
    expect(state.data?.services).toBe(services);
  });
});
