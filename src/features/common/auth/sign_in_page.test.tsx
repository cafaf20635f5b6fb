// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEnv, AppRole } from "../../../core/constants/app_env";
import { apiClientProvider } from "../../../core/providers/core_providers";
import { FakeServer, settle, userOf } from "../../../core/providers/provider_test_kit";
import { sessionProvider } from "../../../core/providers/session_provider";
import { Session } from "../../../core/providers/session_state";
import { SessionStatus } from "../../../core/providers/session_status";
import { DemoLogin } from "../../../domain/models/account";
import { EXPIRED_MESSAGE } from "./auth_scaffold";
import {
  apiFailure,
  clientAccount,
  mountApp,
  type MountOptions,
  recordToasts,
  sessionAnswer,
  staffAccount,
  typeInto,
} from "../screen_test_kit";
import { demoDetailNamesSomeone, demoLoginTitle } from "./sign_in_page";

let toasts: ReturnType<typeof recordToasts>;
/**
 * Holds the function that unwires each mounted app's router from its store, run after the test.
 */
const cleanups: Array<() => void> = [];

beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  cleanup();
  toasts.stop();
  for (const undo of cleanups.splice(0)) undo();
});

/**
 * The server is passed on its own, so the options leave it out and the two cannot disagree.
 */
async function mount(server: FakeServer, options: Omit<MountOptions, "server">) {
  const app = await mountApp({ ...options, server });
  cleanups.push(app.unwire);
  return app;
}

/**
 * Waits for the scripted answer and the updates that follow it, so the lines after a tap can check
 * the result directly.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle();
  });
};

/**
 * Demo sign-ins post to a path of their own, which a test passes to read those bodies instead.
 */
function loginBodies(server: FakeServer, path = "/auth/login") {
  return server.bodiesOf(`POST ${path}`);
}

/**
 * Fills in every field, so a test names only the one it is about. Going through `fromJson` builds
 * the login the way a server answer would.
 */
const demo = (fields: Partial<Record<"as" | "label" | "detail" | "role" | "app", string>>) =>
  DemoLogin.fromJson({ as: "client", label: "Client", detail: "", role: "client", app: "", ...fields });

describe("SignInPage: checks before sending", () => {
  // The last two columns are the expected errors, null where the field is accepted. Both fields
  // are checked in one go: the first row expects two errors at once. An e-mail of blanks counts as
  // empty.
  it.each([
    ["", "", "Enter your email.", "Enter your password."],
    ["   ", "secret", "Enter your email.", null],
    ["ana@example.com", "", null, "Enter your password."],
  ])("e-mail %j and password %j: %s / %s, nothing sent", async (email, password, emailError, passwordError) => {
    const server = new FakeServer();
    await mount(server, { at: "/sign-in" });
    typeInto("Email", email);
    typeInto("Password", password);
    await tap("Sign in");
    // Compares presence with expectation, so a row with null also proves that the error is absent.
    expect(screen.queryByText("Enter your email.") !== null).toBe(emailError !== null);
    expect(screen.queryByText("Enter your password.") !== null).toBe(passwordError !== null);
    expect(loginBodies(server)).toEqual([]);
  });

  // Unlike the reset screen, this form does not ask for an @; the server decides. The password is
  // not trimmed, since spaces may belong to it.
  it("sends an address without @ as it stands, trimmed, with the password exactly as typed", async () => {
    const server = new FakeServer().reply("POST /auth/login", apiFailure(401, "wrong_login"));
    await mount(server, { at: "/sign-in" });
    typeInto("Email", "  ana ");
    typeInto("Password", " pass word ");
    await tap("Sign in");
    expect(loginBodies(server)).toEqual([{ email: "ana", password: " pass word ", role: "client", client: "mobile" }]);
  });

  it("clears an error once the field is filled in and sent again", async () => {
    // A failing answer keeps the sign-in screen open. The errors must then be gone because they
    // were cleared, not because the screen was left.
    const server = new FakeServer().reply("POST /auth/login", apiFailure(500, "boom"));
    await mount(server, { at: "/sign-in" });
    // Both fields are empty, so this tap only brings up the two errors and sends no request.
    await tap("Sign in");
    expect(screen.getByText("Enter your email.")).toBeInTheDocument();
    typeInto("Email", "ana@example.com");
    typeInto("Password", "pw");
    await tap("Sign in");
    expect(screen.queryByText("Enter your email.")).toBeNull();
    expect(screen.queryByText("Enter your password.")).toBeNull();
  });
});

