/*
 * Supplies the demo backend with its fixed catalogue, its weekly staff shifts and the instant its
 * clock starts from. Each table is a function wrapped by lazy, which builds the rows on first use,
 * freezes them deeply and returns the same array from then on. Id indexes are built from those
 * tables in the same way, and SampleData is the static front through which both are read. The
 * builders call back into SampleData for opening hours, instants and row construction, so they
 * must not run until the whole module has been evaluated.
 */
import { Temporal } from "../../utils/temporal";
import { SAMPLE_DESIGN_NOW } from "./sample_constants";
import { TbTime } from "../../utils/tb_time";
import { writeTime } from "../../../domain/models/json";

/** The one zone of every sample branch; demo dates and clocks are read in it. */
export const SAMPLE_ZONE = "America/New_York";

/**
 * The unit of value depends on kind: hundredths of a percent for "percent" (2000 is 20%) and cents
 * for "fixed". The cents field is the amount already worked out for the service's price, so
 * readers need not look at kind to charge it.
 */
export interface SampleDeposit {
  readonly kind: "percent" | "fixed" | "none";
  readonly value: number;
  readonly cents: number;
}

/**
 * One open weekday, numbered 1 for Monday to 7 for Sunday. A day the branch is shut has no record,
 * so look days up by weekday and not by position.
 */
export interface SampleOpeningHours {
  readonly weekday: number;
  readonly opens: string;
  readonly closes: string;
  /**
   * Typed as null because branch hours carry no break here; breaks belong to the shifts of the
   * staff.
   */
  readonly breakStart: null;
  readonly breakEnd: null;
}

/**
 * A single date on which the branch is shut although its weekday has opening hours.
 */
export interface SampleClosedDay {
  readonly date: string;
  readonly reason: string;
}

export interface SampleBranch {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly phone: string;
  readonly email: string;
  readonly lat: number;
  readonly lng: number;
  readonly timeZone: string;
  readonly photoUrl: string;
  readonly hours: readonly SampleOpeningHours[];
  readonly closedDays: readonly SampleClosedDay[];
  readonly distanceKm: number;
}

export interface SampleCategory {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly icon: string;
  readonly photoUrl: string;
}

export interface SampleService {
  readonly id: string;
  readonly slug: string;
  readonly categoryId: string;
  readonly name: string;
  readonly description: string;
  readonly durationMinutes: number;
  readonly bufferMinutes: number;
  readonly priceCents: number;
  readonly deposit: SampleDeposit;
  readonly photoUrl: string;
  readonly branchIds: readonly string[];
  readonly active: boolean;
}

export interface SampleStaffMember {
  readonly id: string;
  readonly name: string;
  readonly title: string;
  readonly photoUrl: string;
  readonly branchIds: readonly string[];
  readonly ratingAvg: number;
  readonly ratingCount: number;
  readonly serviceIds: readonly string[];
  readonly bio: string;
}

export interface SamplePackage {
  readonly id: string;
  readonly name: string;
  readonly serviceId: string;
  /**
   * Repeats the name held by the service row and is typed in by hand, so renaming the service
   * means changing it here too.
   */
  readonly serviceName: string;
  readonly sessions: number;
  readonly priceCents: number;
  /**
   * What the sessions would cost one by one: five blow-dries at 4500 cents are 22500. It is a
   * literal in each row, so a change to the service price has to be carried over by hand.
   */
  readonly valueCents: number;
  readonly validDays: number;
  readonly active: boolean;
  readonly photoUrl: string;
  readonly description: string;
}

export interface SampleReview {
  readonly id: string;
  readonly bookingId: string;
  readonly rating: number;
  readonly comment: string;
  readonly clientName: string;
  readonly staffId: string;
  readonly staffName: string;
  readonly serviceNames: readonly string[];
  /**
   * A UTC instant as text, converted from the New York date and clock given in the table.
   */
  readonly createdAt: string;
  readonly visitLabel: string;
}

/** Start, end, break start and break end of one working day, as HH:MM clocks. */
export type SampleShift = readonly [start: string, end: string, breakStart: string, breakEnd: string];

