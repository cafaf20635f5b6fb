// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Service, StaffMember } from "../../domain/models/catalogue";
import { colors } from "../../core/theme/app_colors";
import { TbTime } from "../../core/utils/tb_time";
import { tbCardShape, type TbCardShapeOptions } from "../controls/tb_card";
import { TbDayCell, TbDayState } from "./tb_day_cell";
import { TbRatingLine } from "./tb_rating_line";
import { TbServiceRow } from "./tb_service_row";
import { TbSlotChip, TbSlotState } from "./tb_slot_chip";
import { TbSlotGrid } from "./tb_slot_grid";
import { TbSlotGroupHeader } from "./tb_slot_group_header";
import { TbStaffCard } from "./tb_staff_card";
import { TbStaffChip } from "./tb_staff_chip";
import * as TbGlyph from "../../core/theme/tb_glyph";

// The 24-hour switch is shared by everything that formats a time, and the stubbed `ResizeObserver`
// is a global, so either would carry over into later tests if left changed.
afterEach(() => {
  cleanup();
  TbTime.use24h = false;
  vi.unstubAllGlobals();
});

const gloss = Service.fromJson({
  id: "s1",
  name: "Gloss",
  durationMinutes: 45,
  priceCents: 4500,
  deposit: { kind: "fixed", value: 2000, cents: 2000 },
});

// The card's side as the shared card shape draws it, whatever CSS that takes.
function expectShape(el: HTMLElement, options: TbCardShapeOptions) {
  // Passing the expected shape through a scratch element makes the DOM rewrite its values in the
  // same way as those of the rendered one. Comparing the raw option strings could fail on notation
  // alone.
  const want = document.createElement("div");
  Object.assign(want.style, tbCardShape(options));
  expect([el.style.border, el.style.boxShadow, el.style.background]).toEqual([
    want.style.border,
    want.style.boxShadow,
    want.style.background,
  ]);
}

/**
 * The average of 4.76 is picked to need rounding: the card has to show 4.8.
 */
const velka = StaffMember.fromJson({ id: "st1", name: "Velka Dunmere", title: "Senior stylist", ratingAvg: 4.76, ratingCount: 126 });

