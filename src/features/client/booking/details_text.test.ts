/*
 * Checks the wording and validation helpers behind the details screen and its visit summary.
 * Tables of cases cover the guest field checks and the time line, while single tests cover who the
 * visit is with and the notes label. The time line depends on a clock setting shared through
 * TbTime, which is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TbTime } from "../../../core/utils/tb_time";
import { Slot } from "../../../domain/models/availability";
import { Branch, Service, StaffMember } from "../../../domain/models/catalogue";
import { BookingDraft } from "../client_shared";
import { draftTimeLine, guestErrors, hasGuestError, notesLabel, summaryStaff, summaryWho } from "./details_text";

// The clock format is static state, so without this reset a 24-hour case would change the expected
// text of tests that run after it.
afterEach(() => {
  TbTime.use24h = false;
});

const NAME = "Enter your name.";
const EMAIL = "Enter an email we can send your booking to.";
const PHONE = "Enter a phone number the salon can call.";
/**
 * A guest who passes all three checks; each case below overrides only the fields it is about.
 */
const good = { name: "Ines Varga", email: "ines@example.com", phone: "555 010 0222" };

describe("guestErrors", () => {
  // Phone numbers are judged by digits alone: "(55) 5-01 0" keeps 555010, six digits, and fails,
  // while one more digit reaches the minimum of seven.
  it.each([
    ["all three empty: every error at once", { name: "", email: "", phone: "" }, [NAME, EMAIL, PHONE]],
    ["a name of blanks", { name: "   " }, [NAME, null, null]],
    ["an e-mail without a dot after the @", { email: "ines@example" }, [null, EMAIL, null]],
    ["an e-mail with two @", { email: "ines@ex@ample.com" }, [null, EMAIL, null]],
    ["an e-mail with a blank inside", { email: "ines v@example.com" }, [null, EMAIL, null]],
    ["a valid e-mail with blanks around it", { email: "  ines@example.com " }, [null, null, null]],
    ["six digits among brackets, blanks and dashes", { phone: "(55) 5-01 0" }, [null, null, PHONE]],
    ["seven digits among them", { phone: "(55) 5-01 00" }, [null, null, null]],
  ] as [string, Partial<typeof good>, (string | null)[]][])("%s", (_, fields, expected) => {
    const errors = guestErrors({ ...good, ...fields });
    expect([errors.name, errors.email, errors.phone]).toEqual(expected);
    // Ties the summary check to the fields: it must be true exactly when at least one message is
    // expected.
    expect(hasGuestError(errors)).toBe(expected.some((e) => e !== null));
  });
});

describe("draftTimeLine", () => {
  // The two services add up to 45 + 30 = 75 minutes, shown as 1 h 15 min. From 10:30 that ends at
  // 11:45, with AM written once; from 11:30 it ends at 12:45, past noon, so both ends carry their
  // own marker.
  const services = [Service.fromJson({ id: "a", durationMinutes: 45 }), Service.fromJson({ id: "b", durationMinutes: 30 })];
  const slot = Slot.fromJson({ time: "10:30", staffIds: ["st-b"] });
  it.each([
    [false, null, "1 h 15 min"],
    [false, slot, "10:30–11:45 AM · 1 h 15 min"],
    [true, slot, "10:30–11:45 · 1 h 15 min"],
    [false, Slot.fromJson({ time: "11:30" }), "11:30 AM–12:45 PM · 1 h 15 min"],
  ])("24h %s: %#", (use24h, s, line) => {
    TbTime.use24h = use24h;
    expect(draftTimeLine(new BookingDraft({ services, slot: s }))).toBe(line);
  });
});

describe("who the visit is with", () => {
  const velka = StaffMember.fromJson({ id: "st-v", name: "Velka Dunmere", photoUrl: "v.webp" });
  const bram = StaffMember.fromJson({ id: "st-b", name: "Bram Ostler" });
  const branch = Branch.fromJson({ id: "b", name: "Old Town" });
  // The order of the ids matters: st-b comes first here but second in the staff list below, which
  // proves that the slot's order decides and not the list's.
  const slot = Slot.fromJson({ time: "10:30", staffIds: ["st-b", "st-v"] });

  it("names the chosen member, else the first free at the slot once the staff list has them", () => {
    expect(summaryStaff(new BookingDraft({ staff: velka, slot }), [])?.id).toBe("st-v");
    expect(summaryStaff(new BookingDraft({ slot }), [velka, bram])?.id).toBe("st-b");
    // The slot names a member, but the list does not hold them yet, so the result is null rather
    // than an error.
    expect(summaryStaff(new BookingDraft({ slot }), [])).toBeNull();
    expect(summaryStaff(new BookingDraft({}), [velka, bram])).toBeNull();
    expect(summaryWho(bram, branch)).toBe("Bram Ostler · Old Town");
    expect(summaryWho(null, null)).toBe("Anyone available · ");
  });

  it("labels the notes by the chosen member's first name", () => {
    expect(notesLabel(velka)).toBe("Notes for Velka (optional)");
    expect(notesLabel(null)).toBe("Notes for the salon (optional)");
  });
});
