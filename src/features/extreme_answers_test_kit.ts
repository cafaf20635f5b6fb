import fc from "fast-check";
import { call, frozenBackend } from "../core/services/sample/sample_test_kit";

/**
 * Server answers as a broken or hostile server sends them: the demo backend's own answers
 * with some of their values swapped for numbers, instants and texts that no screen can
 * draw as they are, and some of their lists made long. A property states a change list,
 * not a whole answer, so a failing case shrinks to the one value that broke a screen.
 */

export const EXTREME_SEED = 4242;

const HUGE_TEXT = "W".repeat(5_000);

// Numbers: huge, negative, fractional, just outside the spans the readers keep; also as text,
// as the readers take numeric text too.
const NUMBERS: readonly unknown[] = [
  1e21,
  -1e21,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER,
  -Number.MAX_SAFE_INTEGER,
  1_000_000_001,
  -1_000_000_001,
  10_001,
  1_441,
  6,
  5.5,
  4.5,
  -1,
  -0.5,
  0.5,
  2.5,
  1e-9,
  0,
  "1e21",
  "-1",
  "2.5",
  "10001",
];

// Instants out of the calendar's range, at the edges of the kept years, malformed.
const INSTANTS: readonly unknown[] = [
  "-271821-04-20T00:00:00Z",
  "+275760-09-13T00:00:00Z",
  "1899-12-31T23:59:59Z",
  "1900-01-01T00:00:00Z",
  "2200-12-31T23:59:59Z",
  "2201-01-01T00:00:00Z",
  "0000-01-01T00:00:00Z",
  "2026-02-30T10:00:00Z",
  "2026-12-03T25:61:00Z",
  "2026-12-03T10:00:00",
];

const DATES: readonly unknown[] = [
  "-271821-04-20",
  "+275760-09-13",
  "275760-09-13",
  "0001-01-01",
  "1899-12-31",
  "2201-01-01",
  "9999-12-31",
  "2026-13-45",
  "2026-00-00",
];

const CLOCKS: readonly unknown[] = ["99:99", "24:00", "24:01", "23:59", "00:00", "-1:00", "10:99", "1440:00", "99999999:00", "9", "9:5"];

const TEXTS: readonly unknown[] = ["", " ", "garbage", "\u{1F600}", HUGE_TEXT];

const OTHERS: readonly unknown[] = [null, true, false, [], {}, [null, 1, "x"], { x: 1 }];

/** Values a server may send in place of any field. */
export const EXTREMES: readonly unknown[] = [...NUMBERS, ...INSTANTS, ...DATES, ...CLOCKS, ...TEXTS, ...OTHERS];

/** The values most likely to break what reads a value of this kind, the template's own value telling the kind. */
function likelyFor(value: unknown): readonly unknown[] {
  if (typeof value === "number") return NUMBERS;
  if (typeof value !== "string") return EXTREMES;
  if (/^\d{4}-\d{2}-\d{2}T/.test(value)) return INSTANTS;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return DATES;
  if (/^\d{1,2}:\d{2}$/.test(value)) return CLOCKS;
  return [...TEXTS, ...NUMBERS];
}

type Step = string | number;

// Repeats of repeats would grow a list without end; this many items is long for any screen.
const LONGEST = 2_000;

/** One change: a value swapped for another, or a list repeated `times` times over. */
export type Change = { readonly at: readonly Step[]; readonly to: unknown } | { readonly at: readonly Step[]; readonly times: number };

interface Place {
  readonly at: readonly Step[];
  readonly likely: readonly unknown[];
}

function placesOf(value: unknown, at: readonly Step[], places: Place[], lists: Step[][]): void {
  if (at.length > 0) places.push({ at: [...at], likely: likelyFor(value) });
  if (Array.isArray(value)) {
    if (value.length > 0) lists.push([...at]);
    value.forEach((item, i) => placesOf(item, [...at, i], places, lists));
  } else if (typeof value === "object" && value !== null) {
    for (const [key, item] of Object.entries(value)) placesOf(item, [...at, key], places, lists);
  }
}

/**
 * Changes to a template answer: each value swapped with a chance of one in `every`, mostly
 * for a value of its own kind gone bad, now and then for a value of any kind; each list
 * repeated up to `maxTimes` times over with a chance of one in ten (a 20-item list becomes
 * hundreds of items long). Shrinking drops the changes that do not matter.
 */
export function changesOf(template: unknown, { every = 4, maxTimes = 30 } = {}): fc.Arbitrary<Change[]> {
  const places: Place[] = [];
  const lists: Step[][] = [];
  placesOf(template, [], places, lists);
  const none = fc.constant(null);
  const swaps = places.map((place) =>
    fc.oneof(
      { withCrossShrink: true },
      { weight: every - 1, arbitrary: none },
      {
        weight: 1,
        arbitrary: fc
          .oneof({ weight: 4, arbitrary: fc.constantFrom(...place.likely) }, fc.constantFrom(...EXTREMES))
          .map((to): Change => ({ at: place.at, to })),
      },
    ),
  );
  const repeats = lists.map((at) =>
    fc.oneof(
      { withCrossShrink: true },
      { weight: 9, arbitrary: none },
      { weight: 1, arbitrary: fc.integer({ min: 2, max: maxTimes }).map((times): Change => ({ at, times })) },
    ),
  );
  // Swaps first, so a repeated list carries its swapped values into every copy.
  return fc.tuple(...swaps, ...repeats).map((all) => all.filter((change): change is Change => change !== null));
}

