/* Mounting the first-run screens on a scripted server for their tests. */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { FakeServer, settle, storeFor } from "../../../core/providers/provider_test_kit";
import { AppRouter } from "../../../core/router/app_router";
import { AppRouterView } from "../../../core/router/app_router_view";

/** The screen under test at `at`, beside stand-ins that name where a navigation went. */
export async function mountScreen(server: FakeServer, pages: Record<string, ReactNode>, at: string) {
  // A null token starts the store without a signed-in session.
  const { store } = storeFor(server, { token: null });
  const standIns = ["/home", "/book", "/sign-in", "/notifications", "/account", "/elsewhere"].filter((path) => !(path in pages));
  const router = new AppRouter({
    routes: [
      ...Object.entries(pages).map(([path, page]) => ({ path, build: () => page })),
      ...standIns.map((path) => ({ path, build: () => <p>Stand-in {path}</p> })),
    ],
    tabs: [],
    initialLocation: at,
  });
  render(
    <Provider store={store}>
      <AppRouterView router={router} />
    </Provider>,
  );
  // Lets the first loads finish, so callers get a settled screen.
  await act(() => settle());
  return { store, router };
}

/**
 * The role can be radio because branch rows are options, not buttons. getByRole throws unless
 * exactly one element matches, so a vague name fails the test at once.
 */
export async function tap(name: string | RegExp, role: "button" | "radio" = "button"): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole(role, { name }));
    await settle();
  });
}
