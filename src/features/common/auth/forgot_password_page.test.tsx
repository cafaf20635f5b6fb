// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeServer } from "../../../core/providers/provider_test_kit";
import { apiFailure, mountApp, recordToasts, typeInto } from "../screen_test_kit";
import { resendLabel } from "./forgot_password_page";

/**
 * Made anew for each test, so the toasts of one test never count in the next.
 */
let toasts: ReturnType<typeof recordToasts>;
const cleanups: Array<() => void> = [];

beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  // Some tests switch to fake timers; put back here even when such a test fails halfway, so the
  // next test starts on the real clock.
  vi.useRealTimers();
  cleanup();
  toasts.stop();
  // `splice(0)` empties the list as it hands the functions out, so none of them runs a second time
  // after a later test.
  for (const undo of cleanups.splice(0)) undo();
});

async function mount(server: FakeServer, at: string) {
  const app = await mountApp({ at, server });
  cleanups.push(app.unwire);
  return app;
}

const forgotBodies = (server: FakeServer) => server.bodiesOf("POST /auth/forgot");

/** Taps a button and lets the request's answer arrive (timers may be fake). */
async function tap(name: string | RegExp) {
  // Moving the fake clock by 0 ms lets pending promises finish without reaching a countdown tick,
  // which is due only after 1000 ms. The tests that call this have all switched to fake timers
  // first.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Matches both labels, "Resend in 0:45" and "Resend the link", so the same lookup works during and
 * after the countdown.
 */
const resendButton = () => screen.getByRole("button", { name: /^Resend/ });

describe("resendLabel", () => {
  // Seconds are padded to two digits, so 9 gives 0:09. At 0 the wording changes, in step with the
  // button being enabled.
  it.each([
    [45, "Resend in 0:45"],
    [9, "Resend in 0:09"],
    [1, "Resend in 0:01"],
    [0, "Resend the link"],
  ])("%i seconds left: %j", (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });
});

describe("ForgotPasswordPage", () => {
  it("starts with the route's e-mail, focused", async () => {
    await mount(new FakeServer(), "/forgot?email=ana%40example.com");
    const field = screen.getByLabelText("Email");
    expect(field).toHaveValue("ana@example.com");
    expect(field).toHaveFocus();
  });

  // The check trims first and then looks for an @, so blanks fail like an empty field. `send`
  // returns before it reaches the request, which is why the server has seen no body.
  it.each(["", "  ", "ana.example.com"])("refuses %j without sending", async (typed) => {
    const server = new FakeServer();
    await mount(server, "/forgot");
    typeInto("Email", typed);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send reset link" })));
    expect(screen.getByLabelText("Email")).toHaveAccessibleDescription("Enter the email you book with.");
    expect(forgotBodies(server)).toEqual([]);
  });

  it("sends the trimmed address, tells where the link went and counts down 45 seconds before a resend", async () => {
    // Switched on before the screen is mounted, so the countdown's interval is created on the fake
    // clock and can be moved by hand.
    vi.useFakeTimers();
    const server = new FakeServer().reply("POST /auth/forgot", { body: { ok: true } });
    await act(async () => {
      // Mounting is not awaited here: anything in it that waits on a timer can finish only when
      // the next line moves the clock.
      void mount(server, "/forgot");
      await vi.advanceTimersByTimeAsync(10);
    });
    typeInto("Email", "  ana@example.com ");
    await tap("Send reset link");
    expect(forgotBodies(server)).toEqual([{ email: "ana@example.com" }]);
    expect(screen.getByRole("heading", { name: "Check your inbox" })).toBeInTheDocument();
    // The field still holds the spaces typed around the address; the sentence shows it trimmed, as
    // it was sent.
    expect(
      screen.getByText("We sent a reset link to ana@example.com. It works for 30 minutes. Not there? Look in Spam or Promotions."),
    ).toBeInTheDocument();
    expect(resendButton()).toHaveAccessibleName("Resend in 0:45");
    expect(resendButton()).toHaveAttribute("aria-disabled", "true");

    // 45 - 36 = 9 seconds left, the first value that needs the padding zero.
    await act(() => vi.advanceTimersByTimeAsync(36_000));
    expect(resendButton()).toHaveAccessibleName("Resend in 0:09");
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(resendButton()).toHaveAccessibleName("Resend in 0:01");
    // The tick that finds 1 second left clears the interval and then sets 0, which enables the
    // button.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(resendButton()).toHaveAccessibleName("Resend the link");
    expect(resendButton()).not.toHaveAttribute("aria-disabled");
    // The countdown has stopped on its own: nothing goes below 0.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(resendButton()).toHaveAccessibleName("Resend the link");

    await tap("Resend the link");
    // A resend goes through the same `send` as the first request, so it posts the address again
    // and restarts the countdown at 45.
    expect(forgotBodies(server)).toHaveLength(2);
    expect(resendButton()).toHaveAccessibleName("Resend in 0:45");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(resendButton()).toHaveAccessibleName("Resend in 0:44");
  });

  it("shows a refusal as an error toast and keeps the form", async () => {
    const server = new FakeServer().reply("POST /auth/forgot", apiFailure(429, "slow_down", "Too many requests. Try again later."));
    await mount(server, "/forgot?email=ana%40example.com");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Send reset link" }));
      // This test runs on the real clock, so a zero timeout gives the refusal time to arrive.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(toasts.shown).toEqual(["error: Too many requests. Try again later."]);
    // The button is no longer busy after the refusal, so the user can try again with the address
    // still in the field.
    expect(screen.getByRole("button", { name: "Send reset link" })).not.toHaveAttribute("aria-disabled");
    expect(screen.getByLabelText("Email")).toHaveValue("ana@example.com");
  });

  it("a failed resend keeps the sent screen as it was", async () => {
    vi.useFakeTimers();
    const server = new FakeServer().reply("POST /auth/forgot", { body: { ok: true } });
    await act(async () => {
      void mount(server, "/forgot?email=ana%40example.com");
      await vi.advanceTimersByTimeAsync(10);
    });
    await tap("Send reset link");
    await act(() => vi.advanceTimersByTimeAsync(45_000));
    // From here on the same request fails. The failure carries no message, so the toast shows the
    // app's general sentence for a server error.
    server.reply("POST /auth/forgot", apiFailure(500, "down"));
    await tap("Resend the link");
    expect(toasts.shown).toEqual(["error: The server had a problem. Please try again."]);
    expect(screen.getByRole("heading", { name: "Check your inbox" })).toBeInTheDocument();
    // The countdown starts only in `onDone`, which a failed request does not reach. The button is
    // therefore free at once and does not wait another 45 seconds.
    expect(resendButton()).toHaveAccessibleName("Resend the link");
  });

  it("stops the countdown when the screen is left", async () => {
    vi.useFakeTimers();
    const server = new FakeServer().reply("POST /auth/forgot", { body: { ok: true } });
    let app!: Awaited<ReturnType<typeof mountApp>>;
    await act(async () => {
      // The app starts on the sign-in screen so that the reset screen can be pushed on top and
      // popped again. The mounted app is caught in `then`, because the mount is not awaited.
      void mount(server, "/sign-in").then((a) => (app = a));
      await vi.advanceTimersByTimeAsync(10);
    });
    await act(async () => {
      void app.router.push("/forgot?email=ana%40example.com");
      await vi.advanceTimersByTimeAsync(0);
    });
    await tap("Send reset link");
    // Other timers may be pending at this point, so the test compares counts before and after the
    // pop instead of expecting a fixed number.
    const running = vi.getTimerCount();
    await act(async () => {
      app.router.pop();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(app.router.location).toBe("/sign-in");
    // Exactly one timer fewer: the countdown's interval, cleared by the effect's cleanup when the
    // screen unmounts.
    expect(vi.getTimerCount()).toBe(running - 1);
    // 60 seconds is longer than the whole 45-second wait, so any other pending timer has run out
    // too and none may have been set again.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(vi.getTimerCount()).toBe(0);
  });
});
