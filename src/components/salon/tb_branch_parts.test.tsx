// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { iconText } from "../../core/theme/tb_icon";
import { TbTime } from "../../core/utils/tb_time";
import { Branch, OpeningHours } from "../../domain/models/catalogue";
import { Money } from "../../domain/models/money";
import { TbBranchBar } from "./tb_branch_bar";
import { TbBranchCard } from "./tb_branch_card";
import { TbCategoryTile } from "./tb_category_tile";
import { TbMapStrip, mapStreets } from "./tb_map_strip";
import { TbOpenBadge } from "./tb_open_badge";
import * as TbGlyph from "../../core/theme/tb_glyph";

// The clock setting and the currency are static and shared, and the currency also decides whether
// distances read in miles or kilometres, so both are restored after each test.
afterEach(() => {
  cleanup();
  TbTime.use24h = false;
  Money.currency = "USD";
});

/**
 * Builds one entry per listed weekday, with 1 for Monday. A day left out has no entry and counts
 * as closed: 1 to 5 gives "Sat, Sun closed" in the card's hours line.
 */
const weekdays = (...days: number[]) => days.map((weekday) => new OpeningHours({ weekday, opens: "09:00", closes: "19:30" }));

/**
 * The given fields are spread last, so an explicit null, as in distanceKm: null, replaces the
 * default of 2.0 km.
 */
const harbour = (fields: Partial<ConstructorParameters<typeof Branch>[0]> = {}) =>
  new Branch({
    id: "b1",
    name: "Harbour Row",
    address: "12 Quay Street",
    city: "Portland",
    isOpenNow: true,
    todayHours: "9:00 AM – 7:30 PM",
    hours: weekdays(1, 2, 3, 4, 5),
    distanceKm: 2.0,
    ...fields,
  });

describe("TbOpenBadge", () => {
  // A closed branch reads "Closed now" even when the closing time is asked for. Of these rows only
  // "Open now" has an icon.
  it.each([
    [true, true, false, "Open until 7:30 PM", "sage", ""],
    [true, true, true, "Open until 19:30", "sage", ""],
    [true, false, false, "Open now", "sage", iconText(TbGlyph.circleCheck)],
    [false, true, false, "Closed now", "neutral", ""],
  ])("open %s, showUntil %s, 24-hour %s: %s", (isOpenNow, showUntil, use24h, label, tone, glyph) => {
    TbTime.use24h = use24h;
    const { container } = render(<TbOpenBadge branch={harbour({ isOpenNow })} showUntil={showUntil} />);
    const badge = container.querySelector("[data-tb-badge]")!;
    expect(badge).toHaveAttribute("data-tb-badge", tone);
    expect(badge).toHaveTextContent(label);
    // The icon's character sits in an aria-hidden element. Without an icon there is no such
    // element, and the fallback turns that into the empty string the table expects.
    expect(badge.querySelector("[aria-hidden]")?.textContent ?? "").toBe(glyph);
  });

  it("carries the phrase for sentences", () => {
    expect(TbOpenBadge.phrase(harbour())).toBe("open until 7:30 PM");
  });
});

