/*
 * Runs askPosition against a fake location platform that beforeEach puts into PhoneLocation, and
 * checks both the position it returns and, in the permission table, the order of platform calls.
 * The table fixes that a question is put only when the phone can still ask, and a position is read
 * only once permission is granted. Other tests make a step fail, return an unusable fix or never
 * answer, and all of those must end in null. The last block checks how the plugin's permission
 * words map to LocationPermission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FakeLocationPlatform,
  LocationPermission,
  PhoneLocation,
  POSITION_GIVE_UP_MS,
  capacitorLocationPlatform,
  permissionOf,
} from "../../../core/services/general/phone_location";
import { askPosition } from "./branch_position";

/**
 * Replaced before each test, so recorded calls and a set failOn do not carry over.
 */
let fake: FakeLocationPlatform;

beforeEach(() => {
  fake = new FakeLocationPlatform();
  fake.position = { lat: 51.5, lng: -0.12 };
  PhoneLocation._usePlatform(fake);
});

// PhoneLocation keeps the platform it was given, so the real one has to be put back, along with
// the real timers that one test swaps out.
afterEach(() => {
  vi.useRealTimers();
  PhoneLocation._usePlatform(capacitorLocationPlatform);
});

describe("askPosition", () => {
  it.each([
    {
      name: "already granted: no question, one fix",
      state: LocationPermission.granted,
      answer: LocationPermission.denied,
      want: { lat: 51.5, lng: -0.12 },
      calls: ["permission", "currentPosition"],
    },
    {
      name: "askable and then granted",
      state: LocationPermission.denied,
      answer: LocationPermission.granted,
      want: { lat: 51.5, lng: -0.12 },
      calls: ["permission", "requestPermission", "currentPosition"],
    },
    {
      name: "askable and refused",
      state: LocationPermission.denied,
      answer: LocationPermission.denied,
      want: null,
      calls: ["permission", "requestPermission"],
    },
    {
      name: "askable and refused for good",
      state: LocationPermission.denied,
      answer: LocationPermission.deniedForever,
      want: null,
      calls: ["permission", "requestPermission"],
    },
    {
      name: "refused for good earlier: not asked again",
      state: LocationPermission.deniedForever,
      answer: LocationPermission.granted,
      want: null,
      calls: ["permission"],
    },
  ])("$name", async ({ state, answer, want, calls }) => {
    // `state` is what the first check reports, `answer` what the question would return. In the
    // first row the answer is denied yet a position is wanted, which holds only if the question is
    // never put.
    fake.state = state;
    fake.answer = answer;
    await expect(askPosition()).resolves.toEqual(want);
    expect(fake.calls).toEqual(calls);
  });

  it.each(["permission", "requestPermission", "currentPosition"] as const)("a failing %s gives none", async (step) => {
    fake.failOn = step;
    await expect(askPosition()).resolves.toBeNull();
  });

  // 95 is past the latitude limit of 90. askPosition itself only turns false into null, so such a
  // fix has to be rejected inside PhoneLocation.
  it.each([
    ["not a number", { lat: Number.NaN, lng: 0 }],
    ["off the globe", { lat: 95, lng: 0 }],
  ])("a fix that is %s gives none", async (_, position) => {
    fake.state = LocationPermission.granted;
    fake.position = position;
    await expect(askPosition()).resolves.toBeNull();
  });

  it("gives up on a fix that never comes after 20 seconds", async () => {
    vi.useFakeTimers();
    fake.state = LocationPermission.granted;
    fake.position = null;
    let result: unknown = "pending";
    void askPosition().then((value) => (result = value));
    // At 19,999 ms the call must still be waiting; one more millisecond ends it with null.
    await vi.advanceTimersByTimeAsync(POSITION_GIVE_UP_MS - 1);
    expect(result).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(POSITION_GIVE_UP_MS).toBe(20_000);
  });
});

// The plugin's "denied" is final and becomes deniedForever, while both prompt states become
// denied, the value askPosition treats as still askable.
describe("permissionOf", () => {
  it.each([
    ["granted", LocationPermission.granted],
    ["denied", LocationPermission.deniedForever],
    ["prompt", LocationPermission.denied],
    ["prompt-with-rationale", LocationPermission.denied],
  ] as const)("the plugin's %s", (state, want) => {
    expect(permissionOf(state)).toBe(want);
  });
});
