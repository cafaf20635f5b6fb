import { SessionStatus } from "../../../core/providers/session_status";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** The bell: the default first control of a client tab header, the only one with an unread dot. */
export const BELL_ICON = TbGlyph.bell;

/** A guest has chosen to look around without an account and has not signed in since. */
export function isGuestOf(guestGate: boolean, status: SessionStatus): boolean {
  return guestGate && status !== SessionStatus.signedIn;
}

/** The dot shows on the bell only, and only while something is unread. */
export function headerDotShown(icon: number, unread: number): boolean {
  return icon === BELL_ICON && unread >= 1;
}
