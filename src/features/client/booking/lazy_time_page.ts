import { lazy } from "react";

/**
 * The time screen as the content of another screen (moving a booking), fetched the first time
 * it shows, so that the screens importing this face do not carry it.
 */
export const LazyTimePage = lazy(() => import("./time_page").then((module) => ({ default: module.TimePage })));
