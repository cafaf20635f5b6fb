/**
 * The phone's position, asked for once to put the nearest branch first. Every call answers
 * a value or false and never throws. Positions pass through here only in memory: nothing in
 * this module writes them anywhere, logs included.
 */
import { Capacitor, type PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";

/** A point in degrees. */
export interface PhonePosition {
  readonly lat: number;
  readonly lng: number;
}

export type LocationPermission = (typeof LocationPermission)[keyof typeof LocationPermission];

/** Where the location permission stands: still askable, refused for good, or given. */
export const LocationPermission = Object.freeze({
  denied: "denied",
  deniedForever: "deniedForever",
  granted: "granted",
} as const);

/**
 * A fix that has not come after this long never will in any way that helps the client:
 * the branch list stays in its A-to-Z order instead of waiting on a spinner.
 */
export const POSITION_GIVE_UP_MS = 20_000;

/** The platform side of location. Its methods may throw. */
export interface LocationPlatform {
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One current position at low accuracy. */
  currentPosition(): Promise<PhonePosition>;
}

/** The plugin asks "prompt" while it may still ask, and "denied" once the phone will not show the question again. */
export function permissionOf(state: PermissionState): LocationPermission {
  if (state === "granted") return LocationPermission.granted;
  if (state === "denied") return LocationPermission.deniedForever;
  return LocationPermission.denied;
}

async function pluginPosition(): Promise<PhonePosition> {
  const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: POSITION_GIVE_UP_MS });
  return { lat: coords.latitude, lng: coords.longitude };
}

/**
 * On the phone: the plugin's own permission question. A low-accuracy fix needs only the
 * approximate position, so that is what is asked for and read (on Android the client may
 * give it without the precise one).
 */
export const capacitorLocationPlatform: LocationPlatform = {
  async permission() {
    return permissionOf((await Geolocation.checkPermissions()).coarseLocation);
  },
  async requestPermission() {
    return permissionOf((await Geolocation.requestPermissions({ permissions: ["coarseLocation"] })).coarseLocation);
  },
  currentPosition: pluginPosition,
};

/**
 * In a browser the question cannot be asked on its own: the browser shows it when a position
 * is first read. So asking counts as given, and a refusal there fails the position read.
 * A browser without the permission query counts as one that may still ask.
 */
export const webLocationPlatform: LocationPlatform = {
  async permission() {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch {
      return LocationPermission.denied;
    }
  },
  async requestPermission() {
    return LocationPermission.granted;
  },
  currentPosition: pluginPosition,
};

/** Answers what a test sets; `position` null means the fix never comes. */
export class FakeLocationPlatform implements LocationPlatform {
  readonly calls: string[] = [];
  state: LocationPermission = LocationPermission.denied;
  /** What the permission question turns the state into. */
  answer: LocationPermission = LocationPermission.granted;
  position: PhonePosition | null = { lat: 0, lng: 0 };
  failOn: "permission" | "requestPermission" | "currentPosition" | null = null;

  async permission(): Promise<LocationPermission> {
    this._step("permission");
    return this.state;
  }

  async requestPermission(): Promise<LocationPermission> {
    this._step("requestPermission");
    this.state = this.answer;
    return this.state;
  }

  currentPosition(): Promise<PhonePosition> {
    this._step("currentPosition");
    const position = this.position;
    return position === null ? new Promise<never>(() => {}) : Promise.resolve(position);
  }

  private _step(name: NonNullable<FakeLocationPlatform["failOn"]>): void {
    this.calls.push(name);
    if (this.failOn === name) throw new Error(`${name} failed`);
  }
}

let platform: LocationPlatform = Capacitor.isNativePlatform() ? capacitorLocationPlatform : webLocationPlatform;

function isPosition(value: PhonePosition): boolean {
  return Number.isFinite(value.lat) && Number.isFinite(value.lng) && Math.abs(value.lat) <= 90 && Math.abs(value.lng) <= 180;
}

export class PhoneLocation {
  private constructor() {}

  /** The permission as it stands; false when it cannot be read (location services off, for one). */
  static async permission(): Promise<LocationPermission | false> {
    try {
      return await platform.permission();
    } catch {
      return false;
    }
  }

  /** Shows the phone's question and answers the permission after it; false on failure. */
  static async requestPermission(): Promise<LocationPermission | false> {
    try {
      return await platform.requestPermission();
    } catch {
      return false;
    }
  }

  /** One position at low accuracy; false on failure, on a nonsense fix, or once `POSITION_GIVE_UP_MS` has passed. */
  static async currentPosition(): Promise<PhonePosition | false> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), POSITION_GIVE_UP_MS);
    });
    const fix = (async () => {
      try {
        const position = await platform.currentPosition();
        return isPosition(position) ? { lat: position.lat, lng: position.lng } : false;
      } catch {
        return false;
      }
    })();
    try {
      return await Promise.race([fix, giveUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Replaces the platform side (tests hand in a `FakeLocationPlatform`). */
  static _usePlatform(next: LocationPlatform): void {
    platform = next;
  }
}