describe("SignInPage: refused sign-ins", () => {
  // For `wrong_login` the page uses its own sentence with the trimmed address, not the server's
  // message. For `invalid` it shows the server's message under the field named in the details.
  it.each([
    {
      reply: apiFailure(401, "wrong_login", "That email and password don't match."),
      under: "Password",
      text: "That password doesn't match ana@example.com. Try again or reset it.",
    },
    {
      reply: apiFailure(422, "invalid", "We don't know this address.", { field: "email" }),
      under: "Email",
      text: "We don't know this address.",
    },
  ])("$reply.body.error.code is shown under the $under field", async ({ reply, under, text }) => {
    const server = new FakeServer().reply("POST /auth/login", reply);
    await mount(server, { at: "/sign-in" });
    typeInto("Email", " ana@example.com ");
    typeInto("Password", "secret");
    await tap("Sign in");
    expect(screen.getByLabelText(under)).toHaveAccessibleDescription(text);
    // A failure shown under a field is not repeated as a toast.
    expect(toasts.shown).toEqual([]);
    // The form stays as typed and can be sent again.
    expect(screen.getByLabelText("Password")).toHaveValue("secret");
    expect(screen.getByRole("button", { name: "Sign in" })).not.toHaveAttribute("aria-disabled");
  });

  // A failure without a message gets the general sentence for a server error, while one with a
  // message is shown in the server's words.
  it.each([
    [apiFailure(500, "server_down"), "error: The server had a problem. Please try again."],
    [apiFailure(429, "slow_down", "Too many attempts. Wait a minute."), "error: Too many attempts. Wait a minute."],
  ])("any other failure is an error toast (%#)", async (reply, toast) => {
    const server = new FakeServer().reply("POST /auth/login", reply);
    const { store } = await mount(server, { at: "/sign-in" });
    typeInto("Email", "ana@example.com");
    typeInto("Password", "secret");
    await tap("Sign in");
    expect(toasts.shown).toEqual([toast]);
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedOut);
  });
});

