// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole } from "../../../core/constants/app_env";
import { settle } from "../../../core/providers/provider_test_kit";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, FakeServer, mountScreen, staffAccount } from "../../common/screen_test_kit";
import { EarningsPage } from "./earnings_page";

const velka = AppUser.fromJson(staffAccount);

afterEach(() => cleanup());

/**
 * The figures agree with each other: 4000 basis points are 40%, 40% of 26600 is 10640, and with
 * 2400 in tips the total is 13040 cents.
 */
const THIS_WEEK = {
  week: "2026-11-30",
  servicesCents: 26600,
  commissionBps: 4000,
  commissionCents: 10640,
  tipsCents: 2400,
  totalCents: 13040,
  paidVisits: 4,
  tipClients: 2,
  stillBookedCents: 17800,
  branchName: "Old Town",
  days: [{ date: "2026-12-01", visits: 4, servicesCents: 26600, commissionCents: 10640, tipsCents: 2400 }],
};
/**
 * The week starts seven days earlier, and the total differs so that $500.00 on screen can only
 * come from this reply.
 */
const LAST_WEEK = { ...THIS_WEEK, week: "2026-11-23", totalCents: 50000, noShows: 2, days: [] };

const mountEarnings = (server: FakeServer) =>
  mountScreen(<EarningsPage />, { role: AppRole.staff, at: "/test-earnings", server, user: velka });
/**
 * Waits inside act until the providers have settled, so the read started by the switch has reached
 * the screen before the next expectation.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole("tab", { name }));
    await settle();
  });

describe("EarningsPage", () => {
  it("shows the error with a retry before the week has loaded; the retry reads again", async () => {
    const server = new FakeServer().reply("GET /staff-app/earnings", apiFailure(503, "down"));
    await mountEarnings(server);
    expect(screen.getByRole("heading", { name: "Couldn't load your earnings" })).toBeInTheDocument();
    // With nothing loaded there is nothing to export, so the button must be absent.
    expect(screen.queryByRole("button", { name: "Download the week" })).toBeNull();
    // The good reply has to be in place before the click, because the retry reads the same path
    // again straight away.
    server.reply("GET /staff-app/earnings", { body: THIS_WEEK });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
    });
    expect(screen.getByText("EARNED SO FAR")).toBeInTheDocument();
  });

  it("shows this week, then last week once chosen; the export shares the shown week", async () => {
    const server = new FakeServer().reply("GET /staff-app/earnings", { body: THIS_WEEK });
    await mountEarnings(server);
    expect(screen.getByText("Paid visits · Old Town")).toBeInTheDocument();
    // The selector is needed because the TOTAL card shows the same $130.40; without it the query
    // would match twice and throw.
    expect(screen.getByText("$130.40", { selector: "span[class*=amount]" })).toBeInTheDocument();
    expect(screen.getByText("30 Nov – 6 Dec · 4 paid visits (Tue)")).toBeInTheDocument();
    expect(screen.getByText("Still booked this week: $178")).toBeInTheDocument();
    expect(screen.getByText("COMMISSION · 40%")).toBeInTheDocument();
    expect(screen.getByRole("listitem", { name: "Tue $266" })).toBeInTheDocument();

    // Replaces the launcher before the click, so no real share is attempted and the arguments can
    // be read back.
    const shared = vi.spyOn(TbLaunch, "shareFile").mockResolvedValue(true);
    fireEvent.click(screen.getByRole("button", { name: "Download the week" }));
    const [bytes, type, text, name] = shared.mock.calls[0]!;
    expect([type, text, name]).toEqual(["text/csv", "Earnings 30 Nov – 6 Dec", "earnings-2026-11-30.csv"]);
    expect(new TextDecoder().decode(bytes).split("\n")[1]).toBe("2026-12-01,4,266.00,106.40,24.00,0.00");

    // This week stays loaded; the next read of the path is last week's.
    server.reply("GET /staff-app/earnings", { body: LAST_WEEK });
    await tap("Last week · 23 – 29 Nov");
    expect(screen.getByText("EARNED LAST WEEK")).toBeInTheDocument();
    expect(screen.getByText("2 no-shows that week")).toBeInTheDocument();
    expect(screen.getByText("$500.00", { selector: "span[class*=amount]" })).toBeInTheDocument();
    // The fake server is set up by path alone and would give this reply for whichever week was
    // asked, so the query is checked separately: seven days before 2026-11-30 is 2026-11-23.
    expect(
      server.requests.some((r) => r.path === "/staff-app/earnings" && r.query.some(([k, v]) => k === "week" && v === "2026-11-23")),
    ).toBe(true);
  });
});
