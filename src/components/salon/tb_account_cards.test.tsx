// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Temporal } from "../../core/utils/temporal";
import { afterEach, describe, expect, it, vi } from "vitest";
import { iconText } from "../../core/theme/tb_icon";
import { Review } from "../../domain/models/booking";
import { Package, PackagePurchase } from "../../domain/models/rewards";
import { TbInitials } from "./tb_initials";
import { TbNotificationRow } from "./tb_notification_row";
import { TbPackageCard } from "./tb_package_card";
import { TbPointsCard } from "./tb_points_card";
import { TbProfileHeader } from "./tb_profile_header";
import { TbReviewCard } from "./tb_review_card";
import { TbStars } from "./tb_stars";
import * as TbGlyph from "../../core/theme/tb_glyph";

// Queries on `screen` search the whole document body, so cards left mounted from one test would
// give the next one double matches.
afterEach(cleanup);

/**
 * The default counts agree with each other: 2 used and 3 left make 5. `fields` is spread last and
 * overrides them one by one, and nothing here recomputes the rest, so a test that changes one
 * count must pass the others that go with it.
 */
const purchase = (fields: Partial<ConstructorParameters<typeof PackagePurchase>[0]> = {}) =>
  new PackagePurchase({
    status: "active",
    sessionsTotal: 5,
    sessionsUsed: 2,
    sessionsLeft: 3,
    expiresAt: Temporal.Instant.from("2026-01-05T12:00:00Z"),
    package: new Package({ name: "Blow-dry five", branchName: "Harbour Row" }),
    ...fields,
  });

/**
 * Reads the state of the squares in document order, so a comparison with a list checks their
 * sequence as well as their number.
 */
const sessionsOf = (container: HTMLElement) => [...container.querySelectorAll("[data-session]")].map((s) => s.getAttribute("data-session"));

describe("TbPackageCard", () => {
  it("shows sessions left, used and open squares, the used count and the meta line", () => {
    const { container } = render(<TbPackageCard purchase={purchase()} />);
    expect(screen.getByText("Blow-dry five")).toBeInTheDocument();
    expect(screen.getByText("Harbour Row · anyone on the team · expires 5 Jan 2026")).toBeInTheDocument();
    expect(screen.getByText("3 of 5 left")).toBeInTheDocument();
    // Used squares come first and open ones after: 2 used of 5 gives two "used" and then three
    // "open".
    expect(sessionsOf(container)).toEqual(["used", "used", "open", "open", "open"]);
    expect(container.querySelector('[data-session="used"]')).toHaveTextContent(iconText(TbGlyph.check));
    // An open square must exist and be empty. If none were found, the optional chain would give
    // undefined, which is not "" and fails too.
    expect(container.querySelector('[data-session="open"]')?.textContent).toBe("");
    expect(screen.getByText("2 used")).toBeInTheDocument();
    // No `onBook` was passed, so the card must not offer a button.
    expect(screen.queryByRole("button")).toBeNull();
  });

  // A pending purchase has its own badge in place of the count. The patterns are anchored at the
  // end, so "5 of 5 left" or "2 used" would be caught whatever the numbers.
  it("says Paying… while the checkout is open, whatever the counts", () => {
    render(<TbPackageCard purchase={purchase({ status: "pending", sessionsUsed: 0, sessionsLeft: 5 })} />);
    expect(screen.getByText("Paying…")).toBeInTheDocument();
    expect(screen.queryByText(/left$/)).toBeNull();
    expect(screen.queryByText(/used$/)).toBeNull();
  });

  it("books a session with its button", async () => {
    const onBook = vi.fn();
    const { container } = render(
      <TbPackageCard
        purchase={purchase({ sessionsTotal: 12, sessionsUsed: 0, sessionsLeft: 12 })}
        onBook={onBook}
        bookLabel="Book a session"
      />,
    );
    expect(sessionsOf(container)).toHaveLength(12);
    await userEvent.click(screen.getByRole("button", { name: "Book a session" }));
    expect(onBook).toHaveBeenCalledTimes(1);
  });

  // The fixture's package names no photo, so the fallback with the ticket glyph stands in. It
  // keeps the image role and the package name, so a screen reader still hears what it shows.
  it("shows the package photo's fallback described by its name", () => {
    render(<TbPackageCard purchase={purchase()} />);
    expect(screen.getByRole("img", { name: "Blow-dry five" })).toHaveTextContent(iconText(TbGlyph.ticket));
  });
});

