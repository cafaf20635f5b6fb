/* A small branch for the catalogue screens' tests: two categories, three services, three people. */
export const BRANCHES = [
  { id: "br-1", name: "Old Town", phone: "(212) 555-0141", timeZone: "America/New_York" },
  { id: "br-2", name: "Riverside", timeZone: "America/New_York" },
];

/**
 * No service below belongs to Skin, so this is the category with nothing to book. The search
 * test's no-match message, "hair and nails", shows it left out.
 */
export const CATEGORIES = [
  { id: "c-hair", name: "Hair" },
  { id: "c-nails", name: "Nails" },
  { id: "c-skin", name: "Skin" },
];

/**
 * The percent deposit is held in hundredths of a percent: 2000 is 20%, and 20% of 6800 cents gives
 * the 1360 in `cents`.
 */
export const SERVICES = [
  {
    id: "s-cut",
    categoryId: "c-hair",
    name: "Women's cut",
    durationMinutes: 60,
    priceCents: 6800,
    deposit: { kind: "percent", value: 2000, cents: 1360 },
  },
  { id: "s-gloss", categoryId: "c-hair", name: "Gloss treatment", durationMinutes: 30, priceCents: 5500, description: "A shine gloss." },
  { id: "s-mani", categoryId: "c-nails", name: "Gel manicure", durationMinutes: 45, priceCents: 4500 },
];

/**
 * Velka alone does the hair services; Ari does none, so no service leads to that person.
 */
export const STAFF = [
  { id: "st-velka", name: "Velka Dunmere", title: "Senior stylist", serviceIds: ["s-cut", "s-gloss"], ratingAvg: 4.9, ratingCount: 212 },
  { id: "st-juno", name: "Juno Ketteridge", title: "Nail artist", serviceIds: ["s-mani"] },
  { id: "st-ari", name: "Ari Moss", title: "Assistant", serviceIds: [] },
];
