// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeServer, settle } from "../../../core/providers/provider_test_kit";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { apiFailure, clientAccount, mountApp, recordToasts, sessionAnswer, typeInto } from "../screen_test_kit";
import { signUpErrors } from "./sign_up_page";

/**
 * The toast recorder is made anew for each test, while the list gathers the undo functions of the
 * apps mounted during it.
 */
let toasts: ReturnType<typeof recordToasts>;
const cleanups: Array<() => void> = [];

beforeEach(() => {
  toasts = recordToasts();
});

// Calling splice(0) hands over the gathered functions and empties the list in one step, so an app
// is unwired once and not again after the next test.
afterEach(() => {
  cleanup();
  toasts.stop();
  for (const undo of cleanups.splice(0)) undo();
});

/**
 * Mounts the app at the sign-up route unless told otherwise, and registers its unwiring so that
 * tests need not do it themselves.
 */
async function mount(server: FakeServer, at = "/sign-up") {
  const app = await mountApp({ at, server });
  cleanups.push(app.unwire);
  return app;
}

/**
 * Types only the fields that are given, so an omitted one keeps what the page put there, then
 * presses the button. The wait sits inside act so that the state changes caused by the answer are
 * rendered before the test looks at the screen.
 */
async function fill(fields: { name?: string; email?: string; phone?: string; password?: string }) {
  if (fields.name !== undefined) typeInto("Full name", fields.name);
  if (fields.email !== undefined) typeInto("Email", fields.email);
  if (fields.phone !== undefined) typeInto("Phone", fields.phone);
  if (fields.password !== undefined) typeInto("Password", fields.password);
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Create account" }));
    await settle();
  });
}

/**
 * The bodies posted to the register endpoint; an empty list proves that the form stopped before
 * sending.
 */
const registrations = (server: FakeServer) => server.bodiesOf("POST /auth/register");

describe("signUpErrors", () => {
  // The rows mark the edges of the rules: seven characters fail and eight pass, a name of blanks
  // counts as empty, and "ana@" is accepted because only the presence of an "@" is checked.
  it.each([
    [
      { name: "", email: "", password: "" },
      { name: "Enter your name.", email: "Enter a valid email.", password: "At least 8 characters." },
    ],
    [
      { name: "  ", email: "ana.example.com", password: "1234567" },
      { name: "Enter your name.", email: "Enter a valid email.", password: "At least 8 characters." },
    ],
    [{ name: "Ana", email: "ana@", password: "12345678" }, {}],
    // Blanks count: the password is taken as typed.
    [{ name: "Ana", email: " a@b ", password: "        " }, {}],
  ])("%j gives %j", (texts, errors) => {
    expect(signUpErrors(texts)).toEqual(errors);
  });
});

describe("SignUpPage", () => {
  it("shows every rule's message under its field and sends nothing", async () => {
    const server = new FakeServer();
    await mount(server);
    // Breaks all three rules at once, which shows that the checks do not stop at the first
    // failure.
    await fill({ name: " ", email: "ana", password: "1234567" });
    expect(screen.getByLabelText("Full name")).toHaveAccessibleDescription("Enter your name.");
    expect(screen.getByLabelText("Email")).toHaveAccessibleDescription("Enter a valid email.");
    expect(screen.getByLabelText("Password")).toHaveAccessibleDescription("At least 8 characters.");
    // The phone keeps its help line: it has no rule.
    expect(screen.getByLabelText("Phone")).toHaveAccessibleDescription("The salon texts you only if your booking changes.");
    expect(registrations(server)).toEqual([]);
  });

  it("starts with the route's e-mail, sends a password of exactly 8 without a phone, and leaves for home", async () => {
    const server = new FakeServer().reply("POST /auth/register", sessionAnswer(clientAccount));
    // The encoded %40 must arrive in the field as "@". The email is then left out of the fill
    // below, so the request can only have got it from the route.
    const { router, store, prefs } = await mount(server, "/sign-up?email=ana%40example.com");
    expect(screen.getByLabelText("Email")).toHaveValue("ana@example.com");
    await fill({ name: " Ana Pell ", password: "12345678" });
    // The page hands over " Ana Pell " untrimmed, yet the request carries it trimmed. The role and
    // client values are not typed on the form either, and the blank phone adds no value to the
    // body.
    expect(registrations(server)).toEqual([
      { name: "Ana Pell", email: "ana@example.com", password: "12345678", role: "client", client: "mobile" },
    ]);
    // A finished sign-up has three effects: an open session, a guest flag stored as the text
    // "false", and the move to the home route.
    expect(store.get(sessionProvider).status).toBe(SessionStatus.signedIn);
    expect(prefs.data.get("guest")).toBe("false");
    expect(router.location).toBe("/home");
  });

  it.each([
    ["email", "Email", "That email already has an account."],
    ["phone", "Phone", "Enter a phone number we can text."],
    ["password", "Password", "Choose a longer password."],
  ])("a refusal naming %s is shown under that field", async (field, label, message) => {
    // The typed values pass the local checks, so the message can only come from the server's
    // answer, matched by the field name in its details.
    const server = new FakeServer().reply("POST /auth/register", apiFailure(422, "invalid", message, { field }));
    await mount(server);
    await fill({ name: "Ana", email: "ana@example.com", password: "12345678" });
    expect(screen.getByLabelText(label)).toHaveAccessibleDescription(message);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ["a field the form does not show", { field: "birthday" }, "error: Tell us your birthday."],
    ["no field", undefined, "error: Tell us your birthday."],
  ])("a refusal naming %s is an error toast", async (_what, details, toast) => {
    // Both rows end without a form field: "birthday" is not one the form knows, and the other
    // answer has no details at all.
    const server = new FakeServer().reply("POST /auth/register", apiFailure(422, "invalid", "Tell us your birthday.", details));
    const { router } = await mount(server);
    await fill({ name: "Ana", email: "ana@example.com", password: "12345678" });
    expect(toasts.shown).toEqual([toast]);
    // A refusal must neither leave the page nor lose what was typed.
    expect(router.location).toBe("/sign-up");
    expect(screen.getByLabelText("Full name")).toHaveValue("Ana");
  });

  it("keeps the offers switch on the screen only", async () => {
    const server = new FakeServer().reply("POST /auth/register", sessionAnswer(clientAccount));
    await mount(server);
    const offers = screen.getByRole("switch", { name: "Offers from the salon, At most one email a month" });
    expect(offers).toHaveAttribute("aria-checked", "false");
    fireEvent.click(offers);
    expect(offers).toHaveAttribute("aria-checked", "true");
    await fill({ name: "Ana", email: "ana@example.com", password: "12345678" });
    // The switch was on when the form was sent, so its absence from the body shows that the value
    // stays local.
    expect(registrations(server)[0]).not.toHaveProperty("offers");
  });
});