describe("TbPointsCard", () => {
  // The progress shows in the DOM as the inline width of the fill, so the tests compare the
  // percentage text itself.
  const fillOf = (container: HTMLElement) => (container.querySelector('[data-testid="points-fill"]') as HTMLElement).style.width;

  // The bar shows the points past the last full reward: 340 at 100 leaves 40, so 40% is filled and
  // 60 are missing. At exactly 300 the count starts again, with an empty bar and a full 100 to go.
  // A reward size of 0 must give zeros rather than a division by zero. For -60 the last multiple
  // of 100 below is -100, which is 40 away, hence 40% again.
  it.each([
    [340, 100, "40%", "60 more points for the next $5 off · 100 points = $5"],
    [300, 100, "0%", "100 more points for the next $5 off · 100 points = $5"],
    [340, 0, "0%", "0 more points for the next $5 off · 0 points = $5"],
    // a balance below zero (points taken back) still fills the bar from its start
    [-60, 100, "40%", "60 more points for the next $5 off · 100 points = $5"],
  ])("balance %s at %s per reward fills %s: %s", (balance, per, fill, line) => {
    const { container } = render(<TbPointsCard balance={balance} worthCents={1700} pointsPerReward={per} rewardCents={500} />);
    expect(fillOf(container)).toBe(fill);
    expect(screen.getByText(line)).toBeInTheDocument();
    // The balance itself is shown as it is, minus sign included; only the bar and the next-reward
    // line wrap it.
    expect(screen.getByText(String(balance))).toBeInTheDocument();
  });

  // The worth is handed in as cents and not worked out from the balance here: 6250 cents reads
  // $62.50. The numbers still agree, as 1250 points at 500 cents per 100 make 6250.
  it("shows the caption and what the points are worth", () => {
    render(<TbPointsCard balance={1250} worthCents={6250} pointsPerReward={100} rewardCents={500} />);
    expect(screen.getByText("YOUR POINTS")).toBeInTheDocument();
    expect(screen.getByText("Worth $62.50 off")).toBeInTheDocument();
    expect(screen.getByText("1250")).toBeInTheDocument();
    expect(screen.getByText("points")).toBeInTheDocument();
  });
});

describe("TbStars", () => {
  // Tells a gold star from an outline one by the colour variable in its path's fill. A path
  // without a fill would throw here instead of passing as an outline.
  const starColours = (container: HTMLElement) =>
    [...container.querySelectorAll("path")].map((p) => (p.getAttribute("fill")!.includes("--tb-gold") ? "gold" : "outline"));

  it.each([
    [0, "0 out of 5 stars", 0],
    [3, "3 out of 5 stars", 3],
    [5, "5 out of 5 stars", 5],
    // ratings outside what five stars show are kept to 0 and 5
    [7, "5 out of 5 stars", 5],
    [-2, "0 out of 5 stars", 0],
  ])("a rating of %s reads %s with %s gold stars", (rating, label, gold) => {
    const { container } = render(<TbStars rating={rating} size={14} />);
    expect(screen.getByRole("img", { name: label })).toBeInTheDocument();
    // Builds the expected row from the left: a rating of 3 gives three gold and then two outline.
    // `gold` has to stay within 0 to 5, since `Array(5 - gold)` throws on a negative length.
    expect(starColours(container)).toEqual([...Array<string>(gold).fill("gold"), ...Array<string>(5 - gold).fill("outline")]);
    expect(container.querySelectorAll("svg[width='14']")).toHaveLength(5);
  });
});

