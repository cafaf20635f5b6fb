// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "../../core/router/app_router";
import { AppRouterView } from "../../core/router/app_router_view";
import { TbToast } from "../../core/utils/tb_toast";
import { TbBaseBottomSheet, TbSheetHandle, sheetHeightCap, type TbSheetChild, type TbSheetOptions } from "./tb_bottom_sheet";

// Toasts and stubbed globals live outside the rendered tree, so unmounting alone would carry them
// into the next test.
afterEach(() => {
  cleanup();
  TbToast.dismissAll();
  vi.unstubAllGlobals();
});

/**
 * Starts a router with a single page, so its entry list has length 1 before any sheet opens.
 */
function mount() {
  const router = new AppRouter({ routes: [{ path: "/home", build: () => <p>Home page</p> }], tabs: [], initialLocation: "/home" });
  render(<AppRouterView router={router} />);
  return router;
}

/**
 * Opens the sheet inside `act`, so it has been rendered when this returns. The promise is handed
 * back pending, since it settles only once the sheet closes; the `!` is needed because TypeScript
 * cannot see that the callback assigns it.
 */
function open<T>(router: AppRouter, child: TbSheetChild<T>, options: TbSheetOptions<T> = {}) {
  let answer!: Promise<T | null>;
  act(() => {
    answer = TbBaseBottomSheet.show<T>(router, child, "Add a service", options);
  });
  return answer;
}

/**
 * Both are functions so that the lookup happens when called, after the sheet exists.
 */
const closeButton = () => screen.getByRole("button", { name: "Close" });
const scrim = () => document.querySelector("[data-tb-scrim]")!;

