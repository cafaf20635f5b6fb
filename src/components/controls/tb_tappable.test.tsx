// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TbTapTarget, tapArea, tapTargetHit } from "./tb_tap_target";
import { focusRing, TbTappable } from "./tb_tappable";

// `screen` searches the whole document, so a control left over from an earlier test would match
// too.
afterEach(cleanup);

/**
 * Returns the first match in document order, which is the outer control when tappables are nested.
 */
function tappable(container: HTMLElement): HTMLElement {
  return container.querySelector("[data-tb-tappable]") as HTMLElement;
}

describe("TbTappable semantics", () => {
  // Each row gives the props, then the expected role, `aria-disabled` and `tabindex`; null means
  // the attribute is absent. Without a role the disabled state is not written either, hence the
  // three nulls in the second row.
  it.each([
    ["enabled", { onTap: () => {} }, "button", null, "0"],
    ["disabled, not a button", {}, null, null, null],
    ["disabled button", { isButton: true }, "button", "true", null],
  ])("%s", (_, props, role, disabled, tabIndex) => {
    const { container } = render(<TbTappable {...props}>Go</TbTappable>);
    const el = tappable(container);
    expect(el.getAttribute("role")).toBe(role);
    expect(el.getAttribute("aria-disabled")).toBe(disabled);
    expect(el.getAttribute("tabindex")).toBe(tabIndex);
  });

  it.each([
    ["button", "aria-pressed"],
    ["tab", "aria-selected"],
    ["radio", "aria-checked"],
  ] as const)("reports selection of a %s as %s", (role, attr) => {
    // `selected` is false rather than left out: false is still reported as "false", while null or
    // undefined would write no attribute.
    render(
      <TbTappable onTap={() => {}} role={role} selected={false}>
        Option
      </TbTappable>,
    );
    expect(screen.getByRole(role, { name: "Option" })).toHaveAttribute(attr, "false");
  });

  it("reports a toggle as a switch, also while disabled", () => {
    // With no `onTap` the control is disabled, yet `toggled` alone is enough to give it the switch
    // role.
    render(<TbTappable toggled>Wi-Fi</TbTappable>);
    const sw = screen.getByRole("switch", { name: "Wi-Fi" });
    expect(sw).toHaveAttribute("aria-checked", "true");
    expect(sw).toHaveAttribute("aria-disabled", "true");
  });

  it("speaks only the semantic label, not the content", () => {
    render(
      <TbTappable onTap={() => {}} semanticLabel="Close">
        <span>×</span>
      </TbTappable>,
    );
    const button = screen.getByRole("button", { name: "Close" });
    // The wrapper around the content is the first child here, because the label went into
    // `aria-label` and no spoken text precedes it.
    expect(button.firstElementChild).toHaveAttribute("aria-hidden", "true");
  });

  it("reads the label of a control announced as nothing as text, not as a name without a role", () => {
    const { container } = render(
      <TbTappable semanticLabel="Search">
        <span>⌕</span>
      </TbTappable>,
    );
    // Neither `onTap` nor `isButton` is given, so there is no role to carry a name; the label
    // becomes a text span and the icon is hidden beside it.
    const el = tappable(container);
    expect(el).not.toHaveAttribute("role");
    expect(el).not.toHaveAttribute("aria-label");
    expect(screen.getByText("Search")).toBeInTheDocument();
    expect(screen.getByText("⌕").parentElement).toHaveAttribute("aria-hidden", "true");
  });
});

