// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, FakeServer, mountScreen } from "../../common/screen_test_kit";
import { bookingDraftProvider } from "../client_shared";
import { BRANCHES, SERVICES } from "./catalogue_fixtures";
import { StaffProfilePage } from "./staff_profile_page";

afterEach(cleanup);

const ana = AppUser.fromJson(clientAccount);
/**
 * The numbered comments let the tests count the visible reviews with one pattern.
 */
const review = (n: number) => ({ rating: 5, comment: `Review ${n}`, clientName: `Client ${n}`, staffName: "Velka Dunmere" });
// Velka works at Riverside only; the client's branch is Old Town (br-1).
const VELKA = {
  id: "st-velka",
  name: "Velka Dunmere",
  title: "Senior stylist",
  branchIds: ["br-2"],
  serviceIds: ["s-gloss", "s-cut"],
  bio: "Twelve years behind the chair.",
  ratingAvg: 4.9,
  ratingCount: 40,
  nextFree: { localDate: "2099-03-04", localTime: "11:00" },
  reviews: [review(1), review(2), review(3)],
};
/**
 * The first day has only a taken time, so the page has to move on to 5 March. That day has five
 * free times, one more than the page shows.
 */
const DAYS = {
  days: [
    { date: "2099-03-04", slots: [{ time: "09:00", taken: true }] },
    {
      date: "2099-03-05",
      slots: ["09:00", "09:30", "10:00", "10:30", "11:00"].map((time) => ({
        time,
        startsAt: `2099-03-05T${time}:00Z`,
        localDate: "2099-03-05",
      })),
    },
  ],
};

function server(member: unknown = VELKA): FakeServer {
  return new FakeServer({ status: 200, body: [] }).replyAll({
    "GET /branches": { body: BRANCHES },
    "GET /services": { body: SERVICES },
    "GET /staff/st-velka": { body: member },
    "GET /availability": { body: DAYS },
  });
}

/**
 * The id goes into the path and comes back out of the route parameters, so the page is opened by
 * its address as in the app.
 */
const mount = (fake: FakeServer, id = "st-velka") =>
  mountScreen((m) => <StaffProfilePage id={m.params.id!} />, {
    route: "/staff/:id",
    at: `/staff/${id}`,
    server: fake,
    user: ana,
    opens: ["/book", "/book/time", "/book/details", "/home"],
  });

/**
 * getByRole throws unless exactly one button has the name, so each tap also checks that the button
 * is there and unique.
 */
async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle();
  });
}

describe("StaffProfilePage", () => {
  it("shows the stylist at their own branch with the first four free times, and books one", async () => {
    const fake = server();
    const { store, router } = await mount(fake);
    expect(screen.getByRole("heading", { level: 2, name: "Velka Dunmere" })).toBeInTheDocument();
    // The client has Old Town selected, but the profile follows the stylist to the branch where
    // she works.
    expect(screen.getByText("Senior stylist · Riverside")).toBeInTheDocument();
    expect(screen.getByText("(40 reviews)")).toBeInTheDocument();
    // The time comes from the first day of the search with a free slot. It replaces the member's
    // own nextFree, which says 4 March at 11:00.
    expect(screen.getByText("Free Thu 5 Mar 9:00 AM")).toBeInTheDocument();
    expect(screen.getByText("What Velka does")).toBeInTheDocument();
    expect(screen.getByText("Next free Thu 5 Mar")).toBeInTheDocument();
    // The labels of the time buttons end with the day, which tells them apart from the page's
    // other buttons.
    const times = screen.getAllByRole("button", { name: /Thu 5 Mar$/ });
    expect(times.map((b) => b.getAttribute("aria-label"))).toEqual([
      "9:00 Thu 5 Mar",
      "9:30 Thu 5 Mar",
      "10:00 Thu 5 Mar",
      "10:30 Thu 5 Mar",
    ]);
    // The search uses the stylist's branch and a single service, "s-cut", though she lists
    // "s-gloss" first. It starts on the date of her nextFree and covers seven days.
    const search = fake.requests.find((r) => r.path === "/availability");
    expect(search?.query).toEqual([
      ["branchId", "br-2"],
      ["serviceIds", "s-cut"],
      ["staffId", "st-velka"],
      ["from", "2099-03-04"],
      ["days", "7"],
    ]);

    // The second button is 9:30. With service, stylist and time all known, the booking goes
    // straight to the details.
    await act(async () => {
      fireEvent.click(times[1]!);
      await settle();
    });
    expect(router.location).toBe("/book/details");
    const draft = store.get(bookingDraftProvider);
    expect([draft.branchId, draft.serviceIds, draft.staff?.id, draft.slot?.time, draft.date]).toEqual([
      "br-2",
      ["s-cut"],
      "st-velka",
      "09:30",
      "2099-03-05",
    ]);

    // The button at the bottom starts a new draft, so the 9:30 slot picked before must be gone and
    // the time is asked for next.
    router.pop();
    await act(() => settle());
    await tap("Book with Velka");
    expect(router.location).toBe("/book/time");
    expect(store.get(bookingDraftProvider).slot).toBeNull();
  });

  it("shows two reviews, then all of them", async () => {
    await mount(server());
    // The heading shows the member's ratingCount of 40, not the three reviews that came with the
    // profile.
    expect(screen.getByRole("heading", { name: "Reviews · 40" })).toBeInTheDocument();
    expect(screen.getAllByText(/^Review \d$/)).toHaveLength(2);
    await tap("See all");
    expect(screen.getAllByText(/^Review \d$/)).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "See all" })).toBeNull();
  });

  it("without a service here shows the skills, asks for no times and books from the visit screen", async () => {
    // "s-elsewhere" is not among the branch's services, so there is nothing to search times for.
    // The free moment then comes from nextFree, and the booking opens on the step where a service
    // is chosen.
    const fake = server({ ...VELKA, branchIds: [], serviceIds: ["s-elsewhere"], skills: [{ name: "Balayage" }], reviews: [] });
    const { router } = await mount(fake);
    expect(screen.getByText("Balayage")).toBeInTheDocument();
    expect(screen.getByText("Free Wed 4 Mar 11:00 AM")).toBeInTheDocument();
    expect(fake.requests.some((r) => r.path === "/availability")).toBe(false);
    expect(screen.queryByRole("heading", { name: /^Reviews/ })).toBeNull();
    await tap("Book with Velka");
    expect(router.location).toBe("/book");
  });

  // A failed search counts as no availability: the rest of the profile stays, without time buttons
  // and without an error page.
  it("keeps the member's own next free time when the search fails", async () => {
    await mount(server().reply("GET /availability", { status: 500, body: {} }));
    expect(screen.getByText("Free Wed 4 Mar 11:00 AM")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Mar$/ })).toBeNull();
  });

  // An unknown id gets its own message, while a dropped connection offers a retry, since asking
  // again can help only there.
  it("says so for a stylist the server does not know, and offers Try again after no answer", async () => {
    await mount(
      server().reply("GET /staff/st-nobody", { status: 404, body: { error: { code: "not_found", message: "Staff member not found." } } }),
      "st-nobody",
    );
    expect(screen.getByRole("heading", { name: "We couldn't find this stylist" })).toBeInTheDocument();
    // The first page is removed before the second is mounted; otherwise the queries would search
    // both.
    cleanup();
    await mount(server().reply("GET /staff/st-velka", "offline"));
    expect(screen.getByRole("heading", { name: "Couldn't load this profile" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try again" })).toBeInTheDocument();
  });
});
