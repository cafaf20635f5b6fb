// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { segmentInsets, TbChip, TbSegmented } from "./tb_chip";
import { TbOptionRow, TbRadio } from "./tb_option_row";
import { TbSwitch, TbSwitchRow } from "./tb_switch";

// Role queries that expect one match throw when they find two, so controls from an earlier test
// must be gone first.
afterEach(cleanup);

describe("TbChip", () => {
  it("is a button that reports whether it is chosen and runs its action", async () => {
    const onTap = vi.fn();
    // The chip keeps no state of its own: tapping it only runs the action, and aria-pressed
    // changes when the parent renders it again with another selected value.
    const { rerender } = render(<TbChip label="Colour" selected onTap={onTap} />);
    const chip = screen.getByRole("button", { name: "Colour" });
    expect(chip).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<TbChip label="Colour" selected={false} onTap={onTap} />);
    expect(screen.getByRole("button", { name: "Colour" })).toHaveAttribute("aria-pressed", "false");
  });

  it("without an action is a plain tag: no button, no focus, no taps", () => {
    render(<TbChip label="Balayage" selected={false} />);
    expect(screen.queryByRole("button")).toBeNull();
    // The tappable wrapper is still in the tree without an action, so the test looks it up by its
    // marker and checks that it cannot be reached by keyboard.
    expect(screen.getByText("Balayage").closest("[data-tb-tappable]")).not.toHaveAttribute("tabindex");
  });

  it("takes taps in a 44 high target around its 34 high box", () => {
    const onTap = vi.fn();
    const { container } = render(<TbChip label="All" onTap={onTap} />);
    const target = container.firstElementChild as HTMLElement;
    // jsdom does no layout, so the minimum height is read from the custom property handed to the
    // stylesheet rather than measured.
    expect(target.style.getPropertyValue("--tb-tap-min-h")).toBe("44px");
    // The click is sent to the outer target itself, not to the chip inside it. The target has to
    // pass it on, and the action must run exactly once.
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("TbSegmented", () => {
  it("reports the tapped index, also for the chosen segment, and marks only the chosen one", async () => {
    const onChanged = vi.fn();
    render(<TbSegmented segments={["Upcoming", "Past"]} selected={0} onChanged={onChanged} />);
    // Tabs come back in document order, which is the order of the segments array.
    const [upcoming, past] = screen.getAllByRole("tab");
    expect(upcoming).toHaveAccessibleName("Upcoming");
    expect(upcoming).toHaveAttribute("aria-selected", "true");
    expect(past).toHaveAttribute("aria-selected", "false");
    await userEvent.click(upcoming!);
    await userEvent.click(past!);
    // Index 0 is reported although it was already chosen, so a parent that wants to ignore
    // repeated taps has to compare the index itself.
    expect(onChanged.mock.calls).toEqual([[0], [1]]);
    // Past stays unselected after its tap because selected is still 0; the choice moves only when
    // the parent passes a new index.
    expect(past).toHaveAttribute("aria-selected", "false");
  });

  // An outer edge gets 3 and an inner one 2. A single segment is first and last at once, so it has
  // 3 on both sides, while the middle one of three has 2 on both.
  it.each([
    [0, 2, 3, 2],
    [1, 2, 2, 3],
    [0, 1, 3, 3],
    [1, 3, 2, 2],
  ])("segment %s of %s sits %s from the left and %s from the right of its share", (index, count, left, right) => {
    expect(segmentInsets(index, count)).toEqual({ top: 3, bottom: 3, left, right });
  });

  it("puts those insets around each segment", () => {
    render(<TbSegmented segments={["Upcoming", "Past"]} selected={1} onChanged={() => {}} />);
    // The tab's parent is the cell that carries the padding, written in the CSS order top, right,
    // bottom, left. The first of two segments therefore reads 3 2 3 3, with its narrow side facing
    // its neighbour.
    const cells = screen.getAllByRole("tab").map((t) => (t.parentElement as HTMLElement).style.padding);
    expect(cells).toEqual(["3px 2px 3px 3px", "3px 3px 3px 2px"]);
  });
});

describe("TbSwitch", () => {
  it("calls onChanged with the opposite value and keeps showing its own until rebuilt", async () => {
    const onChanged = vi.fn();
    render(<TbSwitch value onChanged={onChanged} semanticLabel="Reminders" />);
    const sw = screen.getByRole("switch", { name: "Reminders" });
    await userEvent.click(sw);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The switch is controlled: the tap hands false to the parent, but value is still true, so
    // aria-checked must not change until a new value is passed.
    expect(sw).toHaveAttribute("aria-checked", "true");
    expect(sw.style.opacity).toBe("1");
  });

  it("without onChanged is dimmed, disabled and still reports its state", () => {
    // Leaving out onChanged is what disables the switch; there is no separate enabled flag in this
    // call.
    render(<TbSwitch value={false} />);
    const sw = screen.getByRole("switch");
    expect(sw).toHaveAttribute("aria-checked", "false");
    expect(sw).toHaveAttribute("aria-disabled", "true");
    expect(sw.style.opacity).toBe("0.5");
  });
});

describe("TbSwitchRow", () => {
  it("is one toggle named by both lines that flips on a tap on its title", async () => {
    const onChanged = vi.fn();
    render(<TbSwitchRow title="Booking updates" subtitle="Changes and reminders" value={false} onChanged={onChanged} />);
    // The accessible name joins title and subtitle with a comma, so both lines are spoken as the
    // name of a single control.
    const row = screen.getByRole("switch", { name: "Booking updates, Changes and reminders" });
    // The switch drawn inside the row must not expose a switch role of its own, or the same
    // setting would be announced twice.
    expect(screen.getAllByRole("switch")).toHaveLength(1);
    expect(row).toHaveAttribute("aria-checked", "false");
    // Tapping the title rather than the drawn switch shows that the whole row is the target.
    await userEvent.click(screen.getByText("Booking updates"));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect((row.querySelector("[data-tb-switch]") as HTMLElement).style.opacity).toBe("1");
  });

  it("without onChanged dims its switch, ignores taps and still reports its state", async () => {
    render(<TbSwitchRow title="Offers" subtitle="Now and then" value />);
    const row = screen.getByRole("switch", { name: "Offers, Now and then" });
    expect(row).toHaveAttribute("aria-checked", "true");
    expect(row).toHaveAttribute("aria-disabled", "true");
    // With no tabindex the row is skipped by keyboard focus, while its role and checked state stay
    // readable to assistive technology.
    expect(row).not.toHaveAttribute("tabindex");
    // The dimming sits on the drawn switch inside the row, so that element is checked instead of
    // the row.
    expect((row.querySelector("[data-tb-switch]") as HTMLElement).style.opacity).toBe("0.5");
  });
});

describe("TbOptionRow", () => {
  it("is a radio that reports its choice and runs its action", async () => {
    const onTap = vi.fn();
    render(<TbOptionRow title="Soho" subtitle="12 Greek St" trailing="1.2 mi" selected onTap={onTap} />);
    // The pattern needs Soho only somewhere in the name, so this lookup does not depend on how the
    // subtitle and trailing text are joined to it.
    const row = screen.getByRole("radio", { name: /Soho/ });
    expect(row).toHaveAttribute("aria-checked", "true");
    // Text content joins neighbouring elements without a separator, hence no spaces between the
    // three parts; their order is what matters here.
    expect(row).toHaveTextContent("Soho12 Greek St1.2 mi");
    expect(row.querySelector("[data-tb-radio]")).toHaveAttribute("data-tb-radio", "on");
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An empty string and null are different cases: "" still takes up a second line, while null
  // removes it. A plain truthiness check on subtitle would merge the two.
  it.each([
    ["an empty subtitle keeps an empty second line", "", 2],
    ["no subtitle shows one line", null, 1],
  ])("%s", (_, subtitle, lines) => {
    render(<TbOptionRow title="Any" subtitle={subtitle} selected={false} onTap={() => {}} />);
    // The title's parent holds only the text lines, so its number of children is the number of
    // lines shown.
    const texts = screen.getByText("Any").parentElement as HTMLElement;
    expect(texts.children).toHaveLength(lines);
  });

  it("uses the given inner space, 12 unless told", () => {
    const { rerender } = render(<TbOptionRow title="A" selected={false} onTap={() => {}} />);
    expect(screen.getByRole("radio").style.padding).toBe("12px");
    rerender(<TbOptionRow title="A" selected={false} onTap={() => {}} padding={14} />);
    expect(screen.getByRole("radio").style.padding).toBe("14px");
  });

  it("draws its radio as decoration", () => {
    const { container } = render(<TbRadio selected={false} />);
    // The radio mark is hidden from assistive technology because the row already carries the radio
    // role and the checked state; the data attribute exposes the drawn state to tests.
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
    expect(container.firstElementChild).toHaveAttribute("data-tb-radio", "off");
  });
});
