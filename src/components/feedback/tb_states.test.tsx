// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TbSkeleton, TbSkeletonGroup } from "./tb_skeleton";
import { TbEmptyState, TbErrorState } from "./tb_state_block";
import * as TbGlyph from "../../core/theme/tb_glyph";
import { iconText } from "../../core/theme/tb_icon";

// Unmounts each test's tree; otherwise the checks that no button exists could find one left by an
// earlier test.
afterEach(cleanup);

describe("TbEmptyState", () => {
  it("shows its icon, title and message, and a small primary button when given an action", () => {
    const onAction = vi.fn();
    render(
      <TbEmptyState
        title="No bookings yet"
        message="Your next visit shows here."
        icon={TbGlyph.calendar}
        actionLabel="Book a visit"
        onAction={onAction}
      />,
    );
    expect(screen.getByRole("heading", { name: "No bookings yet" })).toBeInTheDocument();
    expect(screen.getByText("Your next visit shows here.")).toBeInTheDocument();
    // The glyph is found by its text, as `iconText` gives it, and its inline colour is the brand
    // ink that tells the empty state from the error state.
    expect(screen.getByText(iconText(TbGlyph.calendar)).style.color).toBe("var(--tb-brand-ink, #6E3820)");
    const button = screen.getByRole("button", { name: "Book a visit" });
    // `arrayContaining` asks only that both classes are present, so the button may carry others in
    // any order.
    expect(button.className.split(" ")).toEqual(expect.arrayContaining(["primary", "small"]));
    fireEvent.click(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it("has no button without an action label", () => {
    // Leaves `actionLabel` undefined, which gives an empty action list.
    render(<TbEmptyState title="Nothing here" message="Come back later." icon={TbGlyph.calendar} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("TbErrorState", () => {
  it('reads "Couldn\'t load this page" with the warning icon and no button by default', () => {
    // Passes only the required message, so the title, the icon and the missing button all come
    // from the defaults.
    render(<TbErrorState message="Check your connection and try again." />);
    expect(screen.getByRole("heading", { name: "Couldn't load this page" })).toBeInTheDocument();
    expect(screen.getByText(iconText(TbGlyph.cloudOff)).style.color).toBe("var(--tb-ink-soft, #6B5E55)");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it('offers "Try again" with a retry, under its own title and icon', () => {
    const onRetry = vi.fn();
    // A given title and icon replace the defaults, while the button's label stays fixed at "Try
    // again".
    render(<TbErrorState title="Booking not found" message="It may have been removed." onRetry={onRetry} icon={TbGlyph.calendarX2} />);
    expect(screen.getByRole("heading", { name: "Booking not found" })).toBeInTheDocument();
    expect(screen.getByText(iconText(TbGlyph.calendarX2))).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe("TbSkeletonGroup", () => {
  it('is announced as one "Loading" node, its blocks hidden from assistive technology', () => {
    render(
      <TbSkeletonGroup>
        <TbSkeleton height={20} radius={6} />
        <TbSkeleton width={120} height={14} radius={4} />
      </TbSkeletonGroup>,
    );
    // `getByRole` throws on more than one match, so this also shows that the blocks inside add no
    // progressbar of their own.
    const group = screen.getByRole("progressbar", { name: "Loading" });
    // Matches come in document order: first the block without a width, then the one of 120.
    const [wide, narrow] = group.querySelectorAll<HTMLElement>("[data-tb-skeleton]");
    // The blocks are hidden through the wrapper inside the group. The group itself must stay
    // outside it, or its "Loading" label would be hidden too.
    expect(wide!.closest("[aria-hidden]")).not.toBeNull();
    // A missing width falls back to "100%", while plain numbers become pixels: height 20 reads
    // "20px" and radius 6 reads "6px".
    expect(wide!.style).toMatchObject({ width: "100%", height: "20px", borderRadius: "6px" });
    expect(narrow!.style).toMatchObject({ width: "120px", height: "14px" });
  });
});