describe("TbServiceRow", () => {
  it("shows name, length and price, and the deposit line", () => {
    const { container } = render(<TbServiceRow service={gloss} added={false} onToggle={() => {}} />);
    // The texts sit in the row's second child. Reading that column's children in order checks the
    // sequence of the lines along with their wording.
    const column = container.querySelector("[data-tb-service-row]")!.children[1]!;
    // The price keeps its two decimals while the deposit, a whole 2000 cents, is written as $20.
    expect([...column.children].map((c) => c.textContent)).toEqual(["Gloss", "45 min · $45.00", "$20 deposit to book"]);
  });

  // The spoken name includes the service, because a list full of buttons that all say "Add" can't
  // be told apart by ear. The visible label stays short.
  it.each<[boolean, string, string]>([
    [false, "Add Gloss", "Add"],
    [true, "Remove Gloss", "Added"],
  ])("added %s: the button is spoken %j and reads %j", (added, spoken, label) => {
    render(<TbServiceRow service={gloss} added={added} onToggle={() => {}} />);
    expect(screen.getByRole("button", { name: spoken })).toHaveTextContent(label);
  });

  // Both directions are checked: the add button must not open the service as well, and a tap on
  // the card must not toggle it. The last count stays at 1 from the first click.
  it("the button toggles without opening the service; the card opens it", () => {
    const onToggle = vi.fn();
    const onTap = vi.fn();
    render(<TbServiceRow service={gloss} added={false} onToggle={onToggle} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Add Gloss" }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Gloss"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it("the card's own button, named by its texts, lies beside the add button, not around it", () => {
    const onTap = vi.fn();
    render(<TbServiceRow service={gloss} added={false} onToggle={() => {}} onTap={onTap} />);
    // The pattern is anchored at both ends, so the card's name must consist of its three texts and
    // nothing else; the add button's label would break the match if it were nested inside.
    const card = screen.getByRole("button", { name: /^Gloss\s*45 min · \$45\.00\s*\$20 deposit to book$/ });
    const add = screen.getByRole("button", { name: "Add Gloss" });
    // Neither button may contain the other, since nested interactive elements are invalid HTML and
    // confuse keyboard and screen reader use.
    expect(card.contains(add) || add.contains(card)).toBe(false);
    // `fireEvent` sends the key event alone, without the click a browser would derive from Enter
    // on a native button, so the card has to act on the key itself.
    fireEvent.keyDown(card, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("an added service has a 1.5 side of brand", () => {
    const { container, rerender } = render(<TbServiceRow service={gloss} added onToggle={() => {}} />);
    // A function rather than a stored element, so the card is looked up afresh after the rerender.
    const card = () => container.querySelector("[data-tb-service-row]")!.parentElement!;
    expectShape(card(), { border: colors.brand, width: 1.5 });
    rerender(<TbServiceRow service={gloss} added={false} onToggle={() => {}} />);
    expectShape(card(), { border: colors.line, width: 1 });
  });
});

describe("TbStaffCard", () => {
  it("shows name, title, rating and the free pill", () => {
    render(<TbStaffCard member={velka} freeLabel="Next free 2:30 PM" />);
    expect(screen.getByText("Velka Dunmere")).toBeInTheDocument();
    expect(screen.getByText("Senior stylist")).toBeInTheDocument();
    expect(screen.getByText("4.8")).toBeInTheDocument();
    expect(screen.getByText("(126)")).toBeInTheDocument();
    // The text sits inside the pill, so the search goes up to the nearest badge and reads its tone
    // there.
    expect(screen.getByText("Next free 2:30 PM").closest("[data-tb-badge]")).toHaveAttribute("data-tb-badge", "sage");
  });

  // A reason takes precedence over the free label: both are passed here, and only the reason may
  // show. The card stays a button, so it can still be found and read, but it is marked disabled
  // and its action must not run although `onTap` is given.
  it("with a reason shows the reason, no pill, dims the photo and ignores taps", () => {
    const onTap = vi.fn();
    const { container } = render(<TbStaffCard member={velka} freeLabel="Next free 2:30 PM" reason="Doesn't do Gloss" onTap={onTap} />);
    expect(screen.getByText("Doesn't do Gloss")).toBeInTheDocument();
    expect(screen.queryByText("Next free 2:30 PM")).toBeNull();
    const card = screen.getByRole("button", { name: /Velka Dunmere/ });
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    expect(card).toHaveAttribute("aria-disabled", "true");
    expect(card.style.background).toBe(colors.surfaceAlt);
    // The opacity sits on a wrapper two levels above the photo's fallback, so the photo is dimmed
    // while the name is set in a softer ink instead.
    expect(container.querySelector<HTMLElement>("[data-tb-fallback]")!.parentElement!.parentElement!.style.opacity).toBe("0.45");
    expect(screen.getByText("Velka Dunmere").style.color).toBe(colors.inkSoft);
  });

  it("reports being chosen and chooses on a tap", () => {
    const onTap = vi.fn();
    const { rerender } = render(<TbStaffCard member={velka} onTap={onTap} />);
    const card = screen.getByRole("button", { name: /Velka Dunmere/ });
    expect(card).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<TbStaffCard member={velka} onTap={onTap} selected />);
    // The same element is checked after the rerender, so choosing must update the card in place
    // rather than replace it.
    expect(card).toHaveAttribute("aria-pressed", "true");
    expectShape(card, { border: colors.brand, width: 1.5, fill: colors.surface });
  });
});

describe("TbStaffChip", () => {
  it("for anyone shows the glyph tile, not a face", () => {
    const { container } = render(<TbStaffChip name="Anyone available" anyone onTap={() => {}} />);
    // The glyph is a numeric code point, so it is turned into its character before being compared
    // with the tile's text.
    expect(container.querySelector("[data-tb-anyone]")!.textContent).toBe(String.fromCodePoint(TbGlyph.users));
    expect(container.querySelector("[data-tb-fallback]")).toBeNull();
  });

  it("reports the choice, inverts when chosen and takes taps on itself only", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<TbStaffChip name="Velka" onTap={onTap} />);
    const chip = screen.getByRole("button", { name: /Velka/ });
    expect(chip).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<TbStaffChip name="Velka" onTap={onTap} selected />);
    expect(chip).toHaveAttribute("aria-pressed", "true");
    // Choosing changes background and text together; inverting just one of them would leave the
    // name hard to read.
    expect(chip.style.background).toBe(colors.inverse);
    expect(screen.getByText("Velka").style.color).toBe(colors.onInverse);
    // No widened hit area around the chip.
    expect(container.firstElementChild).toBe(chip);
  });
});

describe("TbRatingLine", () => {
  it("shows one decimal and the count in brackets", () => {
    // A whole average still gets its decimal, so 5 reads "5.0". The count follows directly in the
    // text content, because any gap between them is not a character.
    const { container } = render(<TbRatingLine average={5} count={3} />);
    expect(container.textContent).toBe("5.0(3)");
    expect(container.querySelector("svg")).toBeInTheDocument();
  });
});

describe("TbDayCell", () => {
  const cell = () => screen.getByRole("button");
  // Gives null when the cell has no mark, which the table below expects for the "none" state.
  const mark = (c: HTMLElement) => c.querySelector("[data-tb-day-mark]");

  // The label, the pressed state and the mark vary separately. A full or non-working day can also
  // be chosen, and then keeps its word and its spoken reason while `aria-pressed` turns true. A
  // free day has just a dot and no addition to its label.
  it.each<[keyof typeof TbDayState & string, string, string, string | null]>([
    ["free", "Tuesday 4 March", "false", "dot"],
    ["selected", "Tuesday 4 March", "true", "dot"],
    ["closed", "Tuesday 4 March, closed", "false", "Closed"],
    ["full", "Tuesday 4 March, full", "false", "Full"],
    ["fullSelected", "Tuesday 4 March, full", "true", "Full"],
    ["off", "Tuesday 4 March, not working", "false", "Off"],
    ["offSelected", "Tuesday 4 March, not working", "true", "Off"],
    ["none", "Tuesday 4 March", "false", null],
  ])("%s is a button %j, pressed %s, marked %s", (name, label, pressed, expectedMark) => {
    // The row's name picks the state at run time; the cast concerns the type checker alone and
    // changes nothing here.
    const { container } = render(<TbDayCell date="2025-03-04" state={TbDayState[name as "free"]} onTap={() => {}} />);
    expect(screen.getByRole("button", { name: label })).toHaveAttribute("aria-pressed", pressed);
    const m = mark(container);
    // Brings three cases down to one value: null without a mark, "dot" when the attribute says so,
    // and otherwise the word shown. For a closed day that is "Closed".
    expect(m === null ? null : m.getAttribute("data-tb-day-mark") === "dot" ? "dot" : m.textContent).toBe(expectedMark);
    // 4 March 2025 is a Tuesday. The weekday and the day number are separate pieces of text, so
    // they join without a space.
    expect(cell().textContent).toContain("Tue4");
  });

  it("a chosen full day has a 1.5 brand side on brandSoft; a chosen free day has no side", () => {
    const { rerender } = render(<TbDayCell date="2025-03-04" state={TbDayState.fullSelected} onTap={() => {}} />);
    expect(cell().style.background).toBe(colors.brandSoft);
    // The side is an inset shadow, which takes no room in the layout, so choosing a day doesn't
    // shift its contents.
    expect(cell().style.boxShadow).toBe(`inset 0 0 0 1.5px ${colors.brand}`);
    rerender(<TbDayCell date="2025-03-04" state={TbDayState.selected} onTap={() => {}} />);
    expect(cell().style.background).toBe(colors.brand);
    // The same cell goes from one chosen state to the other, so the shadow of the first must be
    // cleared and not linger.
    expect(cell().style.boxShadow).toBe("");
  });

  // A full day still runs its action. It is the missing `onTap`, not the state, that the second
  // half pairs with a disabled cell, which keeps its button role.
  it("runs its action, and without one is a disabled button", () => {
    const onTap = vi.fn();
    const { rerender } = render(<TbDayCell date="2025-03-04" state={TbDayState.full} onTap={onTap} />);
    fireEvent.click(cell());
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<TbDayCell date="2025-03-04" state={TbDayState.closed} />);
    expect(cell()).toHaveAttribute("aria-disabled", "true");
  });
});

describe("TbSlotChip", () => {
  it.each<[boolean, string, string]>([
    [false, "10:30", "10:30 AM today"],
    [true, "10:30", "10:30 today"],
  ])("24-hour %s: a free chip is a button spoken %j", (use24h, time, spoken) => {
    // The switch has to be set before `TbTime.clock` is called in the next render, because the
    // chip receives the finished label and does no formatting of the time itself.
    TbTime.use24h = use24h;
    const onTap = vi.fn();
    render(<TbSlotChip label={TbTime.clock(time)} state={TbSlotState.free} semanticSuffix="today" onTap={onTap} />);
    // The suffix is part of the spoken name only in addition to the label: "10:30 AM" and "today"
    // become "10:30 AM today".
    const chip = screen.getByRole("button", { name: spoken });
    expect(chip).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a chosen chip is a pressed button in brand", () => {
    render(<TbSlotChip label="9:00 AM" state={TbSlotState.selected} onTap={() => {}} />);
    const chip = screen.getByRole("button", { name: "9:00 AM" });
    expect(chip).toHaveAttribute("aria-pressed", "true");
    expect(chip.style.background).toBe(colors.brand);
  });

  // The state outweighs the action: `onTap` is passed, yet a taken chip must neither become a
  // button nor run it.
  it("a taken chip is no button and ignores taps even with an action", () => {
    const onTap = vi.fn();
    render(<TbSlotChip label="10:30 AM" state={TbSlotState.taken} semanticSuffix="today" onTap={onTap} />);
    expect(screen.queryByRole("button")).toBeNull();
    // Two texts exist side by side: a full one for screen readers, ending in "taken", and the
    // visible time. The visible one is hidden from assistive technology so that the time isn't
    // read twice.
    expect(screen.getByText("10:30 AM today, taken")).toBeInTheDocument();
    fireEvent.click(screen.getByText("10:30 AM"));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText("10:30 AM")).toHaveAttribute("aria-hidden", "true");
  });
});

