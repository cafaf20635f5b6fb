// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest, HttpResponse } from "../../../core/services/api/http_transport";
import { FakeServer, freshCache, settle, storeFor, watch } from "../../../core/providers/provider_test_kit";
import { bookingProvider } from "../../../core/providers/salon_providers";
import { TbToast } from "../../../core/utils/tb_toast";
import { Booking } from "../../../domain/models/booking";
import { SameDayReminderSwitch } from "./same_day_reminder_switch";

/**
 * The fake server names requests as "METHOD path"; this key both holds the request and finds it in
 * `seen`.
 */
const PUT = "PUT /bookings/bk-1/reminder";
/**
 * One shape serves as the server's answer and, through `Booking.fromJson`, as the component's
 * prop.
 */
const record = (on: boolean, more: Record<string, unknown> = {}) => ({ id: "bk-1", number: "TB-1", sameDayReminder: on, ...more });
const booking = (on: boolean) => Booking.fromJson(record(on));

beforeEach(async () => {
  await freshCache();
  TbToast.dismissAll();
});
afterEach(cleanup);

function mount(server: FakeServer, on: boolean, token: string | null = null) {
  const { store } = storeFor(server);
  // The same store and element types on each render keep the component's state, so a new booking
  // arrives as a changed prop and not as a fresh mount.
  const view = (b: Booking) => (
    <Provider store={store}>
      <SameDayReminderSwitch booking={b} token={token} subtitle="A push on the day" />
    </Provider>
  );
  const rendered = render(view(booking(on)));
  return {
    store,
    rerender: (b: Booking) => rendered.rerender(view(b)),
    unmount: rendered.unmount,
    row: () => screen.getByRole("switch", { name: "Remind me 2 hours before, A push on the day" }),
  };
}

/** Sends, then fails as code would, not as the exchange would. */
class BrokenServer extends FakeServer {
  /**
   * The request goes through `super.send` first, so it is still counted in `seen`. The TypeError
   * is no ApiError, which leads the switch to its own fallback text.
   */
  override async send(request: HttpRequest): Promise<HttpResponse> {
    await super.send(request);
    throw new TypeError("cannot read the answer");
  }
}

const checked = (row: HTMLElement) => row.getAttribute("aria-checked");
const toast = () => TbToast.current && `${TbToast.current.tone.name}: ${TbToast.current.message}`;

describe("SameDayReminderSwitch", () => {
  it("shows the requested value while busy, then the server's, and reads the booking again", async () => {
    // The held PUT stays unanswered until the test answers it, which keeps the switch busy for as
    // long as needed.
    const server = new FakeServer().hold(PUT).reply("GET /bookings/bk-1", { body: record(false) });
    const ui = mount(server, true);
    // The switch itself does not read this provider. The watch causes the first GET and lets the
    // refresh show up as a second one.
    const watched = watch(ui.store, bookingProvider("bk-1"));
    await act(() => settle());
    expect(checked(ui.row())).toBe("true");

    fireEvent.click(ui.row());
    // The requested value is set before the request is awaited, so it shows with no answer yet.
    expect(checked(ui.row())).toBe("false");
    // Busy: a second tap starts nothing.
    fireEvent.click(ui.row());
    await act(() => settle());
    expect(server.seen.filter((s) => s.startsWith("PUT"))).toEqual(["PUT /bookings/bk-1/reminder"]);
    expect(server.requests.at(-1)!.body).toEqual({ on: false });

    // The server keeps it on: its value wins.
    await act(async () => (server.held[0]!.answer({ body: record(true) }), settle()));
    // The GET reply says false and the PUT answer says true: the switch follows the PUT answer, as
    // its `booking` prop has not changed.
    expect(checked(ui.row())).toBe("true");
    expect(server.seen.filter((s) => s === "GET /bookings/bk-1")).toHaveLength(2);
    expect(toast()).toBeNull();
    watched.stop();
  });

  it("asks through the manage link for a guest", async () => {
    const server = new FakeServer().reply("PUT /manage/tok-9/reminder", { body: record(false) });
    const ui = mount(server, true, "tok-9");
    await act(async () => (fireEvent.click(ui.row()), settle()));
    expect(server.seen).toContain("PUT /manage/tok-9/reminder");
    // The manage token in the path identifies the guest, so no sign-in header may go along.
    expect(server.requests.find((r) => r.method === "PUT")!.headers["Authorization"]).toBeUndefined();
    expect(checked(ui.row())).toBe("false");
  });

  it.each([
    [
      "an error from the server",
      new FakeServer().reply(PUT, { status: 409, body: { error: { code: "bad_status", message: "This booking is already closed." } } }),
      "error: This booking is already closed.",
    ],
    ["a failure that is no server error", new BrokenServer(), "error: Couldn't change the reminder. Try again."],
  ])("goes back with the toast after %s", async (_case, server, shown) => {
    const ui = mount(server, false);
    await act(async () => (fireEvent.click(ui.row()), settle()));
    // The tap turned the switch on; the failure sets it to the opposite of the requested value,
    // which is off again.
    expect(checked(ui.row())).toBe("false");
    expect(toast()).toBe(shown);
    // Free again for the next try.
    await act(async () => (fireEvent.click(ui.row()), settle()));
    // A second PUT can only go out if the failed run has ended its busy state.
    expect(server.seen.filter((s) => s.startsWith("PUT"))).toHaveLength(2);
  });

  it.each([
    ["a failure", { status: 500, body: {} }],
    ["an answer", { body: record(false) }],
  ])("does nothing after it has gone, on %s, though the change reached the server", async (_case, reply) => {
    const server = new FakeServer().hold(PUT).reply("GET /bookings/bk-1", { body: record(true) });
    const ui = mount(server, true);
    const watched = watch(ui.store, bookingProvider("bk-1"));
    fireEvent.click(ui.row());
    // Lets the PUT leave before the unmount, so that the answer arrives for a component already
    // gone.
    await act(() => settle());
    ui.unmount();
    await act(async () => (server.held[0]!.answer(reply), settle()));
    // Still a single GET: once the screen has closed, the switch returns before the refresh, the
    // toast and any state change.
    expect(server.seen).toEqual(["GET /bookings/bk-1", PUT]);
    expect(toast()).toBeNull();
    watched.stop();
  });

  it("ignores a new booking record while busy and follows one when idle", async () => {
    const server = new FakeServer().hold(PUT);
    const ui = mount(server, false);
    fireEvent.click(ui.row());
    // The record goes to true and back to false while the PUT is out. Both changes are noted as
    // seen but neither moves the switch; if they did, the second would turn it off.
    ui.rerender(booking(true));
    ui.rerender(booking(false));
    expect(checked(ui.row())).toBe("true");
    await act(() => settle());
    await act(async () => (server.held[0]!.answer({ body: record(true) }), settle()));
    expect(checked(ui.row())).toBe("true");

    // The last record seen was false, so another false would count as no change. Going through
    // true first makes the next one a real change.
    ui.rerender(booking(true));
    ui.rerender(booking(false));
    expect(checked(ui.row())).toBe("false");
  });
});
