// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Booking, BookingStatus } from "../../domain/models/booking";
import { colors } from "../../core/theme/app_colors";
import { TbTime } from "../../core/utils/tb_time";
import { TbBookingCard } from "./tb_booking_card";
import { TbDateBlock } from "./tb_date_block";
import { TbDueRow } from "./tb_due_row";
import { TbPayOption } from "./tb_pay_option";
import { TbPolicyNote } from "./tb_policy_note";
import { TbPriceRow } from "./tb_price_row";
import { TbStatusBadge } from "./tb_status_badge";
import { TbTimelineStep } from "./tb_timeline_step";
import { TbVisitSummary } from "./tb_visit_summary";
import * as TbGlyph from "../../core/theme/tb_glyph";

// TbTime.use24h is a static switch shared by every test here, so a test that turns it on must not
// leave it on for the next. The cleanup unmounts the rendered tree, which keeps screen queries
// from finding leftovers of an earlier test.
afterEach(() => {
  cleanup();
  TbTime.use24h = false;
});

/**
 * Overrides are spread last and shallowly, so a key passed in replaces the whole default value:
 * giving items drops both default services instead of merging with them. The default durations add
 * up to 60 + 30 = 90 minutes, the same length as 09:00 to 10:30.
 */
const booking = (overrides: Record<string, unknown> = {}) =>
  Booking.fromJson({
    id: "b1",
    status: "checked_in",
    localDate: "2025-03-04",
    localTime: "09:00",
    localEndTime: "10:30",
    staff: { name: "Velka Dunmere", photoUrl: null },
    branch: { name: "Soho" },
    items: [
      { name: "Cut", durationMinutes: 60 },
      { name: "Blow-dry", durationMinutes: 30 },
    ],
    ...overrides,
  });

/**
 * The third line carries either the weekday or Today. A missing date block or an empty one makes
 * the non-null assertions throw, so a broken layout fails the test instead of passing as an empty
 * string.
 */
function thirdLine(container: HTMLElement): string {
  return container.querySelector("[data-tb-date-block]")!.lastElementChild!.textContent ?? "";
}

describe("TbDateBlock", () => {
  it("shows month, day and weekday, or Today", () => {
    const { container, rerender } = render(<TbDateBlock date="2025-03-04" />);
    // textContent joins the three lines without separators, so "Mar", "4" and "Tue" read as one
    // word. 4 March 2025 is a Tuesday.
    expect(container.textContent).toBe("Mar4Tue");
    rerender(<TbDateBlock date="2025-03-04" today="2025-03-04" />);
    expect(container.textContent).toBe("Mar4Today");
  });

  it("keeps three empty lines for a date it cannot read", () => {
    // Date and today are equal here, yet both are empty, so a plain string comparison would
    // wrongly give Today. The three line elements must still be rendered, with no text in them.
    const { container } = render(<TbDateBlock date="" today="" />);
    const block = container.querySelector("[data-tb-date-block]")!;
    expect(block.children).toHaveLength(3);
    expect(block.textContent).toBe("");
  });
});