/** The staff member who signs in to the staff edition. */
export const STAFF_PERSONA_ID = "st-velka";

/**
 * Branch ids are named once because the branch, service and staff tables all refer to them, and a
 * differing spelling would leave a row pointing at no branch.
 */
const OLD_TOWN = "b-old-town";
const RIVERSIDE = "b-riverside";
const HARBOR_SPA = "b-harbor-spa";

/**
 * Freezes the value before going into its properties, so a structure that refers back to itself
 * still ends. A value that is already frozen is skipped with everything below it. Object.values
 * sees no Map entries, so the rows inside the id indexes are frozen by their own tables and not
 * through the index.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Builds a table once, on first use, and keeps it for the life of the process. */
function lazy<T>(build: () => T): () => T {
  // The result sits in a wrapper object, so even a null or undefined result would count as built.
  // If build throws, nothing is stored and the next call tries again.
  let built: { value: T } | null = null;
  return () => {
    built ??= { value: deepFreeze(build()) };
    return built.value;
  };
}

/**
 * Reads the short deposit notation of the service table: a whole percentage such as 20%, or whole
 * dollars such as $50. Text in neither form, including a fraction like 12.5%, gives no deposit and
 * raises no error.
 */
function depositOf(text: string, priceCents: number): SampleDeposit {
  const percent = /^(\d+)%$/.exec(text);
  if (percent) {
    const n = Number(percent[1]);
    // Works in whole cents and drops any fraction: 30% of 8500 is 2550 cents, stored with value
    // 3000.
    return { kind: "percent", value: n * 100, cents: Math.trunc((priceCents * n) / 100) };
  }
  const fixed = /^\$(\d+)$/.exec(text);
  if (fixed) {
    const cents = Number(fixed[1]) * 100;
    // The cap keeps a fixed deposit from exceeding the price: $50 on a 21000-cent service stays
    // 5000, but on a 3000-cent service it would be 3000.
    return { kind: "fixed", value: cents, cents: Math.min(priceCents, cents) };
  }
  return { kind: "none", value: 0, cents: 0 };
}

/**
 * Needs the lazy wrapper for more than speed: SampleData is a class declared further down, and
 * calling hoursOf while the module is still loading would throw a ReferenceError.
 */
const branchesTable = lazy((): SampleBranch[] => [
  {
    id: OLD_TOWN,
    slug: "old-town",
    name: "Old Town",
    address: "18 Market Lane",
    city: "Linden Bay",
    phone: "(212) 555-0141",
    email: "oldtown@trimbelle.example",
    lat: 40.7128,
    lng: -74.006,
    timeZone: SAMPLE_ZONE,
    photoUrl: "images/salon-old-town.webp",
    hours: SampleData.hoursOf(
      new Map([
        [2, ["09:00", "19:00"]],
        [3, ["09:00", "19:00"]],
        [4, ["09:00", "19:00"]],
        [5, ["09:00", "19:00"]],
        [6, ["09:00", "19:00"]],
        [7, ["10:00", "16:00"]],
      ]),
    ),
    closedDays: [{ date: "2026-12-25", reason: "Christmas Day" }],
    distanceKm: 1.29,
  },
  {
    id: RIVERSIDE,
    slug: "riverside",
    name: "Riverside",
    address: "240 River Road",
    city: "Linden Bay",
    phone: "(212) 555-0162",
    email: "riverside@trimbelle.example",
    lat: 40.7306,
    lng: -73.9866,
    timeZone: SAMPLE_ZONE,
    photoUrl: "images/salon-riverside.webp",
    hours: SampleData.hoursOf(new Map([1, 2, 3, 4, 5, 6].map((d) => [d, ["09:00", "20:00"]]))),
    closedDays: [],
    distanceKm: 3.86,
  },
  {
    id: HARBOR_SPA,
    slug: "harbor-spa",
    name: "Harbor Spa",
    address: "5 Pier Street",
    city: "Linden Bay",
    phone: "(212) 555-0183",
    email: "harborspa@trimbelle.example",
    lat: 40.7033,
    lng: -74.017,
    timeZone: SAMPLE_ZONE,
    photoUrl: "images/salon-harbor-spa.webp",
    hours: SampleData.hoursOf(new Map([1, 2, 3, 4, 5, 6, 7].map((d) => [d, ["10:00", "21:00"]]))),
    closedDays: [],
    distanceKm: 5.1,
  },
]);

