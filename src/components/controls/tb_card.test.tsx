// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { colors } from "../../core/theme/app_colors";
import { iconBoxMetrics, noticeTitleSize, TbBox, tbCardShape, TbIconBox, TbNoticeCard, TbRowGroup } from "./tb_card";
import * as TbGlyph from "../../core/theme/tb_glyph";

// Some tests query the whole document, so a tree left mounted by an earlier test could answer in
// place of the current one.
afterEach(cleanup);

describe("tbCardShape", () => {
  it("is a surface card with a 1-wide side of line and radius 16 by default", () => {
    // The default width of 1 leaves no fraction, so no `boxShadow` is expected.
    expect(tbCardShape()).toEqual({ background: colors.surface, border: `1px solid ${colors.line}`, borderRadius: "16px" });
  });

  it("has no side at all with a transparent border, whatever the width", () => {
    // A transparent side returns before the width is split, so the 1.5 must not leave a half-pixel
    // shadow behind either.
    expect(tbCardShape({ border: "transparent", width: 1.5 }).border).toBe("none");
  });

  it("takes the given fill, side, width and radius", () => {
    // The width of 1.5 splits into a whole part of 1 for the border and a rest of 0.5 for the
    // inset shadow, both in the side's colour.
    expect(tbCardShape({ border: colors.brand, fill: colors.brandSoft, width: 1.5, radius: 14 })).toEqual({
      background: colors.brandSoft,
      border: `1px solid ${colors.brand}`,
      boxShadow: `inset 0 0 0 0.5px ${colors.brand}`,
      borderRadius: "14px",
    });
    // A whole width goes entirely into the border: 2 gives a floor of 2 and a rest of 0.
    expect(tbCardShape({ width: 2 }).border).toBe(`2px solid ${colors.line}`);
  });
});

describe("TbBox", () => {
  it("is a plain card without onTap", () => {
    const { container } = render(<TbBox padding={12}>Soho</TbBox>);
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.padding).toBe("12px");
    // Without `onTap` the card is a bare div, so it must not be announced as a control.
    expect(card).not.toHaveAttribute("role");
  });

  it("with onTap is one tappable card spoken by its own texts", async () => {
    const onTap = vi.fn();
    render(
      <TbBox padding={16} border={colors.brand} borderWidth={1.5} onTap={onTap}>
        <span>Soho</span> <span>Open now</span>
      </TbBox>,
    );
    // No label is passed, so the name is computed from the content; the space between the two
    // spans is part of it.
    const card = screen.getByRole("button", { name: "Soho Open now" });
    expect(card.style.border).toBe(`1px solid ${colors.brand}`);
    expect(card.style.boxShadow).toBe(`inset 0 0 0 0.5px ${colors.brand}`);
    // The click lands on an inner text and must reach the card by bubbling, running the action
    // exactly once.
    await userEvent.click(screen.getByText("Open now"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("TbRowGroup", () => {
  // A divider is drawn before each row except the first, so one row gives 0 and three rows give 2.
  it.each([
    [["A"], 0],
    [["A", "B", "C"], 2],
  ])("rows %j have %s dividers between them", (rows, dividers) => {
    // The trailing null stands for a row left out by a condition. `Children.toArray` drops it, so
    // it must not add a divider.
    const { container } = render(
      <TbRowGroup>
        {rows.map((r) => (
          <div key={r}>{r}</div>
        ))}
        {null}
      </TbRowGroup>,
    );
    expect(container.querySelectorAll("[data-tb-divider]")).toHaveLength(dividers);
    // RowSlot renders a fragment, so rows and dividers are direct children of the card; its first
    // and last elements must both be rows.
    expect(container.firstElementChild!.firstElementChild).toHaveTextContent("A");
    expect(container.firstElementChild!.lastElementChild).toHaveTextContent(rows.at(-1)!);
  });
});

describe("TbIconBox", () => {
  // The sizes sit on both sides of each limit: 36 still gets the smallest corners because the test
  // is "above 36", and 59.5 stays in the middle group because the largest starts at 60.
  it.each([
    [24, 11, 18],
    [36, 11, 18],
    [44, 13, 22],
    [59.5, 13, 22],
    [60, 19, 28],
    [64, 19, 28],
  ])("a tile of %s has corners of %s and a %s glyph", (size, radius, glyph) => {
    // The function is checked first and the rendered tile after it, so a failure shows whether the
    // numbers or their use in the markup are wrong.
    expect(iconBoxMetrics(size)).toEqual({ radius, glyph });
    const { container } = render(<TbIconBox icon={TbGlyph.calendar} size={size} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.style.width).toBe(`${size}px`);
    expect(tile.style.borderRadius).toBe(`${radius}px`);
    // The glyph is sized by the inline font size of the icon element, the tile's only child.
    expect((tile.firstElementChild as HTMLElement).style.fontSize).toBe(`${glyph}px`);
    cleanup();
  });

  it("fills with brandSoft and draws in brandInk unless told", () => {
    // Only the fill is given, which shows that the two colours fall back independently: the icon
    // keeps `brandInk`.
    const { container } = render(<TbIconBox icon={TbGlyph.calendar} size={36} fill={colors.warnSoft} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.style.background).toBe(colors.warnSoft);
    expect(tile.style.color).toBe(colors.brandInk);
  });
});

describe("TbNoticeCard", () => {
  const thirty = "Your booking has been received"; // 30 code units

  // The limit counts UTF-16 code units, not visible characters. This emoji takes two, so 15 of
  // them make 30 and stay at 18, while 16 make 32 and drop to 16.
  it.each([
    [thirty, 18],
    [`${thirty}!`, 16],
    ["🙂".repeat(15), 18],
    ["🙂".repeat(16), 16],
  ])("sets the title %j at %s", (title, size) => {
    expect(noticeTitleSize(title)).toBe(size);
  });

  it("shows the icon tile of 44, the title and the body", () => {
    render(
      <TbNoticeCard
        icon={TbGlyph.calendarX2}
        title={`${thirty}.`}
        body="We'll confirm within the hour."
        fill={colors.sageSoft}
        iconColor={colors.sageInk}
      />,
    );
    // The added full stop makes the title 31 units long, one past the limit, so 16 is expected.
    expect(screen.getByText(`${thirty}.`).style.fontSize).toBe("16px");
    expect(screen.getByText("We'll confirm within the hour.")).toBeInTheDocument();
    // The tile has no role or label to search by, so it is found by its data attribute. Its width
    // and colour show that the card sets the size to 44 and passes `iconColor` through.
    const tile = document.querySelector("[data-tb-icon-box]") as HTMLElement;
    expect(tile.style.width).toBe("44px");
    expect(tile.style.color).toBe(colors.sageInk);
  });
});
