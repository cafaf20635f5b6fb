/**
 * The segment put in place of an id that cannot name anything: an empty one, or one that is not
 * well-formed text (a lone surrogate has no UTF-8 form to percent-encode). The percent-encoder
 * never writes ":", so no id can give this segment; `ApiClient` refuses a path that holds it
 * before anything is sent.
 */
export const INVALID_ID_SEGMENT = ":invalid-id:";

const LONE_SURROGATE = /\p{Cs}/u;

/**
 * One path segment for a server path. Ids, manage tokens and actions reach the app from
 * links and push messages; a "/", "?" or ".." left raw in one would address another endpoint
 * with the session's token attached.
 */
export function pathSegment(text: string): string {
  if (text === "" || LONE_SURROGATE.test(text)) return INVALID_ID_SEGMENT;
  // Address parsers resolve "." and ".." (also as "%2E") as dot segments, so those two
  // are sent with their percent sign escaped: the server sees a literal id that matches nothing.
  if (text === "." || text === "..") return text.replace(/\./g, "%252E");
  return encodeURIComponent(text);
}

/** Builders of the server paths that carry an id, shared by repositories and data providers. */
export class ApiPaths {
  private constructor() {}

  static booking(id: string): string {
    return `/bookings/${pathSegment(id)}`;
  }

  static payBooking(id: string): string {
    return `${ApiPaths.booking(id)}/pay`;
  }

  static cancel(id: string): string {
    return `${ApiPaths.booking(id)}/cancel`;
  }

  static cancelPreview(id: string): string {
    return `${ApiPaths.booking(id)}/cancel-preview`;
  }

  static reschedule(id: string): string {
    return `${ApiPaths.booking(id)}/reschedule`;
  }

  static reminder(id: string): string {
    return `${ApiPaths.booking(id)}/reminder`;
  }

  static review(id: string): string {
    return `${ApiPaths.booking(id)}/review`;
  }

  static rebook(id: string): string {
    return `${ApiPaths.booking(id)}/rebook`;
  }

  static buyPackage(id: string): string {
    return `/packages/${pathSegment(id)}/buy`;
  }

  static service(id: string): string {
    return `/services/${pathSegment(id)}`;
  }

  static staffMember(id: string): string {
    return `/staff/${pathSegment(id)}`;
  }

  static staffBooking(id: string): string {
    return `/staff-app/bookings/${pathSegment(id)}`;
  }

  static staffAction(id: string, action: string): string {
    return `${ApiPaths.staffBooking(id)}/${pathSegment(action)}`;
  }

  static staffTimeOffItem(id: string): string {
    return `/staff-app/time-off/${pathSegment(id)}`;
  }

  /**
   * Whether `path` (below "/api/v1") answers only for a signed-in user: "/me" and below, the
   * staff edition's "/staff-app" and below, and "/auth/me". Without a session there is nothing
   * to ask there.
   */
  static isUserOnly(path: string): boolean {
    const end = path.search(/[?#]/);
    const segments = (end < 0 ? path : path.slice(0, end)).split("/").filter((piece) => piece !== "");
    const first = segments[0] ?? "";
    return first === "me" || first === "staff-app" || (first === "auth" && segments[1] === "me" && segments.length === 2);
  }
}
