/*
 * Runs the auth repository against a fake server and an in-memory token store, checking what is
 * sent, what is stored and which errors come out. The API client and the repository share one
 * store, so a token held there appears as the request's authorization unless the call is
 * anonymous. The sign-in paths follow one order: await the answer, find the token, check the
 * user's role against the edition, and write the token last. Tests of refused sign-ins therefore
 * look at the store's writes as well as at the error.
 */
import { describe, expect, it, vi } from "vitest";
import { AppRole } from "../../constants/app_env";
import { DemoLogin } from "../../../domain/models/account";
import { ApiError } from "../api/api_client";
import { TransportError } from "../api/http_transport";
import { AuthRepository } from "./auth_repository";
import { MemoryTokenStore, FakeServer, fakeServerClient, type Reply } from "../api/fake_server";

/**
 * `stored` is the token the phone already holds; null means signed out. Tests that expect no
 * authorization pass a token here when they need to show that it was withheld rather than absent.
 */
function setup(role = AppRole.client, replies: Record<string, Reply> = {}, stored: string | null = null) {
  const transport = new FakeServer({ body: {} }).replyAll(replies);
  const tokens = new MemoryTokenStore(stored);
  const onUnauthorized = vi.fn();
  const repo = new AuthRepository(fakeServerClient(transport, tokens, onUnauthorized), tokens, role);
  return { repo, transport, tokens, onUnauthorized };
}