describe("TbBaseBottomSheet.show", () => {
  it("answers the value its content closes it with", async () => {
    const router = mount();
    const answer = open<string>(router, (close) => (
      <button type="button" onClick={() => close("balayage")}>
        Balayage
      </button>
    ));
    const sheet = screen.getByRole("dialog", { name: "Add a service" });
    expect(sheet).toHaveAttribute("aria-modal", "true");
    expect(screen.getByRole("heading", { name: "Add a service" })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Balayage" })));
    await expect(answer).resolves.toBe("balayage");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("is closed by its opener's handle, also when asked before it has drawn", async () => {
    const router = mount();
    const handle = new TbSheetHandle<string>();
    const answer = open<string>(router, <p>Checking</p>, { handle });
    expect(screen.getByRole("dialog", { name: "Add a service" })).toBeInTheDocument();
    act(() => handle.close("done"));
    await expect(answer).resolves.toBe("done");
    expect(screen.queryByRole("dialog")).toBeNull();

    // This handle is closed before any sheet is attached to it; the sheet opened with it later
    // must still answer "early" and leave no dialog behind.
    const early = new TbSheetHandle<string>();
    early.close("early");
    await expect(open<string>(router, <p>Checking</p>, { handle: early })).resolves.toBe("early");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes with nothing by its close button, and then runs onClose", async () => {
    const router = mount();
    // The sheet has left the navigator by the time onClose runs.
    const onClose = vi.fn(() => router.state.entries.length);
    const answer = open(router, <p>Content</p>, { onClose, subtitle: "Pick one or more" });
    expect(screen.getByText("Pick one or more")).toBeInTheDocument();
    act(() => fireEvent.click(closeButton()));
    await expect(answer).resolves.toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock returned the entry count it saw when called: 1 means only the home page was left,
    // so the sheet was gone before the callback ran.
    expect(onClose).toHaveReturnedWith(1);
  });

  // Each dismissal is wrapped in a function, because its target is in the document only after the
  // test has opened the sheet.
  it.each([
    ["the scrim", () => fireEvent.click(scrim())],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
  ])("closes with nothing on %s, without running onClose", async (_, dismiss) => {
    const router = mount();
    const onClose = vi.fn();
    const answer = open(router, <p>Content</p>, { onClose });
    act(dismiss);
    await expect(answer).resolves.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes before the page beneath it on the back key", async () => {
    const router = mount();
    // A second page gives back something else it could pop. Two entries at the end show that only
    // the sheet went.
    act(() => void router.push("/home"));
    const answer = open(router, <p>Content</p>);
    act(() => void router.back());
    await expect(answer).resolves.toBeNull();
    expect(router.state.entries).toHaveLength(2);
  });

  it("when not dismissible ignores the scrim and a drag, but its close button still closes it and runs onClose", async () => {
    const router = mount();
    const onClose = vi.fn();
    const answer = open(router, <p>Content</p>, { isDismissible: false, onClose });
    act(() => fireEvent.click(scrim()));
    const handle = document.querySelector("[data-tb-sheet-drag]")!;
    // A drag of 500 px, longer than the 400 px that closes a dismissible sheet in the next test,
    // so staying open is not a matter of distance.
    act(() => {
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 600 });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 600 });
    });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    act(() => fireEvent.click(closeButton()));
    await expect(answer).resolves.toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes on a drag down of its handle", async () => {
    const router = mount();
    const answer = open(router, <p>Content</p>);
    const handle = document.querySelector("[data-tb-sheet-drag]")!;
    act(() => {
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 });
    });
    // The sheet follows the finger one to one: 500 less 100 is 400 px. This is read before the
    // pointer goes up, while the drag is still running.
    expect((document.querySelector("[data-tb-sheet]") as HTMLElement).style.transform).toBe("translateY(400px)");
    act(() => void fireEvent.pointerUp(handle, { pointerId: 1, clientY: 500 }));
    await expect(answer).resolves.toBeNull();
  });

  it("takes every toast off the screen before it opens", () => {
    TbToast.info("Saved");
    open(mount(), <p>Content</p>);
    expect(TbToast.current).toBeNull();
  });

  it("gives the child screen height × heightFactor", () => {
    // The height is stubbed before mounting so that the first render already measures 844; the
    // child then gets 844 × 0.8 = 675.2 px.
    vi.stubGlobal("innerHeight", 844);
    open(mount(), <p>List</p>, { heightFactor: 0.8 });
    expect((document.querySelector("[data-tb-sheet-child]") as HTMLElement).style.height).toBe(`${844 * 0.8}px`);
  });

  it("sits on the keyboard with a cap less the keyboard's height and 12 of padding below", () => {
    vi.stubGlobal("innerHeight", 844);
    // The visible part is 508 of 844 px, so the keyboard is taken to cover the other 336. The
    // empty listener methods let code subscribe to this stub.
    vi.stubGlobal("visualViewport", { height: 508, offsetTop: 0, addEventListener() {}, removeEventListener() {} });
    open(mount(), <p>Form</p>);
    const sheet = document.querySelector("[data-tb-sheet]") as HTMLElement;
    expect(sheet.style.bottom).toBe("336px");
    // The pixel cap is 844 - 8 - 336 = 500, and the 344 in the calc is the same keyboard height
    // plus the 8 px gap.
    expect(sheet.style.maxHeight).toBe(`min(${844 - 8 - 336}px, calc(100% - var(--tb-safe-top, 0px) - 344px))`);
    expect((document.querySelector("[data-tb-sheet-frame]") as HTMLElement).style.paddingBottom).toBe("12px");
  });

  it("without a keyboard is capped at 92% of the screen and keeps 12 above the bottom inset", () => {
    vi.stubGlobal("innerHeight", 844);
    open(mount(), <p>Form</p>);
    const sheet = document.querySelector("[data-tb-sheet]") as HTMLElement;
    expect(sheet.style.bottom).toBe("0px");
    // With no keyboard the 92% share, 776.48 px, is the smaller limit, as the screen less the 8 px
    // gap would allow 836.
    expect(sheet.style.maxHeight).toBe(`min(${844 * 0.92}px, calc(100% - var(--tb-safe-top, 0px) - 8px))`);
    expect((document.querySelector("[data-tb-sheet-frame]") as HTMLElement).style.paddingBottom).toBe("12px");
  });
});

describe("sheetHeightCap", () => {
  // The cap is the smaller of 92% of the screen and what remains after status bar, 8 px gap and
  // keyboard. For 600 with a status bar of 100 the remainder wins, 492 against 552; for 400 with a
  // keyboard of 400 it would be -55, so it stops at 0.
  it.each([
    [844, 0, 0, 844 * 0.92],
    [844, 47, 0, 844 * 0.92],
    [844, 47, 336, 844 - 47 - 8 - 336],
    [600, 100, 0, 492],
    [400, 47, 400, 0],
  ])("screen %d, status bar %d, keyboard %d: at most %d", (screen, status, keyboard, cap) => {
    // Compared with a tolerance because the 92% products are floating-point values.
    expect(sheetHeightCap(screen, status, keyboard)).toBeCloseTo(cap, 6);
  });
});
