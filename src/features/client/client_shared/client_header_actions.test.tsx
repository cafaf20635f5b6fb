// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppUser } from "../../../domain/models/account";
import { clientAccount, FakeServer, mountScreen } from "../../common/screen_test_kit";
import { clientHeaderActions, type ClientHeaderOptions } from "./client_header_actions";
import * as TbGlyph from "../../../core/theme/tb_glyph";

afterEach(() => cleanup());

/**
 * Any glyph other than the bell would do; it stands for a tab that replaces the default icon.
 */
const SEARCH_ICON = TbGlyph.search;

/**
 * `guest` is the stored preference and `signedIn` the session. They are set separately because the
 * two can disagree after a guest signs in.
 */
async function mountHeader(options: { guest: boolean; signedIn: boolean; unread: number; header?: ClientHeaderOptions }) {
  // The home summary is answerable for guests too, so when no such request is seen, the header did
  // not ask for it.
  const server = new FakeServer()
    .reply("GET /auth/me", { body: clientAccount })
    .reply("GET /me/home", { body: { unread: options.unread } });
  const mounted = await mountScreen(<div>{clientHeaderActions(options.header)}</div>, {
    at: "/probe",
    server,
    prefs: { onboardingSeen: "true", branchId: "b1", guest: String(options.guest) },
    ...(options.signedIn ? { user: AppUser.fromJson(clientAccount) } : {}),
  });
  // The session and the unread count arrive asynchronously; the header is examined only after they
  // have had time to settle.
  await act(() => settle(6));
  return mounted;
}

describe("clientHeaderActions", () => {
  it.each([
    {
      name: "a guest: no dot, the avatar named Guest, no home summary read",
      guest: true,
      signedIn: false,
      unread: 3,
      dot: false,
      initials: "G",
      homeRead: false,
    },
    {
      name: "a signed-in client with unread news: the bell's dot",
      guest: false,
      signedIn: true,
      unread: 2,
      dot: true,
      initials: "AP",
      homeRead: true,
    },
    {
      name: "a signed-in client with nothing unread: no dot",
      guest: false,
      signedIn: true,
      unread: 0,
      dot: false,
      initials: "AP",
      homeRead: true,
    },
    {
      name: "a guest who signed in since counts as signed in",
      guest: true,
      signedIn: true,
      unread: 1,
      dot: true,
      initials: "AP",
      homeRead: true,
    },
  ])("$name", async ({ guest, signedIn, unread, dot, initials, homeRead }) => {
    // The guest row has 3 unread on the server and still wants no dot. That holds because a guest
    // gets the plain icon button, and the component that reads the home summary is not mounted.
    const { server } = await mountHeader({ guest, signedIn, unread });
    expect(screen.getByRole("button", { name: "Notifications" })).toBeTruthy();
    expect(document.querySelector("[data-tb-dot]") !== null).toBe(dot);
    // For a guest the header passes the name "Guest", which gives "G". For a client it passes
    // null, and "AP" comes from the signed-in account.
    expect(screen.getByRole("button", { name: "Account" }).textContent).toBe(initials);
    // Compared by prefix, so whatever follows the path in the recorded line does not matter.
    expect(server.seen.some((line) => line.startsWith("GET /me/home"))).toBe(homeRead);
  });

  it("another icon never shows the dot, and runs its own action", async () => {
    const onIcon = vi.fn();
    // With 4 unread the bell would carry a dot, so its absence here is due to the icon alone.
    await mountHeader({ guest: false, signedIn: true, unread: 4, header: { icon: SEARCH_ICON, label: "Search", onIcon } });
    const search = screen.getByRole("button", { name: "Search" });
    expect(document.querySelector("[data-tb-dot]")).toBeNull();
    fireEvent.click(search);
    expect(onIcon).toHaveBeenCalledTimes(1);
  });

  it("the bell opens the notifications over the tab; the avatar goes to the account", async () => {
    // A guest is enough here, because both controls lead to the same places whether or not someone
    // is signed in.
    const { router } = await mountHeader({ guest: true, signedIn: false, unread: 0 });
    // The spies are set after mounting, so navigation during the start is not counted and each
    // list must hold just the one tap.
    const push = vi.spyOn(router, "push");
    const go = vi.spyOn(router, "go");
    fireEvent.click(screen.getByRole("button", { name: "Notifications" }));
    // The notifications are pushed, which keeps the tab beneath to return to, while the account is
    // reached with go.
    expect(push.mock.calls).toEqual([["/notifications"]]);
    fireEvent.click(screen.getByRole("button", { name: "Account" }));
    expect(go.mock.calls).toEqual([["/account"]]);
  });
});
