// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TbButton, TbButtonSize, TbButtonVariant, TbHeaderIconButton, TbIconButton } from "./tb_button";
import * as TbGlyph from "../../core/theme/tb_glyph";
import { iconText } from "../../core/theme/tb_icon";

// Unmounts before real timers return, so a pending tooltip timeout is cancelled by the same fake
// clock that created it. Without the unmount, the document-wide `screen` queries would also find
// buttons from earlier tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("TbButton", () => {
  it("runs its action and announces itself by its label", async () => {
    const onPressed = vi.fn();
    render(<TbButton label="Book now" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Book now" });
    expect(button).not.toHaveAttribute("aria-disabled");
    expect(button.style.opacity).toBe("1");
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("while loading is fully opaque, takes no taps or keys, and is a disabled button named by its label", async () => {
    const onPressed = vi.fn();
    render(<TbButton label="Pay" onPressed={onPressed} loading />);
    // The name holds while loading because TbButton then passes its label to TbTappable as the
    // semantic label.
    const button = screen.getByRole("button", { name: "Pay" });
    expect(button.style.opacity).toBe("1");
    expect(button).toHaveAttribute("aria-disabled", "true");
    expect(button).not.toHaveAttribute("tabindex");
    await userEvent.click(button);
    // The key event is sent straight to the element, so the action must stay blocked even though
    // the button could not have been focused.
    fireEvent.keyDown(button, { key: "Enter" });
    expect(onPressed).not.toHaveBeenCalled();
    // No icon is passed here, so the svg that is found is the spinner.
    expect(button.querySelector("svg")).not.toBeNull();
  });

  // The two rows reach 0.5 by different routes in `buttonOpacity`: the first has an action but
  // `enabled` is false, the second has no action and is not loading.
  it.each([
    ["disabled", { enabled: false, onPressed: () => {} }],
    ["without an action", {}],
  ])("%s is half transparent, cannot take focus and does not shrink when pressed", (_, props) => {
    render(<TbButton label="Save" {...props} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button.style.opacity).toBe("0.5");
    expect(button).toHaveAttribute("aria-disabled", "true");
    expect(button).not.toHaveAttribute("tabindex");
    // The press must leave no transform, because TbButton applies the scale only when it is both
    // pressed and interactive; an absent inline property reads as an empty string.
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe("");
  });

  it("shrinks to 0.98 while pressed", () => {
    render(<TbButton label="Save" onPressed={() => {}} />);
    const button = screen.getByRole("button");
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe("scale(0.98)");
    // The release goes to `window`, not the button, so a press must also end when the pointer is
    // lifted somewhere else.
    fireEvent.pointerUp(window);
    expect(button.style.transform).toBe("");
  });

  // Loading is its own case because the label is then the fallback semantic label, and an explicit
  // one has to win over it.
  it.each([
    ["idle", {}],
    ["loading", { loading: true }],
    ["disabled", { enabled: false }],
  ])("a semantic label replaces the spoken label when %s", (_, props) => {
    render(<TbButton label="Next" semanticLabel="Continue to payment" onPressed={() => {}} {...props} />);
    expect(screen.getByRole("button", { name: "Continue to payment" })).toBeInTheDocument();
  });

  it("wraps only the small size in a 44 × 44 tap target", () => {
    const { container, rerender } = render(<TbButton label="Edit" size={TbButtonSize.small} onPressed={() => {}} />);
    const target = container.firstElementChild as HTMLElement;
    // The minimum sizes are CSS custom properties, which can be read from an inline style only
    // through `getPropertyValue`.
    expect(target.style.getPropertyValue("--tb-tap-min-w")).toBe("44px");
    expect(target.style.getPropertyValue("--tb-tap-min-h")).toBe("44px");
    rerender(<TbButton label="Edit" size={TbButtonSize.cta} onPressed={() => {}} />);
    // The cta size has a null `tapTarget`, so no wrapper is drawn and the container's first
    // element is the button itself.
    expect(container.firstElementChild).toHaveAttribute("role", "button");
  });

  it("shows the leading icon's glyph before the label", () => {
    render(<TbButton label="Call" icon={TbGlyph.phone} variant={TbButtonVariant.secondary} onPressed={() => {}} />);
    const button = screen.getByRole("button", { name: "Call" });
    // The text content includes the glyph's character while the accessible name found above is
    // just "Call", so the glyph must stay out of the name.
    expect(button.textContent).toBe(`${iconText(TbGlyph.phone)}Call`);
  });

  it("lists the looks and sizes in their order with the stated measures", () => {
    expect(TbButtonVariant.values.map((v) => v.name)).toEqual(["primary", "ink", "secondary", "danger", "ghost"]);
    expect(TbButtonVariant.secondary).toMatchObject({ fill: "surface", foreground: "ink", border: "outline" });
    expect(TbButtonSize.values.map((s) => [s.name, s.height, s.paddingX, s.radius, s.spinner])).toEqual([
      ["cta", 52, 20, 16, 20],
      ["small", 32, 14, 10, 14],
    ]);
  });
});

describe("TbIconButton", () => {
  it("is a button named by its label, with the glyph hidden", async () => {
    const onTap = vi.fn();
    // Rendering the header button also covers TbIconButton, to which it hands all its props.
    render(<TbHeaderIconButton icon={TbGlyph.info} label="Notifications" onTap={onTap} dot />);
    const button = screen.getByRole("button", { name: "Notifications" });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.querySelector("[data-tb-dot]")).toHaveAttribute("aria-hidden", "true");
  });

  it("without an action is not announced as a button", () => {
    render(<TbIconButton icon={TbGlyph.info} label="Notifications" />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.querySelector("[data-tb-dot]")).toBeNull();
  });

  it("shows its label as a tooltip on hover, kept out of the semantics", () => {
    // The fake clock must be in place before the pointer enters, since that event starts the
    // timeout.
    vi.useFakeTimers();
    render(<TbIconButton icon={TbGlyph.info} label="Search" onTap={() => {}} />);
    // The pointer handlers sit on the span around the button, so the events are aimed at the
    // button's parent.
    const holder = screen.getByRole("button").parentElement!;
    fireEvent.pointerEnter(holder, { pointerType: "mouse" });
    // 500 ms is exactly the tooltip's wait; `act` flushes the state change so the tooltip is in
    // the document for the next query.
    act(() => vi.advanceTimersByTime(500));
    const tip = screen.getByText("Search");
    expect(tip).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByRole("button", { name: "Search" })).toBeInTheDocument();
    // The clock is not advanced after this, so leaving with a mouse must hide the tooltip at once.
    fireEvent.pointerLeave(holder, { pointerType: "mouse" });
    expect(screen.queryByText("Search")).toBeNull();
  });
});
