/**
 * A booking as a calendar entry: an iCalendar file for the share sheet, a link to the
 * Google Calendar page that creates the event, and the phone's own calendar.
 */
import { Temporal } from "../../../core/utils/temporal";
import { DeviceCalendar } from "../../../core/services/general/device_calendar";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import type { Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";

const GOOGLE_CALENDAR = "https://calendar.google.com/calendar/render";
const CRLF = "\r\n";

/** `instant` in UTC as 20261203T144100Z; fractions of a second are dropped. */
export function icsUtc(instant: Temporal.Instant): string {
  const t = instant.toZonedDateTimeISO("UTC");
  const two = (n: number) => String(n).padStart(2, "0");
  return `${t.year}${two(t.month)}${two(t.day)}T${two(t.hour)}${two(t.minute)}${two(t.second)}Z`;
}

/**
 * An iCalendar text value. Text from the server must not start a line or a property of
 * its own, so line breaks are written as "\n" and every other control character is dropped.
 */
export function icsText(value: string): string {
  return value
    .replace(/\r\n|\r|\n/g, "\n")
    .replace(/(?!\n)\p{Cc}/gu, "")
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\n/g, "\\n");
}

/** A value outside the text escaping (the id in UID): control characters, line breaks too, dropped. */
function icsPlain(value: string): string {
  return value.replace(/\p{Cc}/gu, "");
}

/** The shared file's name: the booking number's letters, digits, "-" and "_", then ".ics". */
export function icsFileName(number: string): string {
  const kept = number.replace(/[^A-Za-z0-9_-]/g, "");
  return `${kept === "" ? "booking" : kept}.ics`;
}

export class CalendarEvent {
  /** `now` is the phone's clock; tests pass a fixed one. */
  constructor(
    readonly booking: Booking,
    private readonly now: () => Temporal.Instant = () => Temporal.Now.instant(),
  ) {}

  /** "Cut + Blow-dry with Velka". */
  get title(): string {
    return `${this.booking.serviceNames} with ${this.booking.staff.firstName}`;
  }

  get location(): string {
    return `${this.booking.branch.name}, ${this.booking.branch.address}`;
  }

  get notes(): string {
    const due = this.booking.dueCents;
    const rest = due < 1 ? "Nothing left to pay." : `${Money.format(due)} to pay at the salon.`;
    return `Booking ${this.booking.number}. ${rest}`;
  }

  get _start(): Temporal.Instant {
    return this._span()[0];
  }

  get _end(): Temporal.Instant {
    return this._span()[1];
  }

  /** Start and end from one reading of the clock, so a booking without a start keeps its length. */
  private _span(): readonly [Temporal.Instant, Temporal.Instant] {
    const start = this.booking.startsAt ?? this.now();
    return [start, this.booking.endsAt ?? start.add({ minutes: this.booking.durationMinutes })];
  }

  /** The event as an iCalendar file, lines joined by CR LF, with an alarm two hours before. */
  ics(): string {
    const title = icsText(this.title);
    const [start, end] = this._span();
    return [
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Trimbelle//Booking//EN",
      "BEGIN:VEVENT",
      `UID:${icsPlain(this.booking.id)}@trimbelle`,
      `DTSTAMP:${icsUtc(this.now())}`,
      `DTSTART:${icsUtc(start)}`,
      `DTEND:${icsUtc(end)}`,
      `SUMMARY:${title}`,
      `LOCATION:${icsText(this.location)}`,
      `DESCRIPTION:${icsText(this.notes)}`,
      "BEGIN:VALARM",
      "TRIGGER:-PT2H",
      "ACTION:DISPLAY",
      `DESCRIPTION:${title}`,
      "END:VALARM",
      "END:VEVENT",
      "END:VCALENDAR",
    ].join(CRLF);
  }

  /** Offers the iCalendar file on the share sheet; true when the sheet opened. Never throws. */
  async shareIcs(): Promise<boolean> {
    try {
      const bytes = new TextEncoder().encode(this.ics());
      return await TbLaunch.shareFile(bytes, "text/calendar", this.title, icsFileName(this.booking.number));
    } catch {
      return false;
    }
  }

  /** The Google Calendar page that opens this event, prefilled, as a new one. */
  googleUrl(): string {
    const [start, end] = this._span();
    const query = new URLSearchParams([
      ["action", "TEMPLATE"],
      ["text", this.title],
      ["dates", `${icsUtc(start)}/${icsUtc(end)}`],
      ["details", this.notes],
      ["location", this.location],
    ]);
    return `${GOOGLE_CALENDAR}?${query.toString()}`;
  }

  /** Hands the event to the phone's calendar; false where there is none or it failed. Never throws. */
  async addToDevice(): Promise<boolean> {
    try {
      const [start, end] = this._span();
      return await DeviceCalendar.add({
        title: this.title,
        description: this.notes,
        location: this.location,
        start,
        end,
      });
    } catch {
      return false;
    }
  }
}