/**
 * The const assertion keeps each row a fixed-length tuple, so the destructured columns are typed
 * as strings and not as possibly undefined. The last column is a bare picture name that the
 * mapping turns into a path.
 */
const categoriesTable = lazy((): SampleCategory[] =>
  (
    [
      ["c-hair", "hair", "Hair", "scissors", "svc-womens-cut"],
      ["c-barber", "barber", "Barber", "scissors", "svc-skin-fade"],
      ["c-nails", "nails", "Nails", "hand", "svc-gel-manicure"],
      ["c-brows", "brows-and-lashes", "Brows and lashes", "eye", "svc-lash-lift"],
      ["c-massage", "massage", "Massage", "hand-heart", "svc-swedish-massage"],
      ["c-skin", "skin", "Skin", "sparkles", "svc-facial"],
      ["c-body", "body", "Body", "waves", "svc-hot-stone"],
    ] as const
  ).map(([id, slug, name, icon, photo]) => ({ id, slug, name, icon, photoUrl: `images/${photo}.webp` })),
);

/**
 * Shared by several services. _svc copies the list into each record, so freezing a record leaves
 * this array alone.
 */
const OR = [OLD_TOWN, RIVERSIDE];

const servicesTable = lazy((): SampleService[] => {
  // Taken off the class without binding, which works only while _svc does not use "this". The
  // three numbers in each call are price in whole dollars, minutes of work and minutes of buffer,
  // in that order, and the type checker cannot tell them apart.
  const svc = SampleData._svc;
  return [
    svc(
      "s-womens-cut",
      "c-hair",
      "Women's cut and finish",
      68,
      60,
      10,
      "20%",
      "svc-womens-cut",
      OR,
      "A consultation, wash, precision cut and a smooth blow-dry finish, styled the way you wear it.",
    ),
    svc("s-mens-cut", "c-hair", "Men's cut", 38, 30, 5, "", "svc-skin-fade", OR, "A tailored cut with a wash and a quick style."),
    svc(
      "s-blow-dry",
      "c-hair",
      "Blow-dry and style",
      45,
      45,
      5,
      "",
      "svc-blow-dry",
      OR,
      "Wash and a long-lasting blow-dry, straight or with movement.",
    ),
    svc(
      "s-root-colour",
      "c-hair",
      "Root colour",
      85,
      90,
      10,
      "30%",
      "svc-colour",
      OR,
      "Permanent colour on the regrowth, matched to your lengths, with a gloss rinse.",
    ),
    svc(
      "s-balayage",
      "c-hair",
      "Balayage",
      210,
      180,
      15,
      "$50",
      "svc-colour",
      OR,
      "Hand-painted lightening for a soft, sun-kissed grow-out, toned and finished.",
    ),
    svc("s-gloss", "c-hair", "Gloss treatment", 55, 30, 5, "", "svc-colour", OR, "A shine gloss that refreshes tone and seals the hair."),
    svc("s-skin-fade", "c-barber", "Skin fade", 42, 45, 5, "", "svc-skin-fade", [OLD_TOWN]),
    svc("s-beard-trim", "c-barber", "Beard trim and line-up", 25, 20, 5, "", "svc-cut-and-beard", [OLD_TOWN]),
    svc("s-hot-towel", "c-barber", "Hot towel shave", 40, 40, 5, "", "svc-hot-towel-shave", [OLD_TOWN]),
    svc("s-cut-beard", "c-barber", "Cut and beard", 60, 60, 5, "", "svc-cut-and-beard", [OLD_TOWN]),
    svc("s-gel-mani", "c-nails", "Gel manicure", 45, 45, 10, "", "svc-gel-manicure", [RIVERSIDE]),
    svc("s-spa-pedi", "c-nails", "Spa pedicure", 55, 60, 10, "", "svc-gel-manicure", [RIVERSIDE]),
    svc("s-nail-art", "c-nails", "Nail art add-on", 20, 20, 0, "", "svc-nail-art", [RIVERSIDE]),
    svc("s-brow-tint", "c-brows", "Brow shape and tint", 35, 30, 5, "", "svc-brow-shape", [RIVERSIDE]),
    svc("s-lash-lift", "c-brows", "Lash lift", 65, 50, 10, "20%", "svc-lash-lift", [RIVERSIDE]),
    svc(
      "s-swedish-60",
      "c-massage",
      "Swedish massage 60 min",
      95,
      60,
      15,
      "25%",
      "svc-swedish-massage",
      [HARBOR_SPA],
      "Long, flowing strokes to ease tension and help you switch off.",
    ),
    svc("s-swedish-90", "c-massage", "Swedish massage 90 min", 135, 90, 15, "25%", "svc-swedish-massage", [HARBOR_SPA]),
    svc("s-deep-tissue", "c-massage", "Deep tissue 60 min", 110, 60, 15, "25%", "svc-deep-tissue", [HARBOR_SPA]),
    svc("s-hot-stone", "c-massage", "Hot stone 75 min", 125, 75, 15, "25%", "svc-hot-stone", [HARBOR_SPA]),
    svc("s-facial", "c-skin", "Signature facial", 120, 60, 15, "25%", "svc-facial", [HARBOR_SPA]),
    svc("s-express-facial", "c-skin", "Express facial", 65, 30, 10, "", "svc-express-facial", [HARBOR_SPA]),
    svc("s-body-scrub", "c-body", "Sea-salt body scrub", 85, 45, 15, "20%", "svc-hot-stone", [HARBOR_SPA]),
  ];
});

