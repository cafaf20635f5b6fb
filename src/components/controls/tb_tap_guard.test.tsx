// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState, type CSSProperties } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TbBox } from "./tb_card";
import { forgetTaps, GHOST_TAP_MS, tapGuard } from "./tb_tap_guard";
import { TbTapTarget } from "./tb_tap_target";
import { TbTappable } from "./tb_tappable";

// jsdom lays nothing out: a control's box is read from the left, top, width and height it is given.
function boxOf(element: Element): DOMRect {
  // Reads the inline style only, so "20px" becomes 20 and a side that was not given becomes 0.
  const style = (element as HTMLElement).style;
  const px = (value: string | undefined) => Number.parseFloat(value ?? "") || 0;
  return new DOMRect(px(style.left), px(style.top), px(style.width), px(style.height));
}

/**
 * The default height of 44 equals the guard's smallest tap side, so such a box is not grown:
 * `at(20, 100)` holds x from 20 up to 120 and y from 100 up to 144.
 */
const at = (left: number, top: number, width = 100, height = 44): CSSProperties => ({ position: "absolute", left, top, width, height });

/** A pointer's click counts its presses in `detail`; one sent by code has none. */
const pointer = (x: number, y: number) => ({ clientX: x, clientY: y, detail: 1 });

/**
 * The click is sent straight to the named button. The coordinates do not choose the target; they
 * are only what the guard reads as the place of the tap.
 */
function tapAt(name: string, x: number, y: number) {
  fireEvent.click(screen.getByRole("button", { name }), pointer(x, y));
}

/**
 * The guard compares the events' time stamps, so these tests rely on the stamps following the fake
 * clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The window and the noted taps are module state shared by the tests. Without `forgetTaps`, the
// last tap of one case would be the "tap before" of the next.
beforeEach(() => {
  tapGuard.windowMs = GHOST_TAP_MS;
  forgetTaps();
  vi.useFakeTimers();
  // jsdom has no `elementFromPoint`, so the guard falls back to comparing boxes, and these are the
  // boxes it gets. It has to be a plain function, since `this` is the element being measured.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    return boxOf(this);
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  tapGuard.windowMs = 0;
});

/** A button that turns into another at the same place once tapped, as check-in turns into start. */
function Steps({ onStart }: { onStart: () => void }) {
  const [checkedIn, setCheckedIn] = useState(false);
  // Different keys make React build a new element for the second button. With a reused element the
  // guard would refuse the tap because that element had already acted, and the case of a newly
  // appeared control would go untested.
  return checkedIn ? (
    <TbTappable key="start" onTap={onStart} semanticLabel="Start" style={at(0, 700, 390, 56)} />
  ) : (
    <TbTappable key="check-in" onTap={() => setCheckedIn(true)} semanticLabel="Check in" style={at(0, 700, 390, 56)} />
  );
}

