import { isSafeRouteId } from "../../../core/router/route_location";

const MANAGE_LINK = /manage\/([A-Za-z0-9_-]+)/;
const BARE_TOKEN = /^[A-Za-z0-9_-]{6,}$/;

/**
 * The manage token in a pasted "Manage your booking" link, or a bare token of at least six
 * characters; null for anything else, also for a token longer than the app accepts in a route.
 */
export function manageTokenOf(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const token = MANAGE_LINK.exec(trimmed)?.[1] ?? (BARE_TOKEN.test(trimmed) ? trimmed : null);
  return token !== null && isSafeRouteId(token) ? token : null;
}