/**
 * Gives the `ApiError` a call fails with. Any other error is rethrown as it is, so an unexpected
 * fault shows its own message, and a call that succeeds reaches the final throw.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error("expected an ApiError");
}

const clientUser = { id: "u1", email: "ava@example.com", name: "Ava Stone", role: "client" };

describe("AuthRepository requests", () => {
  it("signs in anonymously with the trimmed email, the password as typed and the edition", async () => {
    // A stale token in the store must not ride along on a sign-in.
    const { repo, transport } = setup(
      AppRole.staff,
      {
        "POST /auth/login": { body: { token: "t1", user: { ...clientUser, role: "staff" } } },
      },
      "stale",
    );
    // Blanks around the email are dropped, while those in and around the password must survive
    // because they may belong to it.
    await repo.signIn("  ava@example.com ", " pa ss ");
    expect(transport.last).toMatchObject({
      method: "POST",
      path: "/auth/login",
      query: [],
      body: { email: "ava@example.com", password: " pa ss ", role: "staff", client: "mobile" },
      authorization: null,
    });
  });

  it("demo sign-in sends the login's key and the edition", async () => {
    const { repo, transport } = setup(AppRole.client, { "POST /auth/demo": { body: { token: "t1", user: clientUser } } });
    // Of the login, only `as` is sent. The role in the body comes from the running edition, not
    // from the login's `app`.
    await repo.demoSignIn(new DemoLogin({ as: "client-ava", label: "Ava", app: "client" }));
    expect(transport.last).toMatchObject({
      method: "POST",
      path: "/auth/demo",
      body: { as: "client-ava", role: "client", client: "mobile" },
      authorization: null,
    });
  });

  // A phone of blanks trims to "" and is left out just like null, so the server never receives an
  // empty phone.
  it.each([
    [
      "a trimmed phone",
      " 555 0100 ",
      { name: "Ava", email: "a@x.io", password: " pw ", phone: "555 0100", role: "client", client: "mobile" },
    ],
    ["no phone key for blanks", "   ", { name: "Ava", email: "a@x.io", password: " pw ", role: "client", client: "mobile" }],
    ["no phone key when none", null, { name: "Ava", email: "a@x.io", password: " pw ", role: "client", client: "mobile" }],
  ])("signs up with %s", async (_, phone, body) => {
    const { repo, transport } = setup(AppRole.client, { "POST /auth/register": { body: { token: "t1", user: clientUser } } });
    await repo.signUp({ email: " a@x.io ", name: " Ava ", password: " pw ", phone });
    expect(transport.last.path).toBe("/auth/register");
    expect(transport.last.authorization).toBeNull();
    // Comparing the JSON text also fixes the key order, with `phone` between `password` and
    // `role`, which an object comparison would not notice.
    expect(JSON.stringify(transport.last.body)).toBe(JSON.stringify(body));
  });

  it("refuses sign-up in the staff edition before sending anything", async () => {
    const { repo, transport, tokens } = setup(AppRole.staff);
    // `signUp` is async, so its refusal arrives as a rejected promise that `failure` can await,
    // not as an exception thrown while the argument is evaluated.
    const error = await failure(repo.signUp({ email: "a@x.io", name: "Ava", password: "pw" }));
    expect([error.statusCode, error.code, error.message, error.details]).toEqual([
      403,
      "sign_up_closed",
      "Ask the owner or a manager for an invitation.",
      {},
    ]);
    expect(transport.requests).toHaveLength(0);
    expect(tokens.writes).toEqual([]);
  });

  it("asks for a password reset anonymously and reads the settings without a token", async () => {
    // The store holds "t0" although both calls are anonymous, so a null authorization shows that
    // the token was left off on purpose.
    const { repo, transport } = setup(AppRole.client, { "GET /public/config": { body: { currency: "GBP" } } }, "t0");
    await repo.forgotPassword("  ava@example.com ");
    expect(transport.last).toMatchObject({ method: "POST", path: "/auth/forgot", body: { email: "ava@example.com" }, authorization: null });
    const config = await repo.config();
    expect(config.currency).toBe("GBP");
    expect(transport.last).toMatchObject({ method: "GET", path: "/public/config", body: undefined, authorization: null });
  });

  it("reads the current user with the session token", async () => {
    const { repo, transport } = setup(AppRole.client, { "GET /auth/me": { body: { user: clientUser } } }, "t0");
    // `me` passes the whole answer to `AppUser.fromJson`, so the user nested under "user" has to
    // be found there; the sign-in paths unwrap it beforehand.
    expect((await repo.me()).name).toBe("Ava Stone");
    expect(transport.last).toMatchObject({ method: "GET", path: "/auth/me", authorization: "Bearer t0" });
  });

  // An empty stored token counts as no session, so sign-out does not send a request on its behalf.
  it.each([
    [null, false],
    ["", false],
    ["t0", true],
  ])("hasSession with the stored token %j is %s", async (stored, expected) => {
    expect(await setup(AppRole.client, {}, stored).repo.hasSession()).toBe(expected);
  });
});

describe("AuthRepository session answers", () => {
  // An empty top-level token is treated as missing, so the lookup goes on to `session.token` and
  // finds "t1". When "user" is absent or null, the whole answer is read as the user, which is why
  // the flat maps give the same id, name and role.
  it.each([
    ["a top-level token", { token: "t1", user: clientUser }],
    ["a session token", { session: { token: "t1" }, user: clientUser }],
    ["an empty top-level token beside a session token", { token: "", session: { token: "t1" }, user: clientUser }],
    ["a flat map without a user", { token: "t1", ...clientUser }],
    ["a null user, read flat", { token: "t1", user: null, ...clientUser }],
  ])("accepts %s, saves the token and gives the user", async (_, body) => {
    const { repo, tokens } = setup(AppRole.client, { "POST /auth/login": { body } });
    const user = await repo.signIn("ava@example.com", "pw");
    expect([user.id, user.name, user.role]).toEqual(["u1", "Ava Stone", "client"]);
    expect(tokens.writes).toEqual(["t1"]);
  });

  // Each answer leaves the token lookup with null. The number 12345 is not turned into text, a
  // session given as plain text is not searched, and a null body is no map at all.
  it.each([
    ["an empty token without a session", { token: "", user: clientUser }],
    ["an empty session token", { session: { token: "" }, user: clientUser }],
    ["a token that is not text", { token: 12345, user: clientUser }],
    ["a session that is not a map", { session: "t1", user: clientUser }],
    ["no body at all", null],
  ])("fails with no_token for %s and saves nothing", async (_, body) => {
    const { repo, tokens } = setup(AppRole.client, { "POST /auth/login": { body } });
    const error = await failure(repo.signIn("ava@example.com", "pw"));
    expect([error.statusCode, error.code, error.message, error.details]).toEqual([
      500,
      "no_token",
      "The server did not return a session. Update the server.",
      {},
    ]);
    // The missing token is noticed before the user is even read, well ahead of the write.
    expect(tokens.writes).toEqual([]);
  });

  // Demo sign-in and sign-up hand their answers to the same private step as password sign-in, so
  // one session shape per route is enough to show they are joined to it.
  it.each(["POST /auth/demo", "POST /auth/register"])("reads the answer of %s the same way", async (route) => {
    const { repo, tokens } = setup(AppRole.client, { [route]: { body: { session: { token: "t9" }, user: clientUser } } });
    const user =
      route === "POST /auth/demo"
        ? await repo.demoSignIn(new DemoLogin({ as: "client-ava" }))
        : await repo.signUp({ email: "a@x.io", name: "Ava", password: "pw" });
    expect(user.id).toBe("u1");
    expect(tokens.writes).toEqual(["t9"]);
  });

  it("passes a server refusal on unchanged and saves nothing", async () => {
    const { repo, tokens } = setup(AppRole.client, {
      "POST /auth/login": { status: 401, body: { error: { code: "wrong_login", message: "Email or password is wrong." } } },
    });
    // The refused request rejects at the first await of that shared step, before a token is looked
    // for, so the server's code and message are not replaced by `no_token`.
    const error = await failure(repo.signIn("ava@example.com", "pw"));
    expect([error.statusCode, error.code, error.message]).toEqual([401, "wrong_login", "Email or password is wrong."]);
    expect(tokens.writes).toEqual([]);
  });
});

describe("AuthRepository edition check", () => {
  // The message names the running edition, not the account's role: an owner refused by the client
  // edition is told the account is not for Trimbelle.
  const staffMessage = "This account is not for Trimbelle Staff. Use the app made for it.";
  const clientMessage = "This account is not for Trimbelle. Use the app made for it.";

  // The third column is the expected refusal, with null for an account that is let in. Role names
  // are case-sensitive, so "Client" is refused even by the client edition. An empty role is
  // settled before the edition's own role list is asked: the client edition takes it and the staff
  // edition does not.
  it.each([
    [AppRole.client, "client", null],
    [AppRole.client, "", null],
    [AppRole.client, "staff", clientMessage],
    [AppRole.client, "owner", clientMessage],
    [AppRole.client, "Client", clientMessage],
    [AppRole.staff, "owner", null],
    [AppRole.staff, "manager", null],
    [AppRole.staff, "front_desk", null],
    [AppRole.staff, "staff", null],
    [AppRole.staff, "client", staffMessage],
    [AppRole.staff, "Owner", staffMessage],
    // The staff edition opens client details and the salon's schedule: no role, no entry.
    [AppRole.staff, "", staffMessage],
  ])("%s with the role %j", async (edition, role, refusal) => {
    const { repo, tokens } = setup(edition, { "POST /auth/login": { body: { token: "t1", user: { ...clientUser, role } } } });
    // Accepted accounts are checked for the write as well, so the refusals below cannot pass
    // merely because tokens are never saved.
    if (refusal === null) {
      expect((await repo.signIn("ava@example.com", "pw")).role).toBe(role);
      expect(tokens.writes).toEqual(["t1"]);
      return;
    }
    const error = await failure(repo.signIn("ava@example.com", "pw"));
    expect([error.statusCode, error.code, error.message, error.details]).toEqual([403, "wrong_app", refusal, {}]);
    expect(tokens.writes).toEqual([]);
    // The store began empty and must end so: a token kept after a refusal would make `hasSession`
    // true on the next start.
    expect(tokens.token).toBeNull();
  });

  it("applies the check to demo sign-in too", async () => {
    // The login names a client account while the staff edition is running; the role in the
    // server's answer decides, not the key that was asked for.
    const { repo, tokens } = setup(AppRole.staff, { "POST /auth/demo": { body: { token: "t1", user: clientUser } } });
    expect((await failure(repo.demoSignIn(new DemoLogin({ as: "client-ava" })))).code).toBe("wrong_app");
    expect(tokens.writes).toEqual([]);
  });
});

describe("AuthRepository.signOut", () => {
  it("tells the server with the session token, without a body, then clears the store", async () => {
    const { repo, transport, tokens } = setup(AppRole.client, {}, "t0");
    // The request has to come before the clearing, because the client takes the bearer token from
    // the same store; in the other order the server would not learn which session to end.
    await repo.signOut();
    expect(transport.requests).toHaveLength(1);
    expect(transport.last).toMatchObject({ method: "POST", path: "/auth/logout", body: undefined, authorization: "Bearer t0" });
    expect(tokens.clears).toBe(1);
    expect(tokens.token).toBeNull();
  });

  // Three ways for the logout request to fail: a server error, no answer at all, and a 401 for a
  // token the server no longer takes. The phone must forget the session in each case.
  it.each<[string, Reply]>([
    ["a server error", { status: 500, body: { error: { code: "boom", message: "t0 rejected" } } }],
    ["no connection", new TransportError("connection refused")],
    ["a refused token", { status: 401, body: { error: { code: "unauthorized" } } }],
  ])("never fails on %s and still clears the store", async (_, reply) => {
    const { repo, tokens, onUnauthorized } = setup(AppRole.client, { "POST /auth/logout": reply }, "t0");
    await expect(repo.signOut()).resolves.toBeUndefined();
    expect(tokens.clears).toBe(1);
    // Only the 401 is reported as unauthorized. The error and "offline" cases are tested first
    // because those replies have no `status` to read.
    expect(onUnauthorized).toHaveBeenCalledTimes(reply instanceof Error || reply === "offline" || reply.status !== 401 ? 0 : 1);
  });

  it.each([
    ["no stored token", false],
    ["an unreadable store", true],
  ])("with %s sends nothing and still clears the store", async (_, failReads) => {
    const { repo, transport, tokens } = setup(AppRole.client);
    // A failed read is caught and treated as no session, so no logout request goes out, yet the
    // clearing still runs in case a token is there.
    tokens.failReads = failReads;
    await repo.signOut();
    expect(transport.requests).toHaveLength(0);
    expect(tokens.clears).toBe(1);
  });

  it("keeps the token and the server's text out of the debug log", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The server's message repeats the token itself. `signOut` logs the error's code, here "boom",
    // and never the message, which keeps both the token and the server's wording out.
    const { repo } = setup(
      AppRole.client,
      {
        "POST /auth/logout": { status: 500, body: { error: { code: "boom", message: "token secret-tok is bad" } } },
      },
      "secret-tok",
    );
    await repo.signOut();
    // Joins every argument of every call, so a leak in a second argument or a later line would be
    // found too.
    const logged = debug.mock.calls.flat().join("\n");
    // Proves that something was logged; without it the two checks below would also pass on an
    // empty log.
    expect(logged).toContain("[session]");
    expect(logged).not.toContain("secret-tok");
    expect(logged).not.toContain("is bad");
  });
});