describe("a second pointer tap within 400 ms", () => {
  it.each([
    [50, 1],
    [399, 1],
    [400, 2],
  ])("on the same control %i ms later: it acts %i time(s)", async (gap, times) => {
    const onTap = vi.fn();
    render(<TbTappable onTap={onTap} semanticLabel="Export" style={at(20, 100)} />);
    tapAt("Export", 50, 120);
    await wait(gap);
    // Slightly off the first point on purpose: for a control that has already acted, the guard
    // looks at the time alone. The window is open at its end, so 399 ms is still a ghost and 400
    // ms is a new tap.
    tapAt("Export", 52, 121);
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it("is ignored also when the first tap's action clicked something by code, as a file download does", async () => {
    const onTap = vi.fn(() => {
      const link = document.body.appendChild(document.createElement("a"));
      // This click has a `detail` of 0, so the guard does not note it. If it did, it would become
      // the tap before the second one, at (0, 0) and with no control that acted, and the export
      // would run twice.
      link.click();
      link.remove();
    });
    render(<TbTappable onTap={onTap} semanticLabel="Export" style={at(20, 100)} />);
    tapAt("Export", 50, 120);
    await wait(100);
    tapAt("Export", 50, 120);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is ignored by a control that appeared under the finger, and taken once the window has passed", async () => {
    const onStart = vi.fn();
    render(<Steps onStart={onStart} />);
    tapAt("Check in", 195, 720);
    await wait(120);
    tapAt("Start", 195, 720);
    expect(onStart).not.toHaveBeenCalled();
    // The ignored tap was noted too, so the window runs from it and not from the tap on "Check
    // in". Exactly 400 ms after it, the next tap is taken.
    await wait(GHOST_TAP_MS);
    tapAt("Start", 195, 720);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it("is ignored by a control that moved under the point, and taken by one that appeared away from it", async () => {
    const onOther = vi.fn();
    function Moving() {
      const [top, setTop] = useState(300);
      return (
        <>
          <TbTappable onTap={() => setTop(100)} semanticLabel="Shift" style={at(0, 100)} />
          {top === 100 ? <TbTappable onTap={onOther} semanticLabel="Other" style={at(200, 500)} /> : null}
          <TbTappable onTap={onOther} semanticLabel="Moved" style={at(0, top)} />
        </>
      );
    }
    render(<Moving />);
    tapAt("Shift", 50, 120);
    await wait(100);
    // "Moved" now stands where "Shift" was tapped; it stood lower at that tap.
    tapAt("Moved", 50, 120);
    expect(onOther).not.toHaveBeenCalled();
    await wait(100);
    // The tap before is now the ignored one at (50, 120). The box of "Other" begins at x 200 and y
    // 500 and does not hold that point, so its tap counts although only 100 ms have passed.
    tapAt("Other", 250, 520);
    expect(onOther).toHaveBeenCalledTimes(1);
  });

  it("is ignored by a control that lay under what the tap before landed on", async () => {
    const onPage = vi.fn();
    function Covered() {
      const [sheet, setSheet] = useState(true);
      return (
        <>
          <TbTappable onTap={onPage} semanticLabel="Ask again" style={at(0, 700, 390, 56)} />
          {sheet ? <TbTappable onTap={() => setSheet(false)} semanticLabel="Send" style={at(0, 690, 390, 70)} /> : null}
        </>
      );
    }
    render(<Covered />);
    // The sheet's button lies over the page's; the tap reaches the sheet's only.
    fireEvent.click(screen.getByRole("button", { name: "Send" }), pointer(195, 720));
    await wait(150);
    // The box of "Ask again" held the point (195, 720) at the first tap as well, so its position
    // alone proves nothing. What marks the ghost is that the first tap's target was "Send", which
    // leaves "Ask again" out of the controls it landed on.
    tapAt("Ask again", 195, 722);
    expect(onPage).not.toHaveBeenCalled();
  });

  it("that an inner control ignores is not the card's tap either", async () => {
    const onCard = vi.fn();
    const onInner = vi.fn();
    render(
      <TbTappable onTap={onCard} style={at(0, 0, 390, 200)}>
        Card
        <TbTappable onTap={onInner} semanticLabel="Inner" style={at(10, 10)} />
      </TbTappable>,
    );
    tapAt("Inner", 20, 20);
    await wait(100);
    // The guard alone would let the card take this tap: the card was among the controls under the
    // first tap but did not act on it. The inner control must therefore keep even a tap it ignores
    // from reaching the card.
    tapAt("Inner", 20, 20);
    expect([onInner.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 0]);
  });

  it("on a card's content counts as a tap on the card", async () => {
    const onCard = vi.fn();
    render(
      <TbBox onTap={onCard} labelledBy="card-title" padding={0} style={at(0, 0, 390, 120)}>
        <span id="card-title">Mia Sand</span>
      </TbBox>,
    );
    const cover = screen.getByRole("button", { name: "Mia Sand" });
    // The tap target is drawn across the card: give it the card's box.
    Object.assign(cover.style, { left: "0px", top: "0px", width: "390px", height: "120px" });
    fireEvent.click(cover, pointer(40, 40));
    await wait(100);
    fireEvent.click(screen.getByText("Mia Sand"), pointer(40, 40));
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  it("on a wider tap area is the same tap twice, and acts once", async () => {
    const onTap = vi.fn();
    const { container } = render(
      <TbTapTarget style={at(100, 100, 24, 24)}>
        <TbTappable onTap={onTap} semanticLabel="Close" style={at(100, 100, 24, 24)} />
      </TbTapTarget>,
    );
    const area = container.firstElementChild as HTMLElement;
    // The 24 px box grows by 10 on each side, so x 95 lies in the area but outside the button, and
    // the tap is passed on as a copy at (100, 110). The copy must count as the original tap. Noted
    // on its own, it would follow the original at once and even the first tap would be refused.
    fireEvent.click(area, pointer(95, 110));
    await wait(100);
    fireEvent.click(area, pointer(95, 110));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("keyboard activation", () => {
  it("acts on every press, also right after a pointer tap", async () => {
    const onTap = vi.fn();
    render(<TbTappable onTap={onTap} semanticLabel="Export" style={at(20, 100)} />);
    const button = screen.getByRole("button", { name: "Export" });
    tapAt("Export", 50, 120);
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.keyUp(button, { key: " " });
    // One pointer tap, two presses of Enter and one Space, which acts on release. No time passes
    // between them, so a guard applied to keys would lose some.
    expect(onTap).toHaveBeenCalledTimes(4);
  });
});
