/*
 * Checks the requests the account repository produces and the models it makes of the answers, with
 * a fake server in place of the network. A test calls the repository, then inspects the last
 * request the server recorded or the returned value. The session token "t0" is in the store from
 * the start, so it is expected as the bearer token.
 */
import { describe, expect, it } from "vitest";
import { NotificationPrefs } from "../../../domain/models/account";
import { AccountRepository } from "./account_repository";
import { MemoryTokenStore, FakeServer, fakeServerClient, type Reply } from "../api/fake_server";

function setup(replies: Record<string, Reply> = {}) {
  const transport = new FakeServer({ body: {} }).replyAll(replies);
  const repo = new AccountRepository(fakeServerClient(transport, new MemoryTokenStore("t0")));
  return { repo, transport };
}

describe("AccountRepository requests", () => {
  // An empty id list must stay an empty list: only a call without `ids` means everything, or an
  // empty selection would mark all as read. Prefs go out as a full set, and an empty password
  // counts as none, so the body falls back to the confirmation word.
  it.each<[string, (repo: AccountRepository) => Promise<unknown>, string, string, unknown]>([
    ["markRead with ids", (r) => r.markRead({ ids: ["n1", "n2"] }), "POST", "/me/notifications/read", { ids: ["n1", "n2"] }],
    ["markRead with an empty list", (r) => r.markRead({ ids: [] }), "POST", "/me/notifications/read", { ids: [] }],
    ["markRead of everything", (r) => r.markRead({}), "POST", "/me/notifications/read", { all: true }],
    [
      "update with only the prefs",
      (r) => r.update({ notifyPrefs: new NotificationPrefs({ offers: true, reviews: false }) }),
      "PATCH",
      "/me",
      { notifications: { bookings: true, reminders: true, reviews: false, offers: true } },
    ],
    [
      "update with values as typed, an empty one included",
      (r) => r.update({ phone: "", name: " Ava " }),
      "PATCH",
      "/me",
      { name: " Ava ", phone: "" },
    ],
    ["deleteAccount with a password", (r) => r.deleteAccount(" pw "), "DELETE", "/me", { password: " pw " }],
    ["deleteAccount with an empty password", (r) => r.deleteAccount(""), "DELETE", "/me", { confirm: "DELETE" }],
    ["deleteAccount without a password", (r) => r.deleteAccount(null), "DELETE", "/me", { confirm: "DELETE" }],
  ])("%s", async (_, call, method, path, body) => {
    const { repo, transport } = setup();
    await call(repo);
    expect(transport.last).toMatchObject({ method, path, query: [], authorization: "Bearer t0" });
    // Strict where the match above is loose: an extra key, even one set to undefined, fails here.
    expect(transport.last.body).toStrictEqual(body);
  });

  it("update writes every given key in its fixed order", async () => {
    const { repo, transport } = setup();
    // The fields are given in exactly the reverse of the expected order, so a body that followed
    // the caller's order would fail.
    await repo.update({
      notifyPrefs: new NotificationPrefs(),
      defaultBranchId: "br-2",
      notes: " no perfume ",
      phone: " 555 ",
      name: "Ava",
    });
    // Compares the key list because object equality ignores order.
    expect(Object.keys(transport.last.body as object)).toEqual(["name", "phone", "notes", "defaultBranchId", "notifications"]);
    expect(transport.last.body).toMatchObject({ notes: " no perfume ", phone: " 555 " });
  });

  it("asks for a further page of bookings with the scope and the cursor", async () => {
    const { repo, transport } = setup({
      "GET /me/bookings": { body: { items: [{ id: "bk-3" }, { id: "bk-4" }], next: "c3" } },
    });
    // The cursor holds a space and an ampersand, which would break a query string if left
    // unescaped; it must arrive as one unchanged value.
    const page = await repo.bookings("past", "c2 /&");
    expect(transport.last).toMatchObject({
      method: "GET",
      path: "/me/bookings",
      query: [
        ["scope", "past"],
        ["cursor", "c2 /&"],
      ],
      body: undefined,
      authorization: "Bearer t0",
    });
    expect([page.items.map((b) => b.id), page.next]).toEqual([["bk-3", "bk-4"], "c3"]);
  });

  it("buys a package with the return link and the idempotency key", async () => {
    const { repo, transport } = setup({
      "POST /packages/pk%2F1/buy": { body: { purchase: { id: "pp-1" }, payment: { checkoutUrl: "https://pay.example/p/1" } } },
    });
    // The slash in the id has to become %2F, otherwise it would split the id into two path
    // segments.
    const checkout = await repo.buyPackage("pk/1", "key-9");
    expect(transport.last).toMatchObject({ method: "POST", path: "/packages/pk%2F1/buy", authorization: "Bearer t0" });
    expect(transport.last.body).toStrictEqual({ returnUrl: "trimbelle://pay/return" });
    expect(transport.last.headers["Idempotency-Key"]).toBe("key-9");
    expect(checkout.checkoutUrl).toBe("https://pay.example/p/1");
  });

  it("reads the changed profile", async () => {
    const { repo } = setup({ "PATCH /me": { body: { id: "u1", name: "Ava Stone", notifications: { offers: true } } } });
    // The call sends a name only, so `offers` can come from nowhere but the server's answer.
    const profile = await repo.update({ name: "Ava Stone" });
    expect([profile.name, profile.notifications.offers]).toEqual(["Ava Stone", true]);
  });
});
