/*
 * How the client's screens order and describe the salon's branches: the distance to the
 * phone, the list nearest first (or A to Z without a position) and the line of what a
 * branch offers.
 */
import type { Branch, Category, Service } from "../../../domain/models/catalogue";
import { openBadgePhrase } from "../../../components/salon/tb_open_badge_text";
import type { PhonePosition } from "../../../core/services/general/phone_location";

/** Twice the Earth's mean radius of 6371 km. */
const EARTH_DIAMETER_KM = 12742;

/** Sorts branches without any known distance after every branch with one. */
const UNKNOWN_DISTANCE_KM = 1e9;

function radians(degrees: number): number {
  return (degrees * 3.141592653589793) / 180;
}

/** The great-circle distance in kilometres between two points given in degrees. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = radians(lat1);
  const p2 = radians(lat2);
  const halfLat = Math.sin((p2 - p1) / 2);
  const halfLng = Math.sin((radians(lng2) - radians(lng1)) / 2);
  const a = halfLat * halfLat + Math.cos(p1) * Math.cos(p2) * halfLng * halfLng;
  // Rounding can carry `a` a hair above 1 for points at opposite ends of the Earth.
  return Math.asin(Math.sqrt(Math.min(1, a))) * EARTH_DIAMETER_KM;
}

/** A branch with its distance in kilometres; none when neither the phone nor the server knows it. */
export interface BranchEntry {
  readonly branch: Branch;
  readonly distanceKm: number | null;
}

function entryOf(branch: Branch, position: PhonePosition | null): BranchEntry {
  if (position !== null && branch.lat !== null && branch.lng !== null) {
    return { branch, distanceKm: distanceKm(position.lat, position.lng, branch.lat, branch.lng) };
  }
  return { branch, distanceKm: branch.distanceKm };
}

/** Code unit by code unit, as the names are stored: no locale rules, capitals first. */
function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The branches nearest first when the phone's position is known, else by name. Equal keys
 * keep the given order. The input is left as it is.
 */
export function sortedBranches(branches: Iterable<Branch>, position: PhonePosition | null): BranchEntry[] {
  const entries = Array.from(branches, (branch) => entryOf(branch, position));
  if (position === null) return entries.sort((a, b) => compareNames(a.branch.name, b.branch.name));
  const key = (entry: BranchEntry) => entry.distanceKm ?? UNKNOWN_DISTANCE_KM;
  return entries.sort((a, b) => key(a) - key(b));
}

/** What a branch offers, in lower case for a subtitle line: "hair, nails and brows"; "" for nothing. */
export function branchOffer(branchId: string, services: Iterable<Service>, categories: Iterable<Category>): string {
  const offered = new Set<string>();
  for (const service of services) {
    if (service.branchIds.includes(branchId)) offered.add(service.categoryId);
  }
  const names: string[] = [];
  for (const category of categories) {
    if (offered.has(category.id)) names.push(category.name.toLowerCase());
  }
  const last = names.pop();
  if (last === undefined) return "";
  if (names.length === 0) return last;
  // "hair, nails, brows and lashes" reads better than "hair, nails and brows and lashes".
  const joiner = last.includes(" and ") ? ", " : " and ";
  return `${names.join(", ")}${joiner}${last}`;
}

/** A branch row's second line: where it is, what it offers and whether it is open. */
export function branchRowSubtitle(branch: Branch, offer: string): string {
  return [branch.address, offer, openBadgePhrase(branch)].filter((part) => part !== "").join(" · ");
}