describe("TbReviewCard", () => {
  // Leaves out comment and tags, so a test gets the shortest review unless it adds them.
  const review = (fields: Partial<ConstructorParameters<typeof Review>[0]> = {}) =>
    new Review({ clientName: "Ines Marlow", visitLabel: "Cut & finish · 12 May", rating: 4, staffName: "Velka Dunmere", ...fields });

  it("shows the client, visit, stars, comment, tags and with whom at which branch", () => {
    render(
      <TbReviewCard
        review={review({ comment: "Lovely cut.", tags: ["Friendly", "On time"] })}
        staffPhotoUrl={null}
        branchName="Harbour Row"
      />,
    );
    // The client appears as initials, while the staff member, without a photo, is found further
    // down as an image carrying the full name.
    expect(screen.getByText("IM")).toBeInTheDocument();
    expect(screen.getByText("Ines Marlow")).toBeInTheDocument();
    expect(screen.getByText("Cut & finish · 12 May")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "4 out of 5 stars" })).toBeInTheDocument();
    expect(screen.getByText("Lovely cut.")).toBeInTheDocument();
    expect(screen.getByText("Friendly · On time")).toBeInTheDocument();
    expect(screen.getByText("with Velka Dunmere · Harbour Row")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Velka Dunmere" })).toBeInTheDocument();
  });

  it("has only its head and foot without comment and tags, and no branch in the foot without one", () => {
    const { container } = render(<TbReviewCard review={review()} branchName="" />);
    // The first child is the card and its first child the column. Two children mean that the
    // comment and tag rows are left out altogether, not rendered empty, which would add gaps.
    const column = container.firstElementChild!.firstElementChild!;
    expect(column.children).toHaveLength(2);
    // The match is on the whole text, so a separator left behind by the empty branch name would
    // fail it.
    expect(screen.getByText("with Velka Dunmere")).toBeInTheDocument();
  });
});

describe("TbNotificationRow", () => {
  it("is a button with the kind's glyph, the three lines and the unread dot", async () => {
    const onTap = vi.fn();
    const { container } = render(
      <TbNotificationRow kind="review_ask" title="How was it?" body="Rate your visit" time="2 h ago" unread onTap={onTap} />,
    );
    const row = screen.getByRole("button");
    // The pattern fixes the reading order: title, body, time and last the unread dot, which has to
    // add the word "Unread" because a dot alone says nothing to a screen reader.
    expect(row).toHaveAccessibleName(/How was it\?.*Rate your visit.*2 h ago.*Unread/);
    expect(container.querySelector("[data-tb-icon-box]")).toHaveTextContent(iconText(TbGlyph.star));
    // The click lands on the body text and has to bubble up, which shows that the whole row takes
    // taps.
    await userEvent.click(screen.getByText("Rate your visit"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("has no dot once read, and is no button without an action", () => {
    const { container } = render(<TbNotificationRow kind="promo" title="Hello" body="News" time="Mon" unread={false} />);
    expect(screen.queryByRole("img", { name: "Unread" })).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    // "promo" has no glyph of its own and falls back to the bell.
    expect(container.querySelector("[data-tb-icon-box]")).toHaveTextContent(iconText(TbGlyph.bell));
  });
});

describe("TbProfileHeader", () => {
  it("shows initials, name, subline and accent, and edits with its button", async () => {
    const onEdit = vi.fn();
    render(<TbProfileHeader name="Ines Marlow" subline="ines@example.com" accentLine="Gold member" onEdit={onEdit} />);
    expect(screen.getByText("IM")).toBeInTheDocument();
    expect(screen.getByText("ines@example.com")).toBeInTheDocument();
    expect(screen.getByText("Gold member")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Edit profile" }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  // The two lines treat an empty string differently: an empty subline is not rendered, while an
  // empty accent line keeps its element. The name and that accent line make the two children
  // counted here.
  it("leaves out an empty subline but keeps an empty accent line", () => {
    const { container } = render(<TbProfileHeader name="ines" subline="" accentLine="" />);
    const texts = screen.getByText("ines").parentElement!;
    expect(texts.children).toHaveLength(2);
    expect(container.querySelector('[data-testid="profile-accent"]')).toBeInTheDocument();
    // A one-word name gives one letter, and a lower-case "ines" still gives a capital.
    expect(screen.getByText("I")).toBeInTheDocument();
  });
});

describe("TbInitials", () => {
  // The letter size goes in two steps that change at 56: a tile of 55 still has 14px letters and
  // one of 56 has 18px.
  it.each([
    [40, "14px"],
    [55, "14px"],
    [56, "18px"],
    [72, "18px"],
  ])("at %s sets its letters at %s", (size, font) => {
    render(<TbInitials name="velka dunmere" size={size} />);
    // The text is matched as it stands in the DOM, so the capitals must come from the code; a CSS
    // text transform would leave "vd" here.
    const tile = screen.getByText("VD");
    expect(tile.style.fontSize).toBe(font);
    expect(tile.style.width).toBe(`${size}px`);
  });

  it("shows ? for an empty name", () => {
    // The name holds two spaces rather than nothing, so blanks must be trimmed before the name is
    // judged empty.
    render(<TbInitials name="  " size={40} />);
    expect(screen.getByText("?")).toBeInTheDocument();
  });
});