/**
 * Both barbers get this list, each as a copy, so a change here alters what both of them offer.
 */
const BARBER_SERVICES = ["s-mens-cut", "s-skin-fade", "s-beard-trim", "s-hot-towel", "s-cut-beard"];
const RIVERSIDE_HAIR = ["s-womens-cut", "s-mens-cut", "s-blow-dry", "s-root-colour", "s-balayage", "s-gloss"];

/**
 * The service ids are plain strings that must match rows of the service table, and each one listed
 * is offered at the member's own branch. Keep both true when moving a member or a service. In the
 * calls, the review count comes before the services and the average rating after them.
 */
const staffTable = lazy((): SampleStaffMember[] => {
  const staff = SampleData._staff;
  return [
    staff(
      "st-velka",
      "Velka Dunmere",
      "Senior stylist",
      OLD_TOWN,
      212,
      ["s-womens-cut", "s-blow-dry", "s-root-colour", "s-balayage", "s-gloss"],
      4.9,
      "Twelve years behind the chair. Velka loves lived-in colour and cuts that grow out well.",
    ),
    staff("st-bram", "Bram Ostler", "Barber", OLD_TOWN, 164, BARBER_SERVICES, 4.8),
    staff("st-edris", "Edris Kalloway", "Master barber", OLD_TOWN, 201, BARBER_SERVICES, 4.8),
    staff("st-wenna", "Wenna Tolbeck", "Colourist", OLD_TOWN, 98, ["s-root-colour", "s-balayage", "s-gloss", "s-blow-dry"], 4.7),
    staff("st-odette", "Odette Wray", "Stylist", RIVERSIDE, 140, RIVERSIDE_HAIR, 4.9),
    staff("st-juno", "Juno Ketteridge", "Nail artist", RIVERSIDE, 137, ["s-gel-mani", "s-spa-pedi", "s-nail-art"], 4.8),
    staff("st-rilla", "Rilla Iddon", "Brow and lash artist", RIVERSIDE, 126, ["s-brow-tint", "s-lash-lift"], 4.9),
    staff("st-tamsin", "Tamsin Frayle", "Senior stylist", RIVERSIDE, 133, RIVERSIDE_HAIR, 4.8),
    staff(
      "st-greer",
      "Greer Pollard",
      "Massage therapist",
      HARBOR_SPA,
      136,
      ["s-swedish-60", "s-swedish-90", "s-deep-tissue", "s-hot-stone", "s-body-scrub"],
      5.0,
    ),
    staff(
      "st-gideon",
      "Gideon Starke",
      "Massage therapist",
      HARBOR_SPA,
      92,
      ["s-swedish-60", "s-swedish-90", "s-deep-tissue", "s-hot-stone"],
      4.8,
    ),
    staff("st-linnea", "Linnea Vos", "Skin therapist", HARBOR_SPA, 92, ["s-facial", "s-express-facial"], 4.9),
    staff("st-sabeth", "Sabeth Corrow", "Spa therapist", HARBOR_SPA, 81, ["s-body-scrub", "s-express-facial", "s-swedish-60"], 4.8),
  ];
});