describe("TbSlotGrid", () => {
  function renderAt(width: number) {
    // jsdom does no layout and reports every box as zero, so the width the grid measures has to be
    // supplied. The mock sits on the prototype and must be set before the render in which the grid
    // measures itself.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width, height: 0 } as DOMRect);
    return render(
      <TbSlotGrid>
        <TbSlotChip label="9:00 AM" state={TbSlotState.free} onTap={() => {}} />
        <TbSlotChip label="9:30 AM" state={TbSlotState.taken} />
      </TbSlotGrid>,
    );
  }

  // The results fit four chips to a row with 24 taken off for gaps: (344 - 24) / 4 = 80 and (320 -
  // 24) / 4 = 74. At 16 the same sum would give -2, which must be kept at 0, as a negative width
  // is not valid CSS.
  it.each<[number, string]>([
    [344, "80px"],
    [320, "74px"],
    [16, "0px"],
  ])("in a grid %i wide each chip is %s", (width, expected) => {
    const { container } = renderAt(width);
    const grid = container.querySelector<HTMLElement>("[data-tb-slot-grid]")!;
    // The width is a custom property on the grid, from where the chips can inherit it, so one
    // write serves them all.
    expect(grid.style.getPropertyValue("--tb-slot-width")).toBe(expected);
    expect(grid.children).toHaveLength(2);
  });

  it("follows the grid's width as it changes", () => {
    // Holds the callback the grid hands to its observer, so the test can report a size change at a
    // moment of its choosing.
    let notify: ResizeObserverCallback = () => {};
    // The stub has to be in place before the render, since the grid creates its observer while
    // mounting.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(cb: ResizeObserverCallback) {
          notify = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = renderAt(344);
    const grid = container.querySelector<HTMLElement>("[data-tb-slot-grid]")!;
    // The mocked rectangle still says 344, so 74px can only come from the 320 in the reported
    // entry. `act` lets the resulting update reach the DOM before the check.
    act(() => notify([{ contentRect: { width: 320 } } as ResizeObserverEntry], {} as ResizeObserver));
    expect(grid.style.getPropertyValue("--tb-slot-width")).toBe("74px");
  });
});

describe("TbSlotGroupHeader", () => {
  // A group without free times still shows its count, as "0 free" in the muted colour, and takes
  // the sage ink once there is something to book.
  it.each<[number, string, string]>([
    [0, "0 free", colors.muted],
    [3, "3 free", colors.sageInk],
  ])("%i free times", (freeCount, text, color) => {
    render(<TbSlotGroupHeader icon={TbGlyph.sun} title="Morning" note="9:00 AM–12:00 PM" freeCount={freeCount} />);
    expect(screen.getByText(text).style.color).toBe(color);
    expect(screen.getByText("Morning")).toBeInTheDocument();
    expect(screen.getByText("9:00 AM–12:00 PM")).toBeInTheDocument();
  });
});
