// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TbRefreshList } from "./tb_refresh_list";

// Exercises the pull gesture from raw touch and mouse events to the refresh callback and its
// spinner. The list moves at half the finger's distance and refreshes when released at 64 or more,
// so the 160-pixel drags used here give a pull of 80 and count. Other cases stop at an earlier
// gate: the scroll position at the start, the direction of the first real move, or the distance at
// release.
afterEach(cleanup);

function mount(onRefresh: () => Promise<unknown> | void) {
  render(
    <TbRefreshList onRefresh={onRefresh} label="Bookings">
      <p>row</p>
    </TbRefreshList>,
  );
  return screen.getByLabelText("Bookings");
}

/** A touch drag through `points` ([x, y] each), lifted at the end. */
function drag(list: HTMLElement, points: [number, number][]) {
  // Needs at least one point. Each event is fired separately, so React has rendered the latest
  // pull before the release reads it.
  const [first, ...rest] = points;
  const at = ([clientX, clientY]: [number, number]) => ({ touches: [{ clientX, clientY }] });
  fireEvent.touchStart(list, at(first!));
  for (const point of rest) fireEvent.touchMove(list, at(point));
  fireEvent.touchEnd(list, { touches: [] });
}

const spinner = () => screen.queryByRole("progressbar", { name: "Refreshing" });

describe("TbRefreshList", () => {
  it("refreshes on a pull from the top and shows the spinner until the refresh settles", async () => {
    let finish!: () => void;
    // `finish` is assigned only when the list calls `onRefresh`, so the refresh stays pending
    // until the test settles it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const list = mount(onRefresh);
    drag(list, [
      [100, 100],
      [100, 140],
      [102, 260],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();
    // A second pull while it runs starts nothing.
    drag(list, [
      [100, 100],
      [100, 260],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks that return the list to idle run before the
    // spinner is looked for.
    await act(async () => finish());
    expect(spinner()).toBeNull();
  });

  it("ends the spinner when the refresh fails", async () => {
    const list = mount(() => Promise.reject(new Error("offline")));
    drag(list, [
      [100, 100],
      [100, 260],
    ]);
    // The promise is already rejected, but its handlers run as microtasks, so the spinner is still
    // there in this synchronous check.
    expect(spinner()).toBeInTheDocument();
    await act(async () => undefined);
    expect(spinner()).toBeNull();
  });

  // The swipe's first move is 60 across and 10 down, so it is ruled out for good, even though it
  // later goes 100 down. The short pull is 50 down, which gives 25, under the 64 needed.
  it.each([
    [
      "a sideways swipe",
      [
        [100, 100],
        [160, 110],
        [260, 200],
      ] as [number, number][],
      0,
    ],
    [
      "an upward scroll",
      [
        [100, 300],
        [100, 200],
        [100, 100],
      ] as [number, number][],
      0,
    ],
    [
      "a short pull",
      [
        [100, 100],
        [100, 150],
      ] as [number, number][],
      0,
    ],
    [
      "a drag on a list scrolled down",
      [
        [100, 100],
        [100, 260],
      ] as [number, number][],
      40,
    ],
  ])("leaves %s alone", (_case, points, scrollTop) => {
    const onRefresh = vi.fn();
    const list = mount(onRefresh);
    list.scrollTop = scrollTop;
    drag(list, points);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it("in a page, leaves a drag alone while the page is scrolled down, and pulls at its top", () => {
    const onRefresh = vi.fn();
    render(
      <div data-testid="page">
        <TbRefreshList onRefresh={onRefresh} label="Services" inPage>
          <p>row</p>
        </TbRefreshList>
      </div>,
    );
    const page = screen.getByTestId("page");
    const list = screen.getByLabelText("Services");
    // The list itself is not scrolled here; the pull is refused because the check also walks up
    // through its ancestors.
    page.scrollTop = 300;
    drag(list, [
      [100, 100],
      [100, 260],
    ]);
    expect(onRefresh).not.toHaveBeenCalled();
    page.scrollTop = 0;
    drag(list, [
      [100, 100],
      [100, 260],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("refreshes on a mouse drag too", () => {
    const onRefresh = vi.fn();
    const list = mount(onRefresh);
    fireEvent.pointerDown(list, { pointerType: "mouse", button: 0, clientX: 50, clientY: 50 });
    // Moves and the release go to the window, where the list listens for them, so a drag can
    // continue outside it. The last move is 170 down, a pull of 85.
    fireEvent.pointerMove(window, { pointerType: "mouse", clientX: 50, clientY: 120 });
    fireEvent.pointerMove(window, { pointerType: "mouse", clientX: 50, clientY: 220 });
    fireEvent.pointerUp(window, { pointerType: "mouse", clientX: 50, clientY: 220 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
