import { atom, type Atom } from "jotai";
import type { AppUser } from "../../domain/models/account";
import { SessionStatus } from "./session_status";

/** Who is signed in. */
export class Session {
  readonly status: SessionStatus;
  /** May be missing while signed in (a restored token without a kept user record); always missing otherwise. */
  readonly user: AppUser | null;
  /** Only in the signed-out session that the server's refusal of the token produced. */
  readonly expired: boolean;

  private constructor(status: SessionStatus, user: AppUser | null, expired: boolean) {
    this.status = status;
    this.user = user;
    this.expired = expired;
    Object.freeze(this);
  }

  static readonly unknown = new Session(SessionStatus.unknown, null, false);
  static readonly signedOut = new Session(SessionStatus.signedOut, null, false);
  static readonly signedOutExpired = new Session(SessionStatus.signedOut, null, true);

  static signedIn(user: AppUser | null): Session {
    return new Session(SessionStatus.signedIn, user, false);
  }
}

/** The user id under which the session's offline copies are kept: the id, "_me" without one, or null. */
export function sessionUidOf(session: Session): string | null {
  if (session.status !== SessionStatus.signedIn) return null;
  const id = session.user?.id ?? "";
  return id === "" ? "_me" : id;
}

/** The session's state; written only by `SessionController`. */
export const sessionState = atom<Session>(Session.unknown);

/** The signed-in user's id for offline copies: a change makes every server view read again. */
export const sessionUidProvider: Atom<string | null> = atom((get) => sessionUidOf(get(sessionState)));