/**
 * Each serviceId must name an existing service, because a package covers a booked service by
 * matching that id. Price and value are totals for the whole pack in cents, so the first pack
 * saves 22500 - 20000 = 2500.
 */
const packagesTable = lazy((): SamplePackage[] => [
  {
    id: "p-blowdry-5",
    name: "Blow-dry 5-pack",
    serviceId: "s-blow-dry",
    serviceName: "Blow-dry and style",
    sessions: 5,
    priceCents: 20000,
    valueCents: 22500,
    validDays: 365,
    active: true,
    photoUrl: "images/svc-blow-dry.webp",
    description: "Five blow-dries with anyone on the team at Old Town or Riverside. Use one per visit, book each like any service.",
  },
  {
    id: "p-swedish-3",
    name: "Swedish massage 3-pack",
    serviceId: "s-swedish-60",
    serviceName: "Swedish massage 60 min",
    sessions: 3,
    priceCents: 25500,
    valueCents: 28500,
    validDays: 365,
    active: true,
    photoUrl: "images/svc-swedish-massage.webp",
    description: "Three 60-minute Swedish massages at Harbor Spa.",
  },
  {
    id: "p-facial-3",
    name: "Signature facial 3-pack",
    serviceId: "s-facial",
    serviceName: "Signature facial",
    sessions: 3,
    priceCents: 32400,
    valueCents: 36000,
    validDays: 365,
    active: true,
    photoUrl: "images/svc-facial.webp",
    description: "Three signature facials at Harbor Spa.",
  },
]);

const reviewsTable = lazy((): SampleReview[] => {
  // Fills in what the reviews have in common: a rating of five and a single service. The month in
  // visitLabel is fixed text and not taken from the date, so the dates passed in must stay within
  // November 2026.
  const review = (
    id: string,
    bookingId: string,
    comment: string,
    clientName: string,
    staffId: string,
    staffName: string,
    serviceName: string,
    date: string,
    time: string,
  ): SampleReview => ({
    id,
    bookingId,
    rating: 5,
    comment,
    clientName,
    staffId,
    staffName,
    serviceNames: [serviceName],
    createdAt: writeTime(SampleData.at(date, time)) ?? "",
    visitLabel: `${serviceName} · Nov 2026`,
  });
  return [
    review(
      "r-1",
      "bk-19874",
      "Odette is a magician with a round brush. Lasted four days.",
      "Corla H.",
      "st-odette",
      "Odette Wray",
      "Blow-dry and style",
      "2026-11-12",
      "14:00",
    ),
    review(
      "r-2",
      "bk-x1",
      "Velka listened, took off exactly what I asked and the colour is perfect. Booked again before I left.",
      "Saskia P.",
      "st-velka",
      "Velka Dunmere",
      "Women's cut and finish",
      "2026-11-28",
      "16:00",
    ),
    review(
      "r-3",
      "bk-x2",
      "Best balayage I have had. Soft, natural and she explained the aftercare.",
      "Briony L.",
      "st-velka",
      "Velka Dunmere",
      "Balayage",
      "2026-11-20",
      "15:00",
    ),
  ];
});