/** The template with the changes made in order; a change whose place an earlier one removed is skipped. */
export function applyChanges(template: unknown, changes: readonly Change[]): unknown {
  const root: { value: unknown } = { value: structuredClone(template) };
  for (const change of changes) {
    let parent: unknown = root;
    let key: Step = "value";
    let reachable = true;
    for (const step of change.at) {
      const next = (parent as Record<Step, unknown>)[key];
      if (typeof next !== "object" || next === null || !Object.hasOwn(next, step)) {
        reachable = false;
        break;
      }
      parent = next;
      key = step;
    }
    if (!reachable) continue;
    const holder = parent as Record<Step, unknown>;
    if ("to" in change) {
      holder[key] = structuredClone(change.to);
    } else {
      const list = holder[key];
      const length = Array.isArray(list) ? Math.min(list.length * change.times, LONGEST) : 0;
      if (Array.isArray(list)) holder[key] = Array.from({ length }, (_, i) => structuredClone(list[i % list.length]));
    }
  }
  return root.value;
}

/** One arbitrary of whole answer sets: each named answer of the templates changed on its own. */
export function answersOf<K extends string>(templates: Readonly<Record<K, unknown>>): fc.Arbitrary<Record<K, unknown>> {
  const keys = Object.keys(templates) as K[];
  const perKey = Object.fromEntries(keys.map((key) => [key, changesOf(templates[key])])) as Record<K, fc.Arbitrary<Change[]>>;
  const all = fc.record(perKey) as fc.Arbitrary<Record<K, Change[]>>;
  return all.map((changes) => {
    const out = {} as Record<K, unknown>;
    for (const key of keys) out[key] = applyChanges(templates[key], changes[key]);
    // A failing case is reported by its changes: the whole answers would bury the one that broke.
    const named = Object.fromEntries(keys.filter((key) => changes[key].length > 0).map((key) => [key, changes[key]]));
    Object.defineProperty(out, fc.toStringMethod, { value: () => fc.stringify(named), enumerable: false });
    return out;
  });
}

const CLIENT_PATHS = {
  config: "/public/config",
  user: "/auth/me",
  branches: "/branches",
  categories: "/categories?branchId=b-old-town",
  services: "/services?branchId=b-old-town",
  staff: "/staff?branchId=b-old-town",
  reviews: "/reviews",
  packages: "/packages",
  home: "/me/home",
  upcoming: "/me/bookings?scope=upcoming",
  past: "/me/bookings?scope=past",
  points: "/me/points",
  purchases: "/me/packages",
  inbox: "/me/notifications",
  profile: "/me",
} as const;

const STAFF_PATHS = {
  day: "/staff-app/day",
  week: "/staff-app/week",
  hours: "/staff-app/hours",
  timeOff: "/staff-app/time-off",
  earnings: "/staff-app/earnings",
  notifications: "/staff-app/notifications",
  me: "/staff-app/me",
} as const;

export type ClientAnswerName = keyof typeof CLIENT_PATHS | "member" | "booking" | "cancelPreview" | "rebook" | "availability" | "quote";
export type StaffAnswerName = keyof typeof STAFF_PATHS | "staffBooking";

async function answer(send: () => Promise<{ status: number; json: unknown }>, what: string): Promise<unknown> {
  const got = await send();
  if (got.status !== 200) throw new Error(`The demo backend answered ${got.status} for ${what}`);
  return got.json;
}

/** Good answers of both editions from one demo backend, signed in as its demo client and staff member. */
export async function demoAnswers(): Promise<{ client: Record<ClientAnswerName, unknown>; staff: Record<StaffAnswerName, unknown> }> {
  const { backend } = frozenBackend();
  const signIn = async (as: string) => (await call(backend, "POST", "/auth/demo", { body: { as } })).json.token as string;
  const clientToken = await signIn("client");
  const staffToken = await signIn("staff");
  const get = (path: string, token: string) => answer(() => call(backend, "GET", path, { token }), path);

  const client = {} as Record<ClientAnswerName, unknown>;
  for (const [name, path] of Object.entries(CLIENT_PATHS)) client[name as ClientAnswerName] = await get(path, clientToken);
  const upcoming = (client.upcoming as { items: { id: string }[] }).items[0]!;
  const past = (client.past as { items: { id: string }[] }).items[0]!;
  const member = (client.staff as { id: string }[])[0]!;
  client.member = await get(`/staff/${member.id}`, clientToken);
  client.booking = await get(`/bookings/${upcoming.id}`, clientToken);
  client.cancelPreview = await get(`/bookings/${upcoming.id}/cancel-preview`, clientToken);
  client.rebook = await get(`/bookings/${past.id}/rebook`, clientToken);
  const serviceId = (client.services as { id: string }[])[0]!.id;
  const query = `branchId=b-old-town&serviceIds=${serviceId}&staffId=any&from=2026-12-03&days=7`;
  client.availability = await get(`/availability?${query}`, clientToken);
  const slot = (client.availability as { days: { slots: { startsAt: string; taken: boolean }[] }[] }).days
    .flatMap((day) => day.slots)
    .find((s) => !s.taken)!;
  const body = {
    branchId: "b-old-town",
    serviceIds: [serviceId],
    staffId: null,
    startsAt: slot.startsAt,
    payMode: "deposit",
    usePoints: 0,
    packagePurchaseId: null,
  };
  client.quote = await answer(() => call(backend, "POST", "/bookings/quote", { body, token: clientToken }), "the quote");

  const staff = {} as Record<StaffAnswerName, unknown>;
  for (const [name, path] of Object.entries(STAFF_PATHS)) staff[name as StaffAnswerName] = await get(path, staffToken);
  const first = (staff.day as { bookings: { id: string }[] }).bookings[0]!;
  staff.staffBooking = await get(`/staff-app/bookings/${first.id}`, staffToken);
  return { client, staff };
}
