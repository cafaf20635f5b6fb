/**
 * The clock settings of the whole app, which the server's public settings set: the zone for
 * instants no record places in a branch zone, and whether times read on the 24-hour clock.
 * `TbTime` reads and writes them here, so start-up can set them without loading the
 * formatting code.
 */
export const ClockSettings: { zone: string; use24h: boolean } = { zone: "UTC", use24h: false };

/** Temporal reads the platform's IANA data, so there is nothing to fetch; callers may still await it. */
export function ensureZones(): Promise<void> {
  return Promise.resolve();
}
