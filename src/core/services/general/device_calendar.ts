/**
 * The phone's own calendar: one request that opens its new-event form filled in. The
 * person still picks the calendar and saves, so the app needs no calendar permission.
 */
import { Capacitor } from "@capacitor/core";
import { CapacitorCalendar } from "@ebarooni/capacitor-calendar";
import type { Temporal } from "../../utils/temporal";
import { debugLog } from "./debug_log";

/** One event for the phone's calendar; never all-day. */
export interface DeviceCalendarEvent {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Temporal.Instant;
  readonly end: Temporal.Instant;
}

/** The platform side. `addEvent` may throw. */
export interface DeviceCalendarPlatform {
  /** Whether the platform has a calendar the app can reach. */
  readonly available: boolean;
  /** True when the phone's calendar took the request. */
  addEvent(event: DeviceCalendarEvent): Promise<boolean>;
}

/**
 * The plugin wants instants as epoch milliseconds, which the phone shows in its own zone.
 * Its answer carries an event id only on some phones (and none when the form was left
 * unsaved), so a form that opened and closed without an error counts as taken.
 */
export const capacitorDeviceCalendar: DeviceCalendarPlatform = {
  available: true,
  async addEvent(event) {
    await CapacitorCalendar.createEventWithPrompt({
      title: event.title,
      description: event.description,
      location: event.location,
      startDate: event.start.epochMilliseconds,
      endDate: event.end.epochMilliseconds,
      isAllDay: false,
    });
    return true;
  },
};

/** A browser has no calendar to hand an event to. */
export const webDeviceCalendar: DeviceCalendarPlatform = {
  available: false,
  async addEvent() {
    return false;
  },
};

/** Records every event and answers `answer` (or throws when it is an Error), for tests. */
export class FakeDeviceCalendar implements DeviceCalendarPlatform {
  readonly added: DeviceCalendarEvent[] = [];

  constructor(
    private readonly answer: boolean | Error = true,
    readonly available = true,
  ) {}

  async addEvent(event: DeviceCalendarEvent): Promise<boolean> {
    this.added.push(event);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let platform: DeviceCalendarPlatform = Capacitor.isNativePlatform() ? capacitorDeviceCalendar : webDeviceCalendar;

export class DeviceCalendar {
  private constructor() {}

  /** Hands `event` to the phone's calendar; false where there is none or the request failed. Never throws. */
  static async add(event: DeviceCalendarEvent): Promise<boolean> {
    if (!platform.available) return false;
    try {
      return (await platform.addEvent(event)) === true;
    } catch (error) {
      debugLog(`[calendar] add failed: ${String(error)}`);
      return false;
    }
  }

  /** Replaces the platform side (tests hand in a `FakeDeviceCalendar`). */
  static _usePlatform(next: DeviceCalendarPlatform): void {
    platform = next;
  }
}
