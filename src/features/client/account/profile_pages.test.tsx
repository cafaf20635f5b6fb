// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle, userOf } from "../../../core/providers/provider_test_kit";
import { gatesProvider } from "../../../core/providers/gates_provider";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { AppUser } from "../../../domain/models/account";
import { apiFailure, FakeServer, mountScreen, recordToasts, typeInto } from "../../common/screen_test_kit";
import { AccountDeletedPage } from "./account_deleted_page";
import { DeleteAccountPage } from "./delete_account_page";
import { EditProfilePage } from "./edit_profile_page";

// Unmounts the page after each test, so a form and its typed values do not stay in the document,
// where label lookups would then match two fields.
afterEach(cleanup);

/**
 * Serves as both the loaded profile and the reply to a save. The notes matter in the save test,
 * which leaves them untouched and still expects them in the request.
 */
const profile = { name: "Ana Pell", email: "ana@example.com", phone: "555 0101", notes: "Sensitive scalp" };

/**
 * Clicks and then waits inside `act`, so that a save or deletion, with the sign-out and navigation
 * that follow, has finished before the test looks at the result.
 */
async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle(10);
  });
}

/**
 * Finds a field by its visible label, which must match in full, and throws when there is none. The
 * return type gives access to `value`.
 */
function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label);
}

describe("EditProfilePage", () => {
  // Hands back what `mountScreen` returns, so a test can check the router after a save.
  async function open(server: FakeServer) {
    return mountScreen(<EditProfilePage />, { at: "/profile/edit", server, user: userOf("u1") });
  }

  // "  Ana Maria Pell " goes out without its outer blanks. The cleared mobile is sent as an empty
  // string rather than left out, and that is how a client removes a number.
  it("fills the fields once from the profile and sends the trimmed name, mobile and notes, never the e-mail", async () => {
    const server = new FakeServer().replyAll({
      "GET /me": { body: profile },
      "PATCH /me": { body: profile },
      "GET /auth/me": { body: { user: profile } },
    });
    // Recording has to start before the save, or the toast would be missed. It is stopped at the
    // end of the test because `cleanup` just unmounts components.
    const toasts = recordToasts();
    await open(server);
    expect(field("Email").value).toBe("ana@example.com");
    expect(field("Email")).toBeDisabled();
    typeInto("Full name", "  Ana Maria Pell ");
    typeInto("Mobile", "");
    await tap("Save changes");
    // Compares the whole body, so an e-mail key slipping into the request would fail here. The
    // single element also shows that one tap sends one request.
    expect(server.bodiesOf("PATCH /me")).toEqual([{ name: "Ana Maria Pell", phone: "", notes: "Sensitive scalp" }]);
    expect(toasts.shown).toEqual(["success: Saved"]);
    toasts.stop();
  });

  // Blanks trim to nothing, so the name counts as missing. The check comes before the request: the
  // message shows and no PATCH body is recorded.
  it("refuses a name of blanks without sending anything", async () => {
    const server = new FakeServer().reply("GET /me", { body: profile });
    await open(server);
    typeInto("Full name", "   ");
    await tap("Save changes");
    expect(screen.getByText("Enter your name.")).toBeInTheDocument();
    expect(server.bodiesOf("PATCH /me")).toEqual([]);
  });

  // The server's message goes to a toast, and the form must neither reload from the profile nor
  // leave the page. Two fields are changed so that both the refused value and an unrelated one are
  // seen to survive.
  it("keeps what was typed after a refused save", async () => {
    const server = new FakeServer().replyAll({
      "GET /me": { body: profile },
      "PATCH /me": apiFailure(422, "invalid", "That mobile number looks wrong."),
    });
    const toasts = recordToasts();
    const { router } = await open(server);
    typeInto("Mobile", "12");
    typeInto("Notes for your stylist (optional)", "Short fringe");
    await tap("Save changes");
    expect(toasts.shown).toEqual(["error: That mobile number looks wrong."]);
    expect(field("Mobile").value).toBe("12");
    expect(field("Notes for your stylist (optional)").value).toBe("Short fringe");
    expect(router.location).toBe("/profile/edit");
    toasts.stop();
  });

  // Starts from empty notes, so the count comes from the typed text alone: 520 characters are cut
  // to 500 and the counter reads "500 / 500".
  it("takes no more than 500 characters of notes and counts them", async () => {
    await open(new FakeServer().reply("GET /me", { body: { ...profile, notes: "" } }));
    typeInto("Notes for your stylist (optional)", "x".repeat(520));
    expect(field("Notes for your stylist (optional)").value).toHaveLength(500);
    expect(screen.getByText("500 / 500")).toBeInTheDocument();
  });

  // Saving before the profile is there could overwrite it with empty fields. The button is marked
  // through `aria-disabled`, so the attribute is checked instead of `toBeDisabled`.
  it("keeps Save disabled until the profile has loaded", async () => {
    await open(new FakeServer().reply("GET /me", "offline"));
    expect(screen.getByRole("button", { name: "Save changes" })).toHaveAttribute("aria-disabled", "true");
  });
});

