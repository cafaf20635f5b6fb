import type { ReactNode } from "react";
import { lazyPage } from "../../../core/router/app_route";
import { LoadedPage } from "../../../core/router/app_router_view";

const timePage = lazyPage(() => import("./time_page"), "TimePage");

/**
 * Fetches the time screen's module (once), for a screen that shows it a moment later. It
 * never fails: a module that does not arrive is fetched again, and reported, by the screen.
 */
export function preloadTimePage(): Promise<void> {
  return timePage.load().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The time screen as the content of another screen (moving a booking), fetched the first time
 * it shows, so that the screens importing this face do not carry it; `pending` shows until then.
 */
export function LazyTimePage({ pending }: { pending: ReactNode }) {
  return <LoadedPage page={timePage} props={{}} pending={pending} />;
}