/**
 * Differs from the branch's hours in two ways: there is no Sunday, although the branch opens then,
 * and the break moves to 13:30 on Thursday and 12:00 on Saturday.
 */
const VELKA_WEEK: ReadonlyMap<number, SampleShift> = new Map<number, SampleShift>([
  [2, ["09:00", "19:00", "13:00", "13:30"]],
  [3, ["09:00", "19:00", "13:00", "13:30"]],
  [4, ["09:00", "19:00", "13:30", "14:00"]],
  [5, ["09:00", "19:00", "13:00", "13:30"]],
  [6, ["09:00", "19:00", "12:00", "12:30"]],
]);

/**
 * Holds computed weeks by staff id, so repeated calls share one Map. Only ids found in the staff
 * table are stored, which keeps arbitrary lookups from filling it.
 */
const shiftCache = new Map<string, ReadonlyMap<number, SampleShift>>();
/**
 * Takes the table function and not its rows, so creating an index at load time builds nothing; the
 * first lookup builds the table too if needed. Ids must be unique within a table, since a later
 * row with the same id would replace the earlier one in the index.
 */
const byId = <T extends { readonly id: string }>(rows: () => readonly T[]) => lazy(() => new Map(rows().map((row) => [row.id, row])));
const branchIndex = byId(branchesTable);
const serviceIndex = byId(servicesTable);
const staffIndex = byId(staffTable);
const packageIndex = byId(packagesTable);
/**
 * Parsed on the first read and then kept, so every reader gets the same Instant object.
 */
const designInstant = lazy(() => Temporal.Instant.from(SAMPLE_DESIGN_NOW));

/**
 * The demo backend's fixed catalogue and the start of its clock. Handlers read these tables and
 * never write them: every record is frozen, so a handler that wants to add keys copies first.
 */
export class SampleData {
  /**
   * All members are static, so there is never an instance to create.
   */
  private constructor() {}

  /**
   * Returns the same frozen array on each read. Sorting or pushing in place throws, so callers
   * need a copy for that.
   */
  static get branches(): readonly SampleBranch[] {
    return branchesTable();
  }

  static get categories(): readonly SampleCategory[] {
    return categoriesTable();
  }

  static get services(): readonly SampleService[] {
    return servicesTable();
  }

  static get staff(): readonly SampleStaffMember[] {
    return staffTable();
  }

  static get packages(): readonly SamplePackage[] {
    return packagesTable();
  }

  static get reviews(): readonly SampleReview[] {
    return reviewsTable();
  }

  /** Thursday 2026-12-03 09:41 in New York: where the demo clock starts. */
  static get designNow(): Temporal.Instant {
    return designInstant();
  }

  /**
   * Matches the exact id and gives undefined when there is none, as the three lookups below do;
   * the caller decides whether that is an error.
   */
  static branchById(id: string): SampleBranch | undefined {
    return branchIndex().get(id);
  }

  static serviceById(id: string): SampleService | undefined {
    return serviceIndex().get(id);
  }

  static staffById(id: string): SampleStaffMember | undefined {
    return staffIndex().get(id);
  }

  static packageById(id: string): SamplePackage | undefined {
    return packageIndex().get(id);
  }

  /** A New York wall date and HH:MM clock as the instant it names. */
  static at(date: string, time: string): Temporal.Instant {
    // The call's result is discarded and nothing here waits for it, which keeps this method
    // synchronous for the table builders.
    void TbTime.ensureZones();
    // Stops a mistyped date at its source, with the text in the message. Only the date is checked
    // here, not the clock.
    if (TbTime.parseDate(date) === null) throw new Error(`Sample date "${date}" is not a date`);
    return TbTime.instant(date, time, SAMPLE_ZONE);
  }

  /** HH:MM to minutes of the day. */
  static minutes(time: string): number {
    const [hours = "", mins = ""] = time.split(":");
    // A missing or unreadable part counts as zero, because parseInt gives NaN and the fallback
    // replaces it: "9" becomes 540. There is no range check, so "25:00" gives 1500.
    return (Number.parseInt(hours, 10) || 0) * 60 + (Number.parseInt(mins, 10) || 0);
  }

