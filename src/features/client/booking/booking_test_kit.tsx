/*
 * Opens a screen of the booking flow the way the app does: on the client edition's route
 * table, after the draft was started by a screen before it (a blank start screen here).
 */
import { act } from "@testing-library/react";
import { settle } from "../../../core/providers/provider_test_kit";
import type { NavigatorKey } from "../../../core/router/app_route";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, mountApp, type FakeServer } from "../../common/screen_test_kit";
import { clientRoutes } from "../client_routes/client_routes";
import { bookingDraftNotifier, type BookingDraftNotifier } from "./booking_draft";

export const OLD_TOWN = "b-old-town";

const routes = (navigatorKey: NavigatorKey) => [
  { path: "/start", navigatorKey, build: () => <p>Start</p> },
  ...clientRoutes(navigatorKey),
];

/**
 * Mounts the app at a blank start screen, lets `prepare` fill the draft, then opens `at`.
 * Signed in; on the demo backend unless a fake server is given.
 */
export async function openFlow(at: string, prepare: (draft: BookingDraftNotifier) => void, server: FakeServer | "sample" = "sample") {
  const mounted = await mountApp({
    at: "/start",
    server,
    user: AppUser.fromJson(clientAccount),
    prefs: { onboardingSeen: "true", branchId: OLD_TOWN },
    routes,
  });
  prepare(bookingDraftNotifier(mounted.store));
  await act(async () => {
    void mounted.router.push(at);
    await settle();
  });
  return mounted;
}

/** Lets the demo backend's answers (and the effects they start) land. */
export async function landed(): Promise<void> {
  await act(() => settle());
  await act(() => settle());
}
