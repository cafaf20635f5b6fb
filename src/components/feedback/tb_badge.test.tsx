// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TbBadge, TbBadgeTone } from "./tb_badge";
import * as TbGlyph from "../../core/theme/tb_glyph";
import { iconText } from "../../core/theme/tb_icon";

// Unmounts each test's tree, so later queries cannot find an earlier badge.
afterEach(cleanup);

describe("TbBadge", () => {
  it("lists the tones in order, and only brandOutline has a side", () => {
    expect(TbBadgeTone.values.map((t) => t.name)).toEqual([
      "warn",
      "brand",
      "brandOutline",
      "brandFill",
      "ink",
      "down",
      "muted",
      "sage",
      "neutral",
    ]);
    // The filter drops only null, so a tone whose border was left undefined would fail here too.
    expect(TbBadgeTone.values.filter((t) => t.border !== null)).toEqual([TbBadgeTone.brandOutline]);
  });

  // These are compared as plain strings, so no stylesheet has to define the variables; the hex
  // value is the fallback inside each `var()`.
  it.each([
    [TbBadgeTone.warn, "var(--tb-warn-soft, #FCEFD9)", "var(--tb-warn, #AF5109)"],
    [TbBadgeTone.brandOutline, "transparent", "var(--tb-brand-ink, #6E3820)"],
    [TbBadgeTone.brandFill, "var(--tb-brand, #8E4A2B)", "#FFFFFF"],
    [TbBadgeTone.down, "var(--tb-danger-soft, #FBE4E1)", "var(--tb-danger, #B42318)"],
    [TbBadgeTone.sage, "var(--tb-sage-soft, #5E8B761F)", "var(--tb-sage-ink, #3F6B57)"],
    [TbBadgeTone.neutral, "var(--tb-surface-alt, #F1EAE2)", "var(--tb-ink-soft, #6B5E55)"],
  ])("%o fills with %s and writes in %s", (tone, fill, ink) => {
    expect(tone.fill).toBe(fill);
    expect(tone.ink).toBe(ink);
  });

  it("shows only its label without an icon, and the glyph before it with one", () => {
    const { container, rerender } = render(<TbBadge label="Confirmed" tone={TbBadgeTone.sage} />);
    const badge = container.firstElementChild as HTMLElement;
    // The anchored pattern rejects extra text, such as a glyph, which a plain string would let
    // through as a substring match.
    expect(badge).toHaveTextContent(/^Confirmed$/);
    expect(badge.querySelector("[aria-hidden]")).toBeNull();
    expect(badge.style.boxShadow).toBe("");
    // Rerendering updates the same root element, which is why `badge` can still be read below.
    rerender(<TbBadge label="Open" tone={TbBadgeTone.brandOutline} icon={TbGlyph.clock} />);
    // Exact text equality also proves the order: glyph first, then label.
    expect(badge.textContent).toBe(`${iconText(TbGlyph.clock)}Open`);
    expect(badge.style.boxShadow).toContain("1px");
    expect(screen.getByText("Open")).toBeInTheDocument();
  });
});