  /** Minutes of the day to HH:MM. */
  static hhmm(minutes: number): string {
    const pad = (n: number) => String(n).padStart(2, "0");
    // Expects a whole number that is not negative: 581 is 9 hours and 41 minutes, giving 09:41.
    // Values past the day do not wrap, so 1440 becomes 24:00 and not 00:00.
    return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
  }

  /** Opening-hours records from a map of weekday to [opens, closes], in the map's order. */
  static hoursOf(days: ReadonlyMap<number, readonly [string, string] | readonly string[]>): SampleOpeningHours[] {
    // Spreading a Map yields its entries in insertion order, so the caller's order becomes the
    // order of the records; nothing is sorted here.
    return [...days].map(([weekday, [opens = "", closes = ""]]) => ({
      weekday,
      opens,
      closes,
      breakStart: null,
      breakEnd: null,
    }));
  }

  /**
   * The working week of a staff member, weekday (1 Monday to 7 Sunday) to shift. The staff
   * persona has her own week; everyone else works their first branch's opening hours.
   */
  static shiftsOf(staffId: string): ReadonlyMap<number, SampleShift> {
    // Comes before the cache and the staff lookup, so this week is returned without building any
    // table.
    if (staffId === STAFF_PERSONA_ID) return VELKA_WEEK;
    const cached = shiftCache.get(staffId);
    if (cached) return cached;
    const member = SampleData.staffById(staffId);
    // An unknown id gives a new empty week, so callers see somebody who never works and need no
    // special case.
    if (!member) return new Map();
    const branch = SampleData.branchById(member.branchIds[0] ?? "");
    // Only the first branch counts, even for a member with more. Each opening day becomes a shift
    // with a 13:00 to 13:30 break, so Sunday hours of 10:00 to 16:00 give [10:00, 16:00, 13:00,
    // 13:30]. Without a branch the week is empty. Dated closures are not applied; a caller has to
    // check closedDays itself.
    const week = new Map<number, SampleShift>((branch?.hours ?? []).map((h) => [h.weekday, [h.opens, h.closes, "13:00", "13:30"]]));
    shiftCache.set(staffId, week);
    return week;
  }

  /**
   * Turns one compact row into a full service record. The slug is the id without its first two
   * characters, so every service id must keep the "s-" prefix: "s-blow-dry" becomes "blow-dry".
   */
  static _svc(
    id: string,
    categoryId: string,
    name: string,
    priceDollars: number,
    minutes: number,
    bufferMinutes: number,
    deposit: string,
    photo: string,
    branchIds: readonly string[],
    description = "",
  ): SampleService {
    // Prices are entered in whole dollars and held in cents from here on, so 68 becomes 6800. The
    // deposit below is worked out from the cents.
    const priceCents = priceDollars * 100;
    return {
      id,
      slug: id.slice(2),
      categoryId,
      name,
      description,
      durationMinutes: minutes,
      bufferMinutes,
      priceCents,
      deposit: depositOf(deposit, priceCents),
      photoUrl: `images/${photo}.webp`,
      branchIds: [...branchIds],
      active: true,
    };
  }

  /**
   * Builds a staff record with exactly one branch, which is also the one whose opening hours shape
   * the member's shifts. The picture path comes from the name, lower-cased with hyphens for
   * spaces, so renaming a member also needs an image file under the new name.
   */
  static _staff(
    id: string,
    name: string,
    title: string,
    branchId: string,
    ratingCount: number,
    serviceIds: readonly string[],
    ratingAvg: number,
    bio = "",
  ): SampleStaffMember {
    // The service list is copied because several members may be given the same array, and deep
    // freezing would otherwise freeze the shared constant.
    return {
      id,
      name,
      title,
      photoUrl: `images/staff-${name.toLowerCase().replaceAll(" ", "-")}.webp`,
      branchIds: [branchId],
      ratingAvg,
      ratingCount,
      serviceIds: [...serviceIds],
      bio,
    };
  }
}
