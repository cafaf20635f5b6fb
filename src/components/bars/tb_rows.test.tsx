// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TbCaps, TbNote } from "./tb_notes";
import { TbListRow, TbSectionHeader } from "./tb_rows";
import * as TbGlyph from "../../core/theme/tb_glyph";

// Renders the section header, list row, caption and note in jsdom and checks what a user or a
// screen reader meets: roles, accessible names, text and taps. Each case mounts its own component,
// and the cleanup after it empties the document, so the `screen` queries of the next case can't
// match leftovers from the last.
afterEach(cleanup);

describe("TbSectionHeader", () => {
  it("titles a section as a heading without a link when there is nothing more", () => {
    render(<TbSectionHeader title="Popular" />);
    expect(screen.getByRole("heading", { name: "Popular" })).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  // An undefined label falls through `moreLabel ?? "See all"`, while a given one replaces the
  // default.
  it.each([
    [undefined, "See all"],
    ["All services", "All services"],
  ])("with moreLabel %s shows the link %s, which runs onMore", (moreLabel, text) => {
    const onMore = vi.fn();
    render(<TbSectionHeader title="Popular" onMore={onMore} moreLabel={moreLabel} />);
    fireEvent.click(screen.getByRole("button", { name: text }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe("TbListRow", () => {
  const chevrons = (root: HTMLElement) => root.querySelectorAll("[data-tb-chevron]").length;

  // A chevron needs both `chevron` and a function in `onTap`, so `chevron: true` alone still gives
  // 0. In the last case `onTap` is set, yet `trailing` takes the whole end of the row and the
  // count is 0 again.
  it.each([
    ["with an action", { onTap: () => {} }, 1],
    ["with an action and chevron false", { onTap: () => {}, chevron: false }, 0],
    ["without an action, chevron true", { chevron: true }, 0],
    ["with a trailing component in place of it", { onTap: () => {}, value: "3 new", trailing: <span>switch</span> }, 0],
  ])("%s: %i chevrons", (_, props, count) => {
    const { container } = render(<TbListRow title="Notifications" {...props} />);
    expect(chevrons(container)).toBe(count);
  });

  it("is read out by its texts and runs its action", () => {
    const onTap = vi.fn();
    render(<TbListRow title="Time off" subtitle="Ask for a day off" value="2 waiting" icon={TbGlyph.treePalm} onTap={onTap} />);
    const row = screen.getByRole("button");
    // With no label of its own, the button takes its accessible name from its texts.
    expect(row).not.toHaveAttribute("aria-label");
    // The title, subtitle and value are neighbouring spans with no blank between them, hence
    // "offAsk" and "day2" run together.
    expect(row).toHaveTextContent("Time offAsk for a day off2 waiting");
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without an action is no control", () => {
    render(<TbListRow title="Language" subtitle="More languages are coming" value="English" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("English")).toBeInTheDocument();
  });

  it("shows a trailing component in place of the value", () => {
    render(<TbListRow title="Reminders" value="On" trailing={<span>toggle</span>} />);
    expect(screen.getByText("toggle")).toBeInTheDocument();
    expect(screen.queryByText("On")).toBeNull();
  });
});

describe("TbCaps and TbNote", () => {
  it("keeps a caption's words as written: the style sheet sets the capitals", () => {
    render(<TbCaps text="Services you do" />);
    expect(screen.getByText("Services you do")).toBeInTheDocument();
  });

  it("colours a note and its icon alike", () => {
    const { container } = render(<TbNote text="Nearest first · from your location" icon={TbGlyph.locateFixed} color="#123456" center />);
    const row = container.firstElementChild as HTMLElement;
    // The style is read back in rgb form: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
    expect(row.style.color).toBe("rgb(18, 52, 86)");
    expect(screen.getByText("Nearest first · from your location")).toHaveStyle({ color: "rgb(18, 52, 86)" });
  });
});