describe("SignInPage: signing in", () => {
  // The page is the first route, so `leaveAuthPage` has nothing to pop. It replaces the location
  // with the same sign-in path and `from`, and the gates, which now see a session, lead on to the
  // booking.
  it("on the first route, goes on to the return location, and the user is no longer a guest", async () => {
    const server = new FakeServer().reply("POST /auth/login", sessionAnswer(clientAccount));
    const { router, tokens, prefs } = await mount(server, {
      at: "/sign-in?from=%2Fbooking%2Fb1",
      prefs: { onboardingSeen: "true", branchId: "br-1", guest: "true" },
    });
    typeInto("Email", "ana@example.com");
    typeInto("Password", "secret");
    await tap("Sign in");
    expect(router.location).toBe("/booking/b1");
    expect(tokens.token).toBe("tok-new");
    // The guest flag was "true" at the start; signing in must switch it off in the stored
    // preferences.
    expect(prefs.data.get("guest")).toBe("false");
  });

  // Both the session change and `leaveAuthPage` can take the sign-in page off. The booking below
  // must survive whichever comes first, so only one page may go.
  it("opened on top of another screen, goes back to it once", async () => {
    const server = new FakeServer().reply("POST /auth/login", sessionAnswer(clientAccount));
    const { router } = await mount(server, {
      at: "/home",
      prefs: { onboardingSeen: "true", branchId: "br-1", guest: "true" },
    });
    await act(async () => {
      void router.push("/booking/b1");
      void router.push("/sign-in");
      await settle();
    });
    // Index 0 is the shell with the home tab and index 1 the booking; sign-in lies above them at
    // index 2.
    const booking = router.state.entries[1];
    typeInto("Email", "ana@example.com");
    typeInto("Password", "secret");
    await tap("Sign in");
    expect(router.location).toBe("/booking/b1");
    expect(router.state.entries.map((e) => e.kind)).toEqual(["shell", "page"]);
    // `toBe` compares identity: the booking is the very entry that was covered, not a new one
    // opened at the same location.
    expect(router.state.entries[1]).toBe(booking);
  });

  it("ignores a second attempt while one is running, and holds the other ways in", async () => {
    // Replaces the getter of the build's switch. Demo cards need this switch as well as the
    // server's demo mode.
    vi.spyOn(AppEnv, "demoLogins", "get").mockReturnValue(true);
    const server = new FakeServer()
      .reply("GET /public/config", {
        body: { demoMode: true, demoLogins: [{ as: "client", label: "Client", role: "client", app: "client" }] },
      })
      .hold("POST /auth/login");
    await mount(server, { at: "/sign-in" });
    typeInto("Email", "ana@example.com");
    typeInto("Password", "secret");
    await tap("Sign in");
    // Busy: the button spins, the demo card and the guest button take no taps.
    await tap("Sign in");
    // The click lands on the text and bubbles up to the card around it, so it counts as a tap on
    // the card.
    fireEvent.click(screen.getByText("Try the demo as Client"));
    expect(screen.getByRole("button", { name: "Continue as guest" })).toHaveAttribute("aria-disabled", "true");
    // Gives a request sent by mistake time to reach the server before the requests are counted.
    await act(() => settle());
    // The filter drops the GET that loads the public configuration. One POST remains, from the
    // first tap, and none went to the demo path.
    expect(server.seen.filter((s) => s.startsWith("POST"))).toEqual(["POST /auth/login"]);

    // Answering the held request ends the busy state, even though the answer is a refusal.
    await act(async () => {
      server.held[0]!.answer(apiFailure(401, "wrong_login"));
      await settle();
    });
    expect(screen.getByRole("button", { name: "Continue as guest" })).not.toHaveAttribute("aria-disabled");
  });

  // `from` is carried through the branch choice. The last row decodes to `//evil.example`, which a
  // browser reads as another host, so it falls back to the home location, as does a missing
  // `from`.
  it.each([
    ["/sign-in", "/branch?from=%2Fhome"],
    // A link that started the app goes on with the guest.
    ["/sign-in?from=%2Fmanage%2Ftok_1", "/branch?from=%2Fmanage%2Ftok_1"],
    ["/sign-in?from=%2F%2Fevil.example", "/branch?from=%2Fhome"],
  ])("continues as a guest from %s: the guest gate is set and the app goes on to %s", async (at, landed) => {
    const server = new FakeServer();
    const { router, prefs } = await mount(server, { at, prefs: { onboardingSeen: "true" } });
    await tap("Continue as guest");
    expect(prefs.data.get("guest")).toBe("true");
    // Without a chosen branch the gates ask for one first.
    expect(router.location).toBe(landed);
  });

  // The typed address is trimmed and travels in the query, where @ becomes %40. With an empty
  // field the query is left out altogether.
  it.each([
    ["", "/forgot", ""],
    ["  ana@example.com ", "/forgot?email=ana%40example.com", "ana@example.com"],
  ])("'Forgot password?' with %j opens %s on top", async (typed, location, prefilled) => {
    const server = new FakeServer();
    const { router } = await mount(server, { at: "/sign-in" });
    typeInto("Email", typed);
    await tap("Forgot password?");
    expect(router.location).toBe(location);
    // Being able to pop shows that the reset screen was pushed, so going back returns to the
    // sign-in form.
    expect(router.canPop()).toBe(true);
    // `getByRole` throws on two matches, so the covered sign-in screen's own Email field must not
    // be found here.
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue(prefilled);
  });

  it("'Create an account' opens the sign-up screen on top", async () => {
    const { router } = await mount(new FakeServer(), { at: "/sign-in" });
    await tap("Create an account");
    expect(router.location).toBe("/sign-up");
    expect(screen.getByRole("heading", { name: "Create account" })).toBeInTheDocument();
  });
});

