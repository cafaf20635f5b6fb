// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRole } from "../../core/constants/app_env";
import { apiEndpointProvider, appRoleProvider, tokenStoreProvider } from "../../core/providers/core_providers";
import { sessionState, Session } from "../../core/providers/session_state";
import type { HttpRequest, HttpResponse, HttpTransport } from "../../core/services/api/http_transport";
import type { TokenStore } from "../../core/services/general/token_store";
import { AppUser } from "../../domain/models/account";
import { TbAvatarButton, TbTabHeader } from "./tb_tab_header";

// Checks the tab header's title face and right-hand spacing, then which name the avatar button
// takes its initials from. `storeWith` builds a fresh jotai store for each case, with the role,
// token store and transport replaced, and `renderIn` mounts a node under it. The avatar cases
// depend on whether the fake transport answers: with no account to give it stays pending, and the
// session's user is what shows.
afterEach(cleanup);

/** Answers "/auth/me" with `me`, or never when none is given; records every request. */
class MeTransport implements HttpTransport {
  readonly sent: string[] = [];
  constructor(private readonly me: Record<string, unknown> | null) {}
  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request.url);
    // A promise that never settles holds the account in its loading state, so a case can look at
    // the fallback without racing an answer.
    if (this.me === null) return new Promise(() => {});
    return Promise.resolve({ status: 200, headers: {}, body: JSON.stringify(this.me) });
  }
}

const tokens: TokenStore = { read: async () => "t", write: async () => {}, clear: async () => {} };

function storeWith(options: { role?: AppRole; user?: AppUser | null; me?: Record<string, unknown> | null } = {}) {
  const store = createStore();
  const transport = new MeTransport(options.me ?? null);
  store.set(appRoleProvider, options.role ?? AppRole.client);
  store.set(tokenStoreProvider, tokens);
  store.set(apiEndpointProvider, { baseUrl: "https://salon.test", transport });
  // Null and omitted differ here: `user: null` stores a signed-in session without a user, while
  // leaving it out keeps the session state's own initial value.
  if (options.user !== undefined) store.set(sessionState, Session.signedIn(options.user));
  return { store, transport };
}

function renderIn(store: ReturnType<typeof createStore>, node: ReactNode) {
  return render(<Provider store={store}>{node}</Provider>);
}

describe("TbTabHeader", () => {
  it.each([
    [AppRole.client, "clientTitle"],
    [AppRole.staff, "staffTitle"],
  ])("sets the %s edition's title in its own face", (role, face) => {
    const { store } = storeWith({ role });
    renderIn(store, <TbTabHeader title="Today" subtitle="Tue 3 Mar · Soho" />);
    // The name has a blank between title and subtitle because the header puts one between the two
    // spans; without it they would be read as "TodayTue".
    const heading = screen.getByRole("heading", { name: "Today Tue 3 Mar · Soho" });
    expect(heading.firstElementChild).toHaveClass(face);
  });

  // The default right padding is 20. With actions, 7 of it moves to the room element: 20 - 7 = 13.
  // A padding of 4 would give -3, which is held at 0.
  it.each([
    ["without actions", {}, [], "20px", false],
    ["with actions", {}, ["a", "b"], "13px", true],
    ["with actions and a small padding", { left: 20, right: 4 }, ["a"], "0px", true],
  ])("%s has a right padding of %s and the 7-wide room after the last action", (_, padding, actions, right, room) => {
    const { store } = storeWith();
    // An empty padding object is passed on as undefined so that the header's default applies; `{}`
    // itself would count as zero on every side.
    const { container } = renderIn(
      store,
      <TbTabHeader
        title="Home"
        padding={Object.keys(padding).length > 0 ? padding : undefined}
        actions={actions.map((a) => (
          <button key={a}>{a}</button>
        ))}
      />,
    );
    const header = container.querySelector<HTMLElement>("[data-tb-tab-header]")!;
    expect(header.style.paddingRight).toBe(right);
    const last = header.lastElementChild as HTMLElement;
    // Without actions the last child is the heading, which has no inline width, so the comparison
    // gives false.
    expect(last.style.width === "7px").toBe(room);
  });
});

describe("TbAvatarButton", () => {
  // A zero timer runs after the promise callbacks already queued, and `act` applies the state
  // updates they cause before the assertions.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it("with a name shows that name's initials and reads no user data", async () => {
    const { store, transport } = storeWith({ user: AppUser.fromJson({ id: "u1", name: "Ada Lovelace" }) });
    renderIn(store, <TbAvatarButton onTap={() => {}} name="  Guest " />);
    await settle();
    expect(screen.getByRole("button", { name: "Account" })).toHaveTextContent("G");
    // A given name bypasses the component that subscribes to the account, so no request may go out
    // even though a user is signed in.
    expect(transport.sent).toEqual([]);
  });

  // No `me` is given in these cases, so the account never loads. A name of blanks is trimmed to
  // nothing and becomes "?", as does a missing user.
  it.each([
    ["a user without a name", AppUser.fromJson({ id: "u1", name: "  " }), "?"],
    ["no user", null, "?"],
    ["the session's user while the account has not loaded", AppUser.fromJson({ id: "u1", name: "Zed Morrow" }), "ZM"],
  ])("shows %s as %s", async (_, user, initials) => {
    const { store } = storeWith({ user });
    renderIn(store, <TbAvatarButton onTap={() => {}} />);
    await settle();
    expect(screen.getByRole("button", { name: "Account" })).toHaveTextContent(initials);
  });

  it("prefers the loaded account over the session's copy", async () => {
    // The two names differ on purpose: "AL" can come from the loaded account alone, since the
    // session's copy would give "ZM".
    const { store } = storeWith({ user: AppUser.fromJson({ id: "u1", name: "Zed Morrow" }), me: { id: "u1", name: "Ada Lovelace" } });
    renderIn(store, <TbAvatarButton onTap={() => {}} />);
    await settle();
    await settle();
    expect(screen.getByRole("button", { name: "Account" })).toHaveTextContent("AL");
  });
});
