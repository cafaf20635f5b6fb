import { Temporal } from "../../../core/utils/temporal";
import { isJsonMap, parseInstant, writeTime } from "../../../domain/models/json";

/** The stored form of one entry, keys in this order. */
export interface QueuedActionJson {
  bookingId: string;
  action: string;
  extras: string[];
  at: string;
  userId: string;
}

/** The text form of a JSON value as it was written: strings as they are, anything else as its JSON. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "null";
  return JSON.stringify(value) ?? "null";
}

/**
 * One booking action that got no answer from the server and waits on the phone to be sent.
 * `userId` is the staff member who made it: only that member's session sends it. An entry
 * stored before owners were recorded has "" and belongs to whoever is signed in.
 */
export class QueuedAction {
  readonly bookingId: string;
  /** "check-in", "start", "finish" or "no-show": also the last segment of the request path. */
  readonly action: string;
  /** Extra services added when finishing; empty for every other action. */
  readonly extras: readonly string[];
  readonly at: Temporal.Instant;
  readonly userId: string;

  constructor(fields: { bookingId: string; action: string; extras?: readonly string[]; at: Temporal.Instant; userId?: string }) {
    this.bookingId = fields.bookingId;
    this.action = fields.action;
    this.extras = Object.freeze([...(fields.extras ?? [])]);
    this.at = fields.at;
    this.userId = fields.userId ?? "";
    Object.freeze(this);
  }

  /** Reads a decoded JSON object without failing; an unreadable "at" is the phone's time now. */
  static fromJson(json: Readonly<Record<string, unknown>>): QueuedAction {
    const extras = json["extras"];
    const at = typeof json["at"] === "string" ? parseInstant(json["at"]) : null;
    const userId = json["userId"];
    return new QueuedAction({
      bookingId: textForm(json["bookingId"]),
      action: textForm(json["action"]),
      extras: Array.isArray(extras) ? extras.map(textForm) : [],
      at: at ?? Temporal.Now.instant(),
      userId: typeof userId === "string" ? userId : "",
    });
  }

  /** Reads one stored text; null for a text that is not JSON or not a JSON object. */
  static fromText(text: string): QueuedAction | null {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    return isJsonMap(decoded) ? QueuedAction.fromJson(decoded) : null;
  }

  toJson(): QueuedActionJson {
    return {
      bookingId: this.bookingId,
      action: this.action,
      extras: [...this.extras],
      at: writeTime(this.at) ?? "",
      userId: this.userId,
    };
  }
}