describe("TbBranchCard", () => {
  it("shows the branch with its map, opening, address, distance and hours", () => {
    const { container } = render(<TbBranchCard branch={harbour()} />);
    expect(container.querySelector('[data-testid="map-streets"]')).not.toBeNull();
    expect(screen.getByText("Harbour Row")).toBeInTheDocument();
    expect(screen.getByText("Open now")).toBeInTheDocument();
    expect(screen.getByText("12 Quay Street, Portland · 1.2 mi")).toBeInTheDocument();
    expect(screen.getByText("Today 9:00 AM – 7:30 PM · Sat, Sun closed")).toBeInTheDocument();
  });

  // A distance passed to the card wins over the branch's own: 5 replaces 2.0. With null passed,
  // the branch's value is used, and if that is null too, the distance and its separator disappear.
  // An empty city drops its comma. USD and GBP give miles, so 2.0 km reads 1.2 mi, while EUR gives
  // kilometres.
  it.each([
    [{}, 5, "EUR", "12 Quay Street, Portland · 5.0 km"],
    [{ distanceKm: null }, null, "USD", "12 Quay Street, Portland"],
    [{ distanceKm: null, city: "" }, null, "USD", "12 Quay Street"],
    [{ city: "" }, null, "GBP", "12 Quay Street · 1.2 mi"],
  ])("address line of %j with distance %s in %s: %s", (fields, distanceKm, currency, line) => {
    Money.currency = currency;
    render(<TbBranchCard branch={harbour(fields)} distanceKm={distanceKm} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it("runs directions and call on their buttons, and opens the branch on the rest of the card", async () => {
    const onDirections = vi.fn();
    const onCall = vi.fn();
    const onTap = vi.fn();
    render(<TbBranchCard branch={harbour()} onDirections={onDirections} onCall={onCall} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Directions" }));
    await userEvent.click(screen.getByRole("button", { name: "Call" }));
    expect(onDirections).toHaveBeenCalledTimes(1);
    expect(onCall).toHaveBeenCalledTimes(1);
    // Checked before the card itself is clicked: the two button clicks must not also open the
    // branch.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText("Harbour Row"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is a button named by its texts beside its directions and call buttons, not around them", () => {
    render(<TbBranchCard branch={harbour()} onDirections={() => {}} onCall={() => {}} onTap={() => {}} />);
    const card = screen.getByRole("button", { name: /^Harbour Row\s*Open now\s*12 Quay Street, Portland · 1\.2 mi\s*Today 9:00 AM/ });
    // A button nested inside another button is invalid for assistive technology, so the card's tap
    // target has to be a sibling of these two.
    for (const name of ["Directions", "Call"]) expect(card.contains(screen.getByRole("button", { name }))).toBe(false);
  });

  it("shows its buttons inactive without actions", () => {
    render(<TbBranchCard branch={harbour()} />);
    // Without handlers the buttons remain in place and are marked inactive, so the card keeps its
    // layout.
    expect(screen.getByRole("button", { name: "Directions" })).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByRole("button", { name: "Call" })).toHaveAttribute("aria-disabled", "true");
  });
});

describe("TbBranchBar", () => {
  it("is one button named by the branch that switches it, with the closing time in its badge", async () => {
    const onTap = vi.fn();
    const { container } = render(<TbBranchBar branch={harbour()} onTap={onTap} />);
    const bar = screen.getByRole("button", { name: "Your branch: Harbour Row. Switch branch" });
    expect(container).toHaveTextContent("YOUR BRANCH");
    expect(container).toHaveTextContent("Harbour Row · 12 Quay Street");
    expect(within(bar).getByText("Open until 7:30 PM")).toBeInTheDocument();
    await userEvent.click(bar);
    // The bar has to answer the keyboard as well as the pointer; the click and the Enter key make
    // up the two calls.
    fireEvent.keyDown(bar, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("is no button without an action", () => {
    render(<TbBranchBar branch={harbour({ isOpenNow: false })} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Closed now")).toBeInTheDocument();
  });
});

describe("TbMapStrip", () => {
  // Slanted streets start at -40, left of the band, and repeat every 70: a width of 390 gives -40
  // up to 380, seven in all. Cross streets start at 20 and repeat every 46 while they fit the
  // height, so 158 appears at a height of 160 but not at 140.
  it.each([
    [120, 390, 7, [20, 66, 112]],
    [140, 390, 7, [20, 66, 112]],
    [160, 100, 3, [20, 66, 112, 158]],
  ])("a band of %s on a width of %s has %s slanted streets and cross streets at %j", (height, width, count, cross) => {
    const streets = mapStreets(height, width);
    expect(streets.slanted).toEqual(Array.from({ length: count }, (_, i) => -40 + 70 * i));
    expect(streets.cross).toEqual(cross);
  });

  it("draws the streets in line and the main road in outline, with the marker in the middle", () => {
    const { container } = render(<TbMapStrip height={140} />);
    const strip = container.firstElementChild as HTMLElement;
    expect(strip.style.height).toBe("140px");
    expect(strip).toHaveAttribute("aria-hidden", "true");
    const lines = [...container.querySelectorAll("line")];
    // The main road is the last line in the document, and SVG paints in document order, so it lies
    // on top of the other streets.
    const road = lines.at(-1)!;
    expect([road.getAttribute("y1"), road.getAttribute("x2"), road.getAttribute("y2")]).toEqual(["62%", "100%", "38%"]);
    expect(road.style.stroke).toContain("--tb-outline");
    expect(road.style.strokeWidth).toBe("10");
    const first = lines[0]!;
    // A slanted street moves 40 to the right over the full height of the band, from x -40 at one
    // edge to 0 at the other.
    expect([first.getAttribute("x1"), first.getAttribute("x2"), first.getAttribute("y2")]).toEqual(["-40", "0", "140"]);
    // Cross streets rise by 18 across the band, here from 20 to 2.
    const cross = lines.find((l) => l.getAttribute("y1") === "20")!;
    expect(cross.getAttribute("y2")).toBe("2");
    expect(container).toHaveTextContent(iconText(TbGlyph.scissors));
  });
});

describe("TbCategoryTile", () => {
  it("is a button named by the category that shows the fallback tile without a picture", async () => {
    const onTap = vi.fn();
    const { container } = render(<TbCategoryTile name="Colour" imageUrl={null} onTap={onTap} size={88} />);
    await userEvent.click(screen.getByRole("button", { name: "Colour" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A null picture address must lead to the fallback with the scissors glyph, not to a broken
    // image.
    expect(container.querySelector("[data-tb-fallback]")).not.toBeNull();
    expect(container.textContent).toContain(iconText(TbGlyph.scissors));
  });

  it("loads its picture from the server's media address", () => {
    const { container } = render(<TbCategoryTile name="Nails" imageUrl="https://media.example/nails.jpg" />);
    expect(container.querySelector("img")).toHaveAttribute("src", "https://media.example/nails.jpg");
    // No onTap is given here, so the tile shows its picture but is not a button.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
