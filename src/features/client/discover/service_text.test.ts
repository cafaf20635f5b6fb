/*
 * Pins the exact wording of a service's texts: the cancellation policy, the facts line, the share
 * text and the booking button, and also who counts as doing a service. Money goes in as whole
 * cents and comes out as dollars. The policy tables cross the deposit with the salon's settings,
 * so a change of wording in one case shows up in its own row.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../domain/models/account";
import { Service, StaffMember } from "../../../domain/models/catalogue";
import { bookLabel, cancelPolicy, serviceFactsLine, serviceShareText, whoDoesIt } from "./service_text";

/**
 * Reads the settings as the server's JSON, so whatever a case does not name takes its default.
 */
const configOf = (policies: Record<string, unknown>) => AppConfig.fromJson({ policies });

describe("cancelPolicy", () => {
  // Starts with a blank because it is appended straight to the first sentence. Two moves and 12
  // hours are the defaults.
  const MOVES = " You can move the booking twice, until 12 hours before.";

  it("without settings: 24 hours, a call for a free service, two moves until 12 hours", () => {
    expect(cancelPolicy(null, "Old Town", 0)).toEqual({
      title: "Cancel free until 24 hours before",
      body: `Later, please call Old Town if your plans change.${MOVES}`,
    });
    expect(cancelPolicy(null, "Old Town", 1360).body).toBe(`Later, or if you don't come, Old Town keeps the $13.60 deposit.${MOVES}`);
  });

  // `lateCancelKeeps` matters only when there is a deposit to keep: with 0 cents and a full fee
  // the text equals the one for a deposit that is not kept. With no deposit and no fee there is
  // nothing to charge, so the client is simply asked to call.
  it.each([
    ["kept, no fee", 1360, "deposit", "deposit", "Later, or if you don't come, Old Town keeps the $13.60 deposit."],
    ["kept, full fee", 1360, "deposit", "full", "Later, Old Town keeps the $13.60 deposit; a missed visit costs the full price."],
    ["not kept, no fee", 1360, "nothing", "deposit", "Later cancels are free too; if you don't come, Old Town keeps the $13.60 deposit."],
    ["not kept, full fee", 1360, "nothing", "full", "Later cancels are free too; a missed visit costs the full price."],
    ["no deposit, full fee", 0, "deposit", "full", "Later cancels are free too; a missed visit costs the full price."],
    ["no deposit, no fee", 0, "deposit", "deposit", "Later, please call Old Town if your plans change."],
  ])("deposit %s", (_, cents, lateCancelKeeps, noShowFee, first) => {
    expect(cancelPolicy(configOf({ lateCancelKeeps, noShowFee }), "Old Town", cents).body).toBe(`${first}${MOVES}`);
  });

  // At 0 or below the sentence about moving is dropped entirely. One move reads "once", and 3
  // takes the number with "times"; "twice" is covered by the default above.
  it.each([
    [0, "Later, please call Old Town if your plans change."],
    [-1, "Later, please call Old Town if your plans change."],
    [1, "Later, please call Old Town if your plans change. You can move the booking once, until 6 hours before."],
    [3, "Later, please call Old Town if your plans change. You can move the booking 3 times, until 6 hours before."],
  ])("with %i moves allowed", (maxReschedules, body) => {
    // Built directly: a negative allowance read from JSON is unreadable and takes its default.
    const policy = cancelPolicy(new AppConfig({ maxReschedules, rescheduleWindowHours: 6, cancelWindowHours: 48 }), "Old Town", 0);
    expect(policy).toEqual({ title: "Cancel free until 48 hours before", body });
  });
});

describe("the service's lines", () => {
  // The percentage comes in hundredths, so 3000 reads as 30%, and 30% of 8500 cents is the 2550
  // given as `cents`. The 90 minutes are split into 1 h 30 min.
  const percent = Service.fromJson({
    id: "s-c",
    name: "Root colour",
    durationMinutes: 90,
    priceCents: 8500,
    deposit: { kind: "percent", value: 3000, cents: 2550 },
  });
  // A fixed deposit is written once, with no percentage. In whole dollars it drops the decimals,
  // "$50", while the price keeps them, "$210.00".
  const fixed = Service.fromJson({
    id: "s-b",
    name: "Balayage",
    durationMinutes: 45,
    priceCents: 21000,
    deposit: { kind: "fixed", value: 5000, cents: 5000 },
  });

  it("writes the facts, the share text and the button", () => {
    expect(serviceFactsLine(percent)).toBe("1 h 30 min · $85.00 · 30% deposit ($25.50) to book");
    expect(serviceFactsLine(fixed)).toBe("45 min · $210.00 · $50 deposit to book");
    expect(serviceShareText(percent, "Old Town")).toBe("Root colour at Old Town · 1 h 30 min · $85.00");
    expect(bookLabel(fixed)).toBe("Book this · $210.00");
  });

  it("counts members without a list of services among those who do every service", () => {
    // Member "c" has an empty list and is found for both ids, even one that no member names. The
    // result keeps the order of the staff.
    const staff = [
      new StaffMember({ id: "a", serviceIds: ["s-colour"] }),
      new StaffMember({ id: "b", serviceIds: ["s-cut"] }),
      new StaffMember({ id: "c", serviceIds: [] }),
    ];
    expect(whoDoesIt(staff, "s-colour").map((m) => m.id)).toEqual(["a", "c"]);
    expect(whoDoesIt(staff, "s-elsewhere").map((m) => m.id)).toEqual(["c"]);
  });
});