describe("TbBookingCard", () => {
  it("puts Today under the day of a booking on today, the weekday the day before", () => {
    const { container, rerender } = render(<TbBookingCard booking={booking()} today="2025-03-04" />);
    expect(thirdLine(container)).toBe("Today");
    // Only today moves on by one day; the booking stays on 4 March, so the third line falls back
    // to its own weekday, Tue, and not to that of today.
    rerender(<TbBookingCard booking={booking()} today="2025-03-05" />);
    expect(thirdLine(container)).toBe("Tue");
  });

  it("shows services, status, time line and who", () => {
    render(<TbBookingCard booking={booking()} today="2025-03-01" />);
    expect(screen.getByText("Cut + Blow-dry")).toBeInTheDocument();
    // The label sits inside the badge, so closest climbs from the text to the element that carries
    // the tone.
    expect(screen.getByText("Checked in").closest("[data-tb-badge]")).toHaveAttribute("data-tb-badge", "brandOutline");
    // Both times fall in the morning, so AM is written once, after the end time. The duration is
    // the sum of the two services, 60 + 30 minutes.
    expect(screen.getByText("9:00–10:30 AM · 1 h 30 min")).toBeInTheDocument();
    expect(screen.getByText("Velka Dunmere · Soho")).toBeInTheDocument();
    // Without a photo the face shows its fallback, described by the staff member's name.
    expect(screen.getByRole("img", { name: "Velka Dunmere" })).toBeInTheDocument();
  });

  it("in the 24-hour clock reads 09:00–10:30", () => {
    // Set before rendering, because changing a static field does not make React render again.
    TbTime.use24h = true;
    render(<TbBookingCard booking={booking()} today="2025-03-01" />);
    expect(screen.getByText("09:00–10:30 · 1 h 30 min")).toBeInTheDocument();
  });

  it("shows the caller's line in place of the time range", () => {
    render(<TbBookingCard booking={booking()} today="2025-03-01" line="Starts in 20 min" />);
    expect(screen.getByText("Starts in 20 min")).toBeInTheDocument();
    // The regular expression matches any text containing the end time, so this also fails if the
    // range were shown next to the caller's line. queryByText returns null for no match, where
    // getByText would throw.
    expect(screen.queryByText(/10:30/)).toBeNull();
  });

  it("opens the booking on a tap, and is no button without an action", () => {
    const onTap = vi.fn();
    const { rerender } = render(<TbBookingCard booking={booking()} today="2025-03-01" onTap={onTap} />);
    // The click lands on the title text and reaches the handler by bubbling up to the tappable
    // card.
    fireEvent.click(screen.getByText("Cut + Blow-dry"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rendering again without onTap must also take the button role away, so that assistive
    // technology does not announce a control that does nothing.
    rerender(<TbBookingCard booking={booking()} today="2025-03-01" />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("TbVisitSummary", () => {
  it("always shows the weekday and takes no taps", () => {
    const { container } = render(<TbVisitSummary date="2025-03-04" title="Cut" line="9:00 AM" who="Velka" />);
    expect(thirdLine(container)).toBe("Tue");
    expect(screen.queryByRole("button")).toBeNull();
    // No status is passed in, so no status label may appear, not even a default one.
    expect(screen.queryByText("Confirmed")).toBeNull();
  });

  it("shows the face's fallback for someone without a photo", () => {
    render(<TbVisitSummary date="2025-03-04" title="Cut" line="9:00 AM" who="Velka" photoUrl={null} />);
    expect(screen.getByRole("img", { name: "Velka" })).toBeInTheDocument();
  });

  it("with no photo and nobody shows no face but keeps the third line", () => {
    // Both the name and the photo address are empty, which leaves nothing to draw a face from. The
    // selector below covers the fallback as well as a real image.
    const { container } = render(<TbVisitSummary date="2025-03-04" title="Cut" line="9:00 AM" who="" photoUrl="" />);
    expect(container.querySelector("[data-tb-fallback], img")).toBeNull();
    // The texts are the last child of the summary. The empty third line stays as an element, so
    // the column has three children whether or not there is a name.
    const column = container.querySelector("[data-tb-visit-summary]")!.lastElementChild!;
    expect(column.children).toHaveLength(3);
    expect(column.lastElementChild!.textContent).toBe("");
  });
});

describe("TbStatusBadge", () => {
  it("shows the status's label in its tone", () => {
    render(<TbStatusBadge status={BookingStatus.noShow} />);
    expect(screen.getByText("No-show").closest("[data-tb-badge]")).toHaveAttribute("data-tb-badge", "down");
  });
});

describe("TbTimelineStep", () => {
  const connector = (c: HTMLElement) => c.querySelector<HTMLElement>("[data-tb-connector]");
  // The texts are the second child of the step, after the marker side; a trailing text, when
  // present, follows as a third child.
  const texts = (c: HTMLElement) => c.querySelector("[data-tb-timeline-step]")!.children[1] as HTMLElement;

  // State 0 is done, 1 is current and 2 is upcoming; the row with 7 pins down that a larger number
  // is also drawn as upcoming. Only a done step colours its connector in brand, since the line
  // leads on from that step.
  it.each<[number, string, string]>([
    [0, "done", colors.brand],
    [1, "current", colors.outline],
    [2, "upcoming", colors.outline],
    [7, "upcoming", colors.outline],
  ])("state %i draws a %s marker and a connector in %s", (state, marker, color) => {
    const { container } = render(<TbTimelineStep title="Checked in" state={state} />);
    expect(container.querySelector("[data-tb-marker]")).toHaveAttribute("data-tb-marker", marker);
    expect(connector(container)!.style.background).toBe(color);
    expect(texts(container).style.paddingBottom).toBe("20px");
  });

  it("the last step has no connector and no bottom inset", () => {
    const { container } = render(<TbTimelineStep title="Finished" state={0} last />);
    expect(connector(container)).toBeNull();
    expect(texts(container).style.paddingBottom).toBe("0px");
  });

  it("sets an upcoming title light and soft, others bold in ink", () => {
    const { rerender } = render(<TbTimelineStep title="Step" state={2} />);
    expect(screen.getByText("Step")).toHaveStyle({ fontWeight: "500", color: colors.inkSoft });
    rerender(<TbTimelineStep title="Step" state={1} />);
    expect(screen.getByText("Step")).toHaveStyle({ fontWeight: "700", color: colors.ink });
  });

  it("shows subtitle and trailing only when given, and not an empty trailing", () => {
    const { container, rerender } = render(<TbTimelineStep title="Step" subtitle="By Velka" trailing="9:05 AM" state={0} />);
    // Icons are rendered as text characters, so the check glyph of the done marker comes first in
    // textContent, before the title, the subtitle and the trailing text.
    expect(container.textContent).toBe(String.fromCodePoint(TbGlyph.check) + "Step" + "By Velka" + "9:05 AM");
    rerender(<TbTimelineStep title="Step" trailing="" state={2} />);
    // An empty trailing counts as none: two children remain, the marker side and the texts, with
    // no empty third element.
    expect(container.querySelector("[data-tb-timeline-step]")!.children).toHaveLength(2);
  });
});

describe("TbPriceRow", () => {
  const value = (text: string) => screen.getByText(text);

  // The last row settles the precedence: total wins over accent, so a value with both flags is in
  // ink, not in brandInk.
  it.each<[string, boolean, boolean, string]>([
    ["plain", false, false, colors.ink],
    ["accent", false, true, colors.brandInk],
    ["total", true, false, colors.ink],
    ["total and accent", true, true, colors.ink],
  ])("%s value", (_, total, accent, color) => {
    render(<TbPriceRow label="Deposit" value="$20.00" total={total} accent={accent} />);
    expect(value("$20.00").style.color).toBe(color);
  });

  it("shows the icon before the label", () => {
    const { container } = render(<TbPriceRow label="Points" value="-$5.00" icon={TbGlyph.gift} />);
    expect(container.textContent).toBe(String.fromCodePoint(TbGlyph.gift) + "Points-$5.00");
  });
});

describe("TbDueRow and TbPolicyNote", () => {
  it("show their texts", () => {
    const { container } = render(
      <>
        <TbDueRow amount="$45.00" title="Due at the salon" note="Pay at the desk after your visit" />
        <TbPolicyNote title="Free cancellation" body="Until 24 hours before." />
      </>,
    );
    // The amount comes last in the row although it is the first prop, so this checks the reading
    // order as well as the texts.
    expect(container.querySelector("[data-tb-due-row]")!.textContent).toBe("Due at the salonPay at the desk after your visit$45.00");
    expect(container.querySelector("[data-tb-policy-note]")!.textContent).toBe(
      String.fromCodePoint(TbGlyph.calendarClock) + "Free cancellationUntil 24 hours before.",
    );
  });
});

describe("TbPayOption", () => {
  it("is one radio of a group, checked when chosen, and chooses on a tap", () => {
    const onDeposit = vi.fn();
    render(
      <div role="radiogroup" aria-label="How to pay">
        <TbPayOption title="Pay the deposit" note="$55 at the salon" amount="$20.00" selected={false} onTap={onDeposit} />
        <TbPayOption title="Pay in full" note="Nothing later" amount="$75.00" selected onTap={() => {}} />
      </div>,
    );
    const deposit = screen.getByRole("radio", { name: /Pay the deposit/ });
    const full = screen.getByRole("radio", { name: /Pay in full/ });
    expect(deposit).toHaveAttribute("aria-checked", "false");
    expect(full).toHaveAttribute("aria-checked", "true");
    // The click only reports the choice. The selected props do not change and nothing is rendered
    // again, so the colour checks below still see "Pay in full" as the chosen option: $75.00 in
    // brandInk and $20.00 in ink.
    fireEvent.click(deposit);
    expect(onDeposit).toHaveBeenCalledTimes(1);
    expect(screen.getByText("$75.00").style.color).toBe(colors.brandInk);
    expect(screen.getByText("$20.00").style.color).toBe(colors.ink);
    expect(full.querySelector("[data-tb-ring]")).toHaveAttribute("data-tb-ring", "on");
  });

  it("an option that is not enabled stays a radio, takes no taps and is half opaque", () => {
    const onTap = vi.fn();
    // A handler is passed on purpose: its silence after the click then comes from enabled being
    // false, not from a missing action.
    render(<TbPayOption title="Pay at the salon" note="All later" amount="$0.00" selected={false} onTap={onTap} enabled={false} />);
    const radio = screen.getByRole("radio", { name: /Pay at the salon/ });
    fireEvent.click(radio);
    expect(onTap).not.toHaveBeenCalled();
    // The state is told through aria-disabled while the element keeps its radio role, so it can
    // still be found and announced as part of the group.
    expect(radio).toHaveAttribute("aria-disabled", "true");
    expect(radio.style.opacity).toBe("0.5");
  });
});
