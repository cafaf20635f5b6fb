/** One state of the session; held in memory only, never sent or stored. */
export interface SessionStatusMember {
  readonly name: "unknown" | "signedOut" | "signedIn";
  /** The member's name; kept for the shape every enumeration of the app shares. */
  readonly wire: string;
  toString(): string;
}

export type SessionStatus = SessionStatusMember;

function status(name: SessionStatusMember["name"]): SessionStatusMember {
  return Object.freeze({ name, wire: name, toString: () => `SessionStatus.${name}` });
}

const UNKNOWN = status("unknown");
const SIGNED_OUT = status("signedOut");
const SIGNED_IN = status("signedIn");

export const SessionStatus = Object.freeze({
  /** The stored session has not been checked yet. */
  unknown: UNKNOWN,
  signedOut: SIGNED_OUT,
  signedIn: SIGNED_IN,
  values: Object.freeze([UNKNOWN, SIGNED_OUT, SIGNED_IN]) as readonly SessionStatusMember[],
});
