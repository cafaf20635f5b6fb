/*
 * Checks that `AppPrefs` mirrors a key-value store: `init` reads the saved values, the getters
 * answer from memory, and a setter changes the value in memory only after the store has accepted
 * it. A store in memory stands in for the device's and can be told to refuse reads or writes.
 * `AppPrefs` is static, so a new empty store and a fresh `init` before each test bring it back to
 * its defaults. Calling `init` again on a filled store plays the part of a restart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppPrefs, type PrefStore } from "./app_prefs";

/** A preference store in memory; `failWrites` / `failReads` make it refuse. */
class FakePrefStore implements PrefStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("store unavailable");
    // A missing key answers null, whereas an empty string that was stored comes back as "".
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("disk full");
    this.data.set(key, value);
  }
}

/**
 * Collects every preference through its getter, so one comparison also catches a setter that
 * changes a neighbour's value.
 */
function snapshot() {
  return {
    installed: AppPrefs.installed,
    onboardingSeen: AppPrefs.onboardingSeen,
    guest: AppPrefs.guest,
    notificationPermissionAsked: AppPrefs.notificationPermissionAsked,
    locationAsked: AppPrefs.locationAsked,
    branchId: AppPrefs.branchId,
    themeMode: AppPrefs.themeMode,
    staffOutbox: AppPrefs.staffOutbox,
  };
}

const DEFAULTS = {
  installed: false,
  onboardingSeen: false,
  guest: false,
  notificationPermissionAsked: false,
  locationAsked: false,
  branchId: "",
  themeMode: "system",
  staffOutbox: [],
};

describe("AppPrefs", () => {
  let store: FakePrefStore;

  beforeEach(async () => {
    store = new FakePrefStore();
    await AppPrefs.init(store);
  });

  it("reads the defaults on a fresh install", () => {
    expect(snapshot()).toEqual(DEFAULTS);
  });

  it("writes each key under its own name and reads it back, also after a restart", async () => {
    await AppPrefs.setInstalled();
    await AppPrefs.setOnboardingSeen();
    await AppPrefs.setGuest(true);
    await AppPrefs.setNotificationPermissionAsked();
    await AppPrefs.setLocationAsked();
    await AppPrefs.setBranchId("br-2");
    await AppPrefs.setThemeMode("dark");
    await AppPrefs.setStaffOutbox(['{"bookingId":"b1"}', '{"bookingId":"b2"}']);

    // Compares the complete key list, so a renamed or additional key fails here. These names
    // matter because values already saved are found again only under the same key.
    expect([...store.data.keys()].sort()).toEqual(
      [
        "branchId",
        "guest",
        "installed",
        "locationAsked",
        "notificationPermissionAsked",
        "onboardingSeen",
        "staffOutbox",
        "themeMode",
      ].sort(),
    );
    const expected = {
      installed: true,
      onboardingSeen: true,
      guest: true,
      notificationPermissionAsked: true,
      locationAsked: true,
      branchId: "br-2",
      themeMode: "dark",
      staffOutbox: ['{"bookingId":"b1"}', '{"bookingId":"b2"}'],
    };
    expect(snapshot()).toEqual(expected);

    // A second `init` on the same store must rebuild the values from the stored strings, which
    // proves that booleans and the list survive the round trip.
    await AppPrefs.init(store);
    expect(snapshot()).toEqual(expected);
  });

  it("turns guest off again and keeps an empty branch as no branch", async () => {
    await AppPrefs.setGuest(true);
    await AppPrefs.setGuest(false);
    await AppPrefs.setBranchId("br-1");
    await AppPrefs.setBranchId("");
    expect(AppPrefs.guest).toBe(false);
    expect(AppPrefs.branchId).toBe("");
  });

  it("completes a setter only once the store has the value", async () => {
    let release!: () => void;
    const slow: PrefStore = {
      get: async () => null,
      set: (key, value) =>
        new Promise<void>((resolve) => {
          // Keeps the write pending until the test calls `release`, which exists only once the
          // setter has reached `set`.
          release = () => {
            store.data.set(key, value);
            resolve();
          };
        }),
    };
    await AppPrefs.init(slow);
    let done = false;
    const write = AppPrefs.setBranchId("br-3").then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    // While the write is pending the getter still gives the old value, so memory does not run
    // ahead of the store.
    expect(AppPrefs.branchId).toBe("");
    release();
    await write;
    expect(store.data.get("branchId")).toBe("br-3");
    expect(AppPrefs.branchId).toBe("br-3");
  });

  it("rejects a failed write and keeps the old value", async () => {
    await AppPrefs.setThemeMode("light");
    store.failWrites = true;
    await expect(AppPrefs.setThemeMode("dark")).rejects.toThrow("disk full");
    // "dark" was refused, so memory stays at "light", the last value the store took.
    expect(AppPrefs.themeMode).toBe("light");
  });

  // Unreadable text or JSON that is not a list gives an empty outbox. In a list only the strings
  // are kept, in order: "x", 3, null, "y" becomes "x", "y".
  it.each([
    ["not json", []],
    ['{"a":1}', []],
    ['["x", 3, null, "y"]', ["x", "y"]],
    ["[]", []],
  ])("reads a stored outbox %j as %j", async (raw, expected) => {
    await AppPrefs.init(new FakePrefStore({ staffOutbox: raw }));
    expect(AppPrefs.staffOutbox).toEqual(expected);
  });

  it("stays closed when the store cannot be opened: defaults, and setters do nothing", async () => {
    // Puts a non-default value in memory first, so the defaults seen below show that a failed
    // `init` also discards what was loaded before.
    await AppPrefs.setGuest(true);
    const broken = new FakePrefStore({ guest: "true", branchId: "br-1" });
    broken.failReads = true;

    await expect(AppPrefs.init(broken)).resolves.toBeUndefined();
    expect(snapshot()).toEqual(DEFAULTS);

    // With the store closed a setter resolves without writing or changing memory, so callers need
    // no special case; contrast the rejection when an open store refuses a write.
    await expect(AppPrefs.setOnboardingSeen()).resolves.toBeUndefined();
    await AppPrefs.setStaffOutbox(["a"]);
    expect(AppPrefs.onboardingSeen).toBe(false);
    expect(AppPrefs.staffOutbox).toEqual([]);
    expect(broken.data.has("onboardingSeen")).toBe(false);
  });
});
