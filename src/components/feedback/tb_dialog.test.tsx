// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRouter } from "../../core/router/app_router";
import { AppRouterView } from "../../core/router/app_router_view";
import { TbDialogTone, showTbDialog } from "./tb_dialog";
import * as TbGlyph from "../../core/theme/tb_glyph";
import { iconText } from "../../core/theme/tb_icon";

// Drives confirmation dialogs through a real router in jsdom, so each answer travels the whole
// way: a dismissal calls the route's close, the modal entry leaves the router, and the promise
// from `showTbDialog` settles. The tests mount a page, open a dialog over it, then check the
// answer together with what remains on screen and in `router.state.entries`. Unmounting after each
// test keeps one test's dialog out of the next one's document-wide queries.
afterEach(cleanup);

function mount() {
  const router = new AppRouter({ routes: [{ path: "/home", build: () => <p>Home page</p> }], tabs: [], initialLocation: "/home" });
  render(<AppRouterView router={router} />);
  return router;
}

/**
 * Hands back the promise without awaiting it, because it settles only once the dialog closes. The
 * `!` on `answer` holds because `act` runs its callback synchronously, and the callback's braces
 * keep the promise from being returned to `act`, which would treat it as asynchronous work.
 */
function open(router: AppRouter, tone = TbDialogTone.danger) {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showTbDialog(router, {
      title: "Cancel booking?",
      body: "Your deposit is kept.",
      confirm: "Cancel booking",
      cancel: "Keep it",
      tone,
    });
  });
  return answer;
}

describe("showTbDialog", () => {
  // Each dismissal is a function because its target exists only after `open` has rendered the
  // dialog.
  it.each([
    ["the confirm button", true, () => fireEvent.click(screen.getByRole("button", { name: "Cancel booking" }))],
    ["the cancel button", false, () => fireEvent.click(screen.getByRole("button", { name: "Keep it" }))],
    ["a tap on the scrim", false, () => fireEvent.click(document.querySelector("[data-tb-scrim]")!)],
    ["Escape", false, () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
  ])("answers %s with %s and closes", async (_, expected, dismiss) => {
    const router = mount();
    const answer = open(router);
    act(dismiss);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole("dialog")).toBeNull();
    // One entry is left, the initial page: the dialog's own entry is gone and the page under it
    // was not popped.
    expect(router.state.entries).toHaveLength(1);
  });

  it("answers false, never null, when the back key closes it, and back closes it before the page", async () => {
    const router = mount();
    // A second page gives back something else to pop, so the two entries left at the end show that
    // it took only the dialog.
    act(() => void router.push("/home"));
    const answer = open(router);
    act(() => void router.back());
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(router.state.entries).toHaveLength(2);
  });

  it("is a modal dialog named by its title, described by its body, that takes the focus", () => {
    open(mount());
    const dialog = screen.getByRole("dialog", { name: "Cancel booking?" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(dialog).toHaveAccessibleDescription("Your deposit is kept.");
    expect(dialog).toHaveFocus();
    expect(screen.getByRole("heading", { name: "Cancel booking?" })).toBeInTheDocument();
    expect(dialog).toHaveTextContent(iconText(TbGlyph.calendarX2));
    // The screen beneath stays in sight.
    expect(screen.getByText("Home page")).toBeVisible();
  });

  it.each([
    [TbDialogTone.danger, "danger", "var(--tb-danger-soft, #FBE4E1)", "var(--tb-danger, #B42318)"],
    [TbDialogTone.brand, "primary", "var(--tb-brand-soft, #8E4A2B1F)", "var(--tb-brand-ink, #6E3820)"],
    [TbDialogTone.warn, "primary", "var(--tb-warn-soft, #FCEFD9)", "var(--tb-warn, #AF5109)"],
  ])("%o has a %s confirm button above a ghost cancel button, and its own tile", (tone, confirmLook, tile, icon) => {
    open(mount(), tone);
    // The order is document order, confirm first; the scrim is a plain div hidden from assistive
    // technology, so it is not among the buttons.
    const [confirm, cancel] = screen.getAllByRole("button");
    expect(confirm).toHaveAccessibleName("Cancel booking");
    expect(confirm!.className.split(" ")).toContain(confirmLook);
    expect(cancel).toHaveAccessibleName("Keep it");
    expect(cancel!.className.split(" ")).toContain("ghost");
    const glyph = screen.getByText(iconText(TbGlyph.calendarX2));
    expect(glyph.style.color).toBe(icon);
    expect((glyph.parentElement as HTMLElement).style.background).toBe(tile);
  });

  it("lists the tones in order", () => {
    expect(TbDialogTone.values.map((t) => t.name)).toEqual(["danger", "brand", "warn"]);
  });

  it("keeps Tab inside the dialog", () => {
    open(mount());
    const [confirm, cancel] = screen.getAllByRole("button");
    cancel!.focus();
    // A fired key event does not move focus by itself in jsdom, so any change comes from the
    // dialog's own key handling: Tab on the last button wraps to the first, and Shift+Tab goes
    // back.
    fireEvent.keyDown(cancel!, { key: "Tab" });
    expect(confirm).toHaveFocus();
    fireEvent.keyDown(confirm!, { key: "Tab", shiftKey: true });
    expect(cancel).toHaveFocus();
  });
});
