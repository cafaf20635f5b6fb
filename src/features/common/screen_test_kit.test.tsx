// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TbStreamBlock } from "../../components/feedback/tb_stream_block";
import { settle, userOf } from "../../core/providers/provider_test_kit";
import { branchesProvider } from "../../core/providers/salon_providers";
import { sessionProvider } from "../../core/providers/session_provider";
import { SessionStatus } from "../../core/providers/session_status";
import { useStream } from "../../core/providers/stream_provider";
import { useRoute } from "../../core/router/route_context";
import { FakeServer, mountScreen, recordToasts } from "./screen_test_kit";

// Every test mounts into the same document, so a page left over from one test would be found by
// the text queries of the next.
afterEach(cleanup);

/** A page that reads the branches and says which one its route named. */
function BranchesPage() {
  // The branch id comes only from the route pattern and the names only from the stream, so the
  // printed line proves that both reached the page.
  const route = useRoute();
  const state = useStream(branchesProvider);
  return (
    <TbStreamBlock
      state={state}
      drop={branchesProvider}
      skeleton={<p>loading</p>}
      error={{ message: "Check your connection and try again." }}
    >
      {(branches) => <p>{`${route.params.id}: ${branches.map((b) => b.name).join(", ")}`}</p>}
    </TbStreamBlock>
  );
}

describe("mountScreen", () => {
  it("opens the page on its route over the fake server, and retries through it", async () => {
    const server = new FakeServer().reply("GET /branches", "offline");
    await mountScreen(<BranchesPage />, { route: "/branch/:id", at: "/branch/br-1", server, user: userOf("u1") });
    // No token is passed to the mount: giving `user` without one makes the kit store "tok-1".
    expect(server.requests.at(-1)?.headers["Authorization"]).toBe("Bearer tok-1");
    // The new reply has to be in place before the click, since the retry's request is answered by
    // whatever the server holds then.
    server.reply("GET /branches", { body: { items: [{ id: "br-1", name: "Harbour Street" }] } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
    });
    expect(screen.getByText("br-1: Harbour Street")).toBeInTheDocument();
  });

  it("runs the page on a fresh demo backend, signed in to its demo session", async () => {
    const toasts = recordToasts();
    // With "sample" the kit signs in at the demo backend and stores that token, but the session
    // keeps the user given here.
    const app = await mountScreen(<BranchesPage />, { route: "/branch/:id", at: "/branch/br-9", server: "sample", user: userOf("u1") });
    await act(() => settle(10));
    // "br-9" need not exist in the demo data, because the page prints the route's id without
    // looking it up.
    expect(screen.getByText(/^br-9: \S/)).toBeInTheDocument();
    expect(app.backend).not.toBeNull();
    // The demo backend took the kit's token: the session was not ended by a 401.
    expect(app.store.get(sessionProvider).status).toBe(SessionStatus.signedIn);
    expect(toasts.shown).toEqual([]);
    toasts.stop();
  });
});