describe("DeleteAccountPage", () => {
  const home = { points: { balance: 120, worthCents: 600 } };
  // Differs from the usual user by `isDemo`, which makes the page drop the password field and send
  // a fixed confirmation.
  const demoUser = AppUser.fromJson({ id: "u1", name: "Demo", email: "demo@example.com", role: "client", isDemo: true });

  // Builds a new server per test, because tests replace replies and read the recorded requests; a
  // shared one would carry both over.
  function server() {
    return new FakeServer().replyAll({
      "GET /me/home": { body: home },
      "GET /me/packages": { body: { items: [{ package: { name: "Brow club" }, sessionsLeft: 1, status: "active" }] } },
      "GET /me/bookings": { body: { items: [] } },
      "DELETE /me": { status: 204 },
      "POST /auth/logout": { status: 204 },
    });
  }

  // The losses come from two replies: 600 cents of points become "$6", and the active purchase
  // gives the package line. An empty password stops the deletion before a request is made.
  it("lists what goes and needs the password before it sends anything", async () => {
    const fake = server();
    await mountScreen(<DeleteAccountPage />, { at: "/account/delete", server: fake, user: userOf("u1") });
    expect(screen.getByText("120 points, worth $6 off")).toBeInTheDocument();
    expect(screen.getByText("Brow club with 1 session left (no refund)")).toBeInTheDocument();
    await tap("Delete my account");
    expect(screen.getByText("Enter your password.")).toBeInTheDocument();
    expect(fake.bodiesOf("DELETE /me")).toEqual([]);
  });

  // The password is sent exactly as typed, blanks included, since they may be part of it; the
  // profile name is trimmed instead. For this error code the page shows its own wording under the
  // field, not the server's message, and the session stays as it was.
  it("shows a wrong password under the field and stays signed in", async () => {
    const fake = server().reply("DELETE /me", apiFailure(422, "wrong_password", "That password isn't right."));
    const { store } = await mountScreen(<DeleteAccountPage />, { at: "/account/delete", server: fake, user: userOf("u1") });
    typeInto("Enter your password to confirm", "  hunter2 ");
    await tap("Delete my account");
    expect(fake.bodiesOf("DELETE /me")).toEqual([{ password: "  hunter2 " }]);
    expect(screen.getByText("That password doesn't match. Try again.")).toBeInTheDocument();
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedIn);
  });

  // With no password to ask for, the body carries the confirmation word instead. Both the
  // signed-out session and the location are checked, because signing out must not send the client
  // anywhere but the farewell page.
  it("deletes a demo account without a password and reaches the farewell page signed out", async () => {
    const fake = server();
    const { store, router } = await mountScreen(<DeleteAccountPage />, {
      at: "/account/delete",
      server: fake,
      user: demoUser,
    });
    expect(screen.queryByLabelText("Enter your password to confirm")).toBeNull();
    await tap("Delete my account");
    expect(fake.bodiesOf("DELETE /me")).toEqual([{ confirm: "DELETE" }]);
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedOut);
    expect(router.location).toBe("/account/deleted");
  });
});

describe("AccountDeletedPage", () => {
  // Both buttons leave the page, but just the first opens the app without an account, so the guest
  // gate is checked along with the location.
  it.each([
    ["Book as a guest", "/home", true],
    ["Back to the welcome screen", "/sign-in", false],
  ])("%s leads to %s", async (button, location, guest) => {
    const { router, store } = await mountScreen(<AccountDeletedPage />, { at: "/account/deleted", server: new FakeServer() });
    expect(screen.getByText("Your account is deleted")).toBeInTheDocument();
    await tap(button);
    expect(router.location).toBe(location);
    expect(store.get(gatesProvider).guest).toBe(guest);
  });
});