describe("TbTappable input", () => {
  it("runs onTap on a click, Enter and Space, and never while disabled", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<TbTappable onTap={onTap}>Go</TbTappable>);
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole("button")).toHaveFocus();
    // Enter acts on key down and Space on key up, so each full key press counts once; with the
    // click that makes three calls.
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    await user.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(3);

    // Dropping `onTap` disables the control, while `isButton` keeps the role so that the query
    // below still finds it.
    rerender(<TbTappable isButton>Go</TbTappable>);
    await user.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it("highlights between pointer down and up, only while enabled", () => {
    const onHighlight = vi.fn();
    const { container, rerender } = render(
      <TbTappable onTap={() => {}} onHighlight={onHighlight}>
        Go
      </TbTappable>,
    );
    fireEvent.pointerDown(tappable(container));
    expect(onHighlight).toHaveBeenLastCalledWith(true);
    // The control listens for the release on `window`, so a press also ends when the pointer goes
    // up somewhere else.
    fireEvent.pointerUp(window);
    expect(onHighlight).toHaveBeenLastCalledWith(false);
    fireEvent.pointerDown(tappable(container));
    fireEvent.pointerCancel(window);
    expect(onHighlight.mock.calls).toEqual([[true], [false], [true], [false]]);

    rerender(<TbTappable onHighlight={onHighlight}>Go</TbTappable>);
    fireEvent.pointerDown(tappable(container));
    // Still the four calls from the two presses above: a disabled control returns before it
    // highlights.
    expect(onHighlight).toHaveBeenCalledTimes(4);
  });

  // Both handlers see the same native event as it bubbles. The inner control runs first and marks
  // it as taken, so the outer one skips it; a disabled control marks nothing, and the tap reaches
  // the card.
  it("gives a tap to the innermost enabled control only", async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <TbTappable onTap={outer}>
        Card
        <TbTappable onTap={inner} semanticLabel="Inner" />
        <TbTappable semanticLabel="Off" />
      </TbTappable>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Inner" }));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    // The disabled control has no role, so it is found by its label, which is rendered as text.
    await user.click(screen.getByText("Off"));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it("draws the focus ring in brand, 1.5 wide, 12 on every corner unless told", () => {
    expect(focusRing()).toEqual({ boxShadow: "inset 0 0 0 1.5px var(--tb-brand, #8E4A2B)", borderRadius: "12px" });
    // The default of 12 applies only when no radius is given at all; in an object, corners left
    // out become 0.
    expect(focusRing({ topLeft: 20, topRight: 20 }).borderRadius).toBe("20px 20px 0px 0px");
    const { container } = render(<TbTappable onTap={() => {}} borderRadius={9} />);
    // The ring is the last child and is rendered only for an enabled control, which is why `onTap`
    // is passed.
    expect((tappable(container).lastElementChild as HTMLElement).style.borderRadius).toBe("9px");
  });
});

describe("TbTapTarget", () => {
  const box = { width: 30, height: 30 };
  const min = { width: 44, height: 44 };

  // Each side grows by (44 - 30) / 2 = 7, so the area runs from -7 up to but not including 37. A
  // tap at 36.99 is moved to 30 - 0.01 = 29.99, just inside the right edge.
  it.each([
    [-5, 15, { x: 0, y: 15 }],
    [-7, -7, { x: 0, y: 0 }],
    [-8, 15, null],
    [36.99, 15, { x: 29.99, y: 15 }],
    [37, 15, null],
    [15, 37, null],
  ])("a tap at (%s, %s) beside a 30 × 30 control lands at %j", (x, y, expected) => {
    expect(tapTargetHit(box, min, x, y)).toEqual(expected);
  });

  it("grows only the axes on which the box is below the minimum", () => {
    // Height grows by (44 - 20) / 2 = 12 on both sides, while the width of 50 needs nothing. The
    // growth of 0 is negated for `left`, and `toEqual` tells -0 from 0.
    expect(tapArea({ width: 50, height: 20 }, min)).toEqual({ left: -0, top: -12, right: 50, bottom: 32 });
    expect(tapArea({ width: 20, height: 20 }, { width: 0, height: 0 })).toEqual({ left: -0, top: -0, right: 20, bottom: 20 });
    expect(tapArea({ width: 60, height: 60 }, min)).toEqual({ left: -0, top: -0, right: 60, bottom: 60 });
  });

  it("hands a tap on its grown area to the control inside", () => {
    const onTap = vi.fn();
    const { container } = render(
      <TbTapTarget>
        <TbTappable onTap={onTap} />
      </TbTapTarget>,
    );
    const target = container.firstElementChild as HTMLElement;
    // jsdom does no layout, so the box measures 0 by 0 and its tap area spans -22 to 22 on both
    // axes, which contains (0, 0). The click is fired on the target itself, as only such events
    // are handed on.
    fireEvent.click(target, { clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