describe("SignInPage: demo logins", () => {
  // One login for each edition. The first detail starts with a person's name and the second does
  // not, which decides whether a card can show initials.
  const config = {
    demoMode: true,
    demoLogins: [
      { as: "client", label: "Client", detail: "Corla Halvey · books in the client app", role: "client", app: "client" },
      { as: "staff", label: "Stylist", detail: "A stylist working today · their day", role: "staff", app: "staff" },
    ],
  };

  it("shows the server's logins for this edition and signs in with the one tapped", async () => {
    vi.spyOn(AppEnv, "demoLogins", "get").mockReturnValue(true);
    const server = new FakeServer().reply("GET /public/config", { body: config }).reply("POST /auth/demo", sessionAnswer(clientAccount));
    const { router, store } = await mount(server, { at: "/sign-in" });
    // The stylist login belongs to the staff app, so the client edition leaves it out.
    expect(screen.queryByText("Try the demo as Stylist")).toBeNull();
    const card = screen.getByRole("button", { name: /Try the demo as Client/ });
    // The initials come from the name at the start of the detail: Corla Halvey gives CH.
    expect(within(card).getByText("CH")).toBeInTheDocument();
    expect(within(card).getByText("Corla Halvey · books in the client app")).toBeInTheDocument();

    await act(async () => {
      fireEvent.click(card);
      await settle();
    });
    // A demo sign-in sends the login's `as` value in place of an e-mail and password.
    expect(loginBodies(server, "/auth/demo")).toEqual([{ as: "client", role: "client", client: "mobile" }]);
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedIn);
    expect(router.location).toBe("/home");
  });

  // The server offers logins here, so only the build's switch can be what hides them.
  it("offers none when the build's switch is off, even in demo mode", async () => {
    vi.spyOn(AppEnv, "demoLogins", "get").mockReturnValue(false);
    const server = new FakeServer().reply("GET /public/config", { body: config });
    await mount(server, { at: "/sign-in" });
    expect(screen.queryByText(/Try the demo/)).toBeNull();
  });

  // The reverse case: the switch is on and the logins are still listed, but `demoMode` is false.
  it("offers none when the server is not in demo mode", async () => {
    vi.spyOn(AppEnv, "demoLogins", "get").mockReturnValue(true);
    const server = new FakeServer().reply("GET /public/config", { body: { ...config, demoMode: false } });
    await mount(server, { at: "/sign-in" });
    expect(screen.queryByText(/Try the demo/)).toBeNull();
  });

  // One to three capitalised words count as a name, and hyphens and apostrophes are allowed. Four
  // words, a lower-case start, a digit or nothing at all do not. Text after the dot is ignored, so
  // "books" does no harm. "Zoë Park" is refused, so letters outside plain A to Z do not pass.
  it.each([
    ["Corla Halvey · books", true],
    ["Ana", true],
    ["Mary-Jo O'Neil Smith", true],
    ["Ana Bo Cy Dee", false],
    ["a stylist", false],
    ["3 stylists", false],
    ["Zoë Park", false],
    ["", false],
  ])("demoDetailNamesSomeone(%j) is %s", (detail, names) => {
    expect(demoDetailNamesSomeone(demo({ detail }))).toBe(names);
  });

  // A label that already begins with "try", in any case, is kept as it stands; other labels get
  // the prefix.
  it.each([
    ["Client", "Try the demo as Client"],
    ["TRY the front desk", "TRY the front desk"],
    ["try it", "try it"],
    ["Stylist", "Try the demo as Stylist"],
  ])("the card titled from label %j reads %j", (label, title) => {
    expect(demoLoginTitle(demo({ label }))).toBe(title);
  });
});

