/*
 * Runs managedBookingFamily against a fake server and checks the requests sent, the state a
 * watcher sees and what stays in the cache. Each test watches a member and calls settle, so that
 * the read has finished before its result is expected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiCache } from "../../../core/services/api/api_cache";
import { FakeServer, freshCache, settle, storeFor, userOf, watch } from "../../../core/providers/provider_test_kit";
import { dropMember } from "../../../core/providers/stream_provider";
import { managedBookingFamily } from "./managed_booking";

beforeEach(freshCache);

describe("managedBookingFamily", () => {
  it("reads the booking anonymously by its token and keeps no copy", async () => {
    // The slash in m/t must arrive as %2F, or it would split the token into two path segments.
    const server = new FakeServer().reply("GET /manage/m%2Ft", { body: { booking: { id: "bk-1", number: "TB-1" } } });
    // The store has a signed-in user, so the null authorization below shows that the session is
    // left out on purpose.
    const { store } = storeFor(server, { user: userOf("u1") });
    const view = watch(store, managedBookingFamily("m/t"));
    await settle();
    expect(server.seen).toEqual(["GET /manage/m%2Ft"]);
    expect(server.last.authorization).toBeNull();
    expect(view.now.data?.id).toBe("bk-1");
    // A copy could sit under the user's id or under no user, so both keys are looked up.
    expect(ApiCache.read("u1|/manage/m%2Ft")).toBeNull();
    expect(ApiCache.read("|/manage/m%2Ft")).toBeNull();
  });

  it("asks again when dropped, and reads afresh once let go and opened again", async () => {
    const server = new FakeServer({ body: { id: "bk-2" } });
    const { store } = storeFor(server);
    const first = watch(store, managedBookingFamily("tok-a"));
    await settle();
    dropMember(store, managedBookingFamily, "tok-a");
    await settle();
    expect(server.seen).toEqual(["GET /manage/tok-a", "GET /manage/tok-a"]);

    // Ending the only watch releases the member, so the next watch starts without data and sends
    // the third request.
    first.stop();
    await settle();
    expect([...managedBookingFamily.getParams()]).not.toContain("tok-a");
    const again = watch(store, managedBookingFamily("tok-a"));
    expect(again.now.hasData).toBe(false);
    await settle();
    expect(server.seen).toHaveLength(3);
    expect(again.now.data?.id).toBe("bk-2");
  });

  it("hands a refusal to the screen", async () => {
    const { store } = storeFor(new FakeServer());
    const view = watch(store, managedBookingFamily("gone"));
    await settle();
    expect(view.now).toMatchObject({ hasData: false, loading: false, error: { statusCode: 404 } });
  });
});
