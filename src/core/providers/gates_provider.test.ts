/*
 * Checks the first-run answers as an immutable value and the notifier that changes them. The
 * preference store used here holds writes back until a test releases or fails them, which makes
 * the moment between asking for a write and its completion visible. The tests use it to show that
 * state follows a finished write, that a failed write changes nothing and that overlapping
 * operations keep both answers. Preferences are initialised before the gates are first read,
 * because that read fixes the starting state.
 */
import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { AppPrefs, type PrefStore } from "../services/general/app_prefs";
import { Gates, GatesNotifier, gatesProvider } from "./gates_provider";

/** A preference store whose writes wait until the test lets them through. */
class GatedPrefStore implements PrefStore {
  readonly data = new Map<string, string>();
  /**
   * Each waiting write keeps its own resolve and reject, so a test decides when and how it ends.
   */
  private pending: { key: string; value: string; resolve: () => void; reject: (e: Error) => void }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get(key: string) {
    return this.data.get(key) ?? null;
  }

  set(key: string, value: string) {
    return new Promise<void>((resolve, reject) => this.pending.push({ key, value, resolve, reject }));
  }

  flush() {
    // splice(0) empties the queue first, so a write requested later waits for the next flush. The
    // value is stored before the promise resolves, so whoever awaited it finds it there.
    for (const w of this.pending.splice(0)) {
      this.data.set(w.key, w.value);
      w.resolve();
    }
  }

  fail() {
    for (const w of this.pending.splice(0)) w.reject(new Error("write failed"));
  }
}

/**
 * A timer runs after the promise callbacks already queued, which gives an operation time to reach
 * its pending write.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("Gates", () => {
  const base = new Gates({ onboardingSeen: false, guest: false, branchId: "", notifyAsked: false });

  it("copies with the given fields and keeps the rest", () => {
    const next = base.copyWith({ guest: true, branchId: "br-1" });
    expect({ ...next }).toEqual({ onboardingSeen: false, guest: true, branchId: "br-1", notifyAsked: false });
    expect({ ...base }).toEqual({ onboardingSeen: false, guest: false, branchId: "", notifyAsked: false });
  });

  // The empty change gives a new object that is still equal. Every other row alters one field, so
  // an equals that skipped a field would fail on that row.
  it.each([
    [{}, true],
    [{ onboardingSeen: true }, false],
    [{ guest: true }, false],
    [{ branchId: "x" }, false],
    [{ notifyAsked: true }, false],
  ])("equals after copyWith(%j): %s", (changes, expected) => {
    expect(base.equals(base.copyWith(changes))).toBe(expected);
  });
});

describe("gatesProvider and GatesNotifier", () => {
  let prefs: GatedPrefStore;
  let store: ReturnType<typeof createStore>;
  let gates: GatesNotifier;

  beforeEach(async () => {
    prefs = new GatedPrefStore({ guest: "true", branchId: "br-1" });
    await AppPrefs.init(prefs);
    store = createStore();
    gates = new GatesNotifier(store);
  });

  it("starts from the four preferences at first read", () => {
    expect({ ...store.get(gatesProvider) }).toEqual({
      onboardingSeen: false,
      guest: true,
      branchId: "br-1",
      notifyAsked: false,
    });
  });

  it("is not reloaded from the preferences once read", async () => {
    store.get(gatesProvider);
    // Written directly to the map, past the held queue, so initialising again really does read
    // "true".
    prefs.data.set("onboardingSeen", "true");
    await AppPrefs.init(prefs);
    expect(store.get(gatesProvider).onboardingSeen).toBe(false);
  });

  // Every row changes the seeded state, as with guest going from true to false; an unchanged value
  // would not notify the subscriber.
  it.each([
    ["onboardingDone", (g: GatesNotifier) => g.onboardingDone(), "onboardingSeen", "true", { onboardingSeen: true }],
    ["setGuest(false)", (g: GatesNotifier) => g.setGuest(false), "guest", "false", { guest: false }],
    ["chooseBranch", (g: GatesNotifier) => g.chooseBranch("br-9"), "branchId", "br-9", { branchId: "br-9" }],
    ["chooseBranch('')", (g: GatesNotifier) => g.chooseBranch(""), "branchId", "", { branchId: "" }],
    ["notifyAnswered", (g: GatesNotifier) => g.notifyAnswered(), "notificationPermissionAsked", "true", { notifyAsked: true }],
  ] as const)("%s stores the preference before the state changes", async (_, op, key, stored, change) => {
    const before = store.get(gatesProvider);
    const seen: (string | undefined)[] = [];
    // Records what is stored at the moment watchers are told. A state change ahead of the write
    // would record the old value or undefined.
    store.sub(gatesProvider, () => seen.push(prefs.data.get(key)));

    const done = op(gates);
    await settle();
    expect(store.get(gatesProvider)).toBe(before);

    prefs.flush();
    await done;
    expect(prefs.data.get(key)).toBe(stored);
    expect(seen).toEqual([stored]);
    expect({ ...store.get(gatesProvider) }).toEqual({ ...before.copyWith(change) });
  });

  it("rejects a failed write and leaves the gates unchanged", async () => {
    const before = store.get(gatesProvider);
    const done = gates.chooseBranch("br-2");
    // The write must be queued before it is failed; otherwise there would be nothing to reject and
    // the operation would stay pending.
    await settle();
    prefs.fail();
    await expect(done).rejects.toThrow("write failed");
    expect(store.get(gatesProvider)).toBe(before);
    // The preference's own value must stay at br-1 too, not just the gates.
    expect(AppPrefs.branchId).toBe("br-1");
  });

  it("keeps both answers when two operations overlap", async () => {
    const a = gates.onboardingDone();
    const b = gates.notifyAnswered();
    await settle();
    // One flush has to release both writes, so they overlap. A notifier that copied the state
    // before waiting would let the second answer undo the first.
    prefs.flush();
    await Promise.all([a, b]);
    expect(store.get(gatesProvider).onboardingSeen).toBe(true);
    expect(store.get(gatesProvider).notifyAsked).toBe(true);
  });

  it("works over a closed preference store: the answer lasts for the process", async () => {
    const broken: PrefStore = {
      get: () => Promise.reject(new Error("no store")),
      set: () => Promise.reject(new Error("unused")),
    };
    await AppPrefs.init(broken);
    const fresh = createStore();
    const notifier = new GatesNotifier(fresh);
    expect(fresh.get(gatesProvider).onboardingSeen).toBe(false);
    await notifier.onboardingDone();
    expect(fresh.get(gatesProvider).onboardingSeen).toBe(true);
    // The answer lives in this Jotai store's state alone; the preference still reads false.
    expect(AppPrefs.onboardingSeen).toBe(false);
  });
});