describe("SignInPage: after the server ended the session", () => {
  // The expired flag is set from the start. The notice hangs on an effect whose only dependency is
  // a ref, so the state changes of a failed sign-in do not run it again.
  it("says so once after the first frame, not again after a refused attempt", async () => {
    const server = new FakeServer().reply("POST /auth/login", apiFailure(401, "wrong_login"));
    await mount(server, { at: "/sign-in", session: Session.signedOutExpired });
    // Frame callbacks run in the order they were requested. The page asked for its frame while
    // mounting, so its notice has been given by the time this one resolves.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(toasts.shown).toEqual([`neutral: ${EXPIRED_MESSAGE}`]);
    typeInto("Email", "ana@example.com");
    typeInto("Password", "wrong");
    await tap("Sign in");
    // Waits one more frame, so that a repeated notice would have had the chance to appear.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(toasts.shown).toEqual([`neutral: ${EXPIRED_MESSAGE}`]);
  });

  it("a 401 on a signed-in request leads to the sign-in screen, which tells why", async () => {
    // The stored token is refused on an ordinary request, which is how the app learns that the
    // server ended the session.
    const server = new FakeServer().reply("GET /auth/me", apiFailure(401, "unauthorized"));
    const { store, router } = await mount(server, {
      at: "/home",
      token: "tok-old",
      session: Session.signedIn(userOf("u-ana")),
    });
    expect(router.location).toBe("/home");
    await act(async () => {
      await store
        .get(apiClientProvider)
        .send("GET", "/auth/me")
        .catch(() => null);
      await settle();
    });
    expect(store.get(sessionProvider).expired).toBe(true);
    // The gates send the user to sign in and keep the screen they were on as `from`, so a new
    // sign-in can lead back to it.
    expect(router.location).toBe("/sign-in?from=%2Fhome");
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(toasts.shown).toEqual([`neutral: ${EXPIRED_MESSAGE}`]);
  });

  // An ordinary signed-out start has no expired flag, so the frame passes without a toast.
  it("says nothing when the session was not ended by the server", async () => {
    await mount(new FakeServer(), { at: "/sign-in" });
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(toasts.shown).toEqual([]);
  });
});

describe("SignInPage: staff edition", () => {
  // Staff accounts come by invitation, so the client edition's two other ways in must be absent.
  it("shows the staff words and no way to sign up or continue as a guest", async () => {
    await mount(new FakeServer(), { role: AppRole.staff, at: "/sign-in" });
    expect(screen.getByRole("heading", { name: "Trimbelle for staff" })).toBeInTheDocument();
    expect(screen.getByText("Your day, your clients and your earnings. Your manager sends the invite.")).toBeInTheDocument();
    expect(screen.getByText("By signing in you agree to the Trimbelle staff terms and privacy policy.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Continue as guest" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Create an account" })).toBeNull();
  });

  // Both buttons only explain where to go: a neutral toast appears and the location stays the
  // same.
  it.each([
    ["Ask your manager", "neutral: Ask your manager to invite you from the Trimbelle admin."],
    ["I book as a client", "neutral: Clients book in the Trimbelle app. This app is for the salon team."],
  ])("%s shows an information toast", async (button, toast) => {
    const { router } = await mount(new FakeServer(), { role: AppRole.staff, at: "/sign-in" });
    await tap(button);
    expect(toasts.shown).toEqual([toast]);
    expect(router.location).toBe("/sign-in");
  });

  // The server accepts the login and sends a token, so the refusal comes from the app itself,
  // which compares the account's role with the edition.
  it("refuses a client account: the reason as an error toast, no session and no token kept", async () => {
    const server = new FakeServer().reply("POST /auth/login", sessionAnswer(clientAccount));
    const { store, tokens, router } = await mount(server, { role: AppRole.staff, at: "/sign-in" });
    typeInto("Email", "ana@example.com");
    typeInto("Password", "secret");
    await tap("Sign in");
    expect(toasts.shown).toEqual(["error: This account is not for Trimbelle Staff. Use the app made for it."]);
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedOut);
    // The token in the answer must not stay behind, or the app would hold a credential without a
    // session.
    expect(tokens.token).toBeNull();
    expect(router.location).toBe("/sign-in");
  });

  // The counterpart of the refusal above. With no `from` in the location the gates lead to the
  // edition's home, which is `/today` for staff and `/home` for clients.
  it("lets a staff account in, to the day", async () => {
    const server = new FakeServer().reply("POST /auth/login", sessionAnswer(staffAccount));
    const { router } = await mount(server, { role: AppRole.staff, at: "/sign-in" });
    typeInto("Email", "velka@example.com");
    typeInto("Password", "secret");
    await tap("Sign in");
    expect(router.location).toBe("/today");
  });
});
