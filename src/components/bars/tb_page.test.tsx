// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "../../core/router/app_router";
import { AppRouterView } from "../../core/router/app_router_view";
import { TbPage, TbSpacer } from "./tb_page";
import * as TbGlyph from "../../core/theme/tb_glyph";

// Queries on `screen` search the whole document, so a page left by an earlier test would be found
// as well.
afterEach(cleanup);

/**
 * The inline heights of the blanks in document order. jsdom does no layout, so the style is read
 * and not a measured size.
 */
const gapsOf = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>("[data-tb-gap]")].map((g) => g.style.height);

describe("TbPage body", () => {
  // A spacer takes the place of the blanks on both its sides. In [A, B, spacer, C] there are three
  // joins, but only the one between A and B gets a blank, so one "20px" is expected.
  it.each([
    ["[A, spacer, B]", 14, ["A", "spacer", "B"], []],
    ["[A, B, C]", 14, ["A", "B", "C"], ["14px", "14px"]],
    ["[A, B, spacer, C] with gap 20", 20, ["A", "B", "spacer", "C"], ["20px"]],
    ["[A]", 14, ["A"], []],
  ])("%s has the blanks %j", (_, gap, names, blanks) => {
    const { container } = render(
      <TbPage title="T" gap={gap}>
        {names.map((n) => (n === "spacer" ? <TbSpacer key={n} /> : <p key={n}>{n}</p>))}
      </TbPage>,
    );
    expect(gapsOf(container)).toEqual(blanks);
    // Blanks sit between children only.
    const column = container.querySelector("[data-tb-page-column]")!;
    // With no child in the column at all this reads undefined, which is not false, so an empty
    // column fails as well.
    expect(column.firstElementChild?.hasAttribute("data-tb-gap")).toBe(false);
    expect(column.lastElementChild?.hasAttribute("data-tb-gap")).toBe(false);
  });

  it("keeps a field, its text and its focus when a list above it grows", () => {
    // The heading and the field have no keys of their own, while the cards come as a keyed list
    // between them. The page has to keep each child's identity when it puts blanks in; numbering
    // the children afresh would move the field when a card is added and mount it anew.
    const page = (cards: string[]) => (
      <TbPage>
        <p>Heading</p>
        {cards.map((c) => (
          <p key={c}>{c}</p>
        ))}
        <input aria-label="Email" />
      </TbPage>
    );
    const { rerender, container } = render(page([]));
    const field = screen.getByRole("textbox", { name: "Email" });
    act(() => field.focus());
    rerender(page(["Demo card"]));
    // Compares the DOM node itself: a field mounted anew would look the same but would have lost
    // its text and focus.
    expect(screen.getByRole("textbox", { name: "Email" })).toBe(field);
    expect(document.activeElement).toBe(field);
    // Heading, card and field make three children, so two blanks.
    expect(gapsOf(container)).toEqual(["14px", "14px"]);
  });

  it("skips children that render nothing when spacing", () => {
    const { container } = render(
      <TbPage>
        <p>A</p>
        {null}
        {false}
        <p>B</p>
      </TbPage>,
    );
    // Four children are passed but two are drawn, so there is one join; counting null and false
    // would give three blanks.
    expect(gapsOf(container)).toEqual(["14px"]);
  });

  it("pads the body 20, 4, 20, 16 unless told otherwise; a whole body gets no padding and no blanks", () => {
    const { container, rerender } = render(
      <TbPage>
        <p>A</p>
      </TbPage>,
    );
    const body = container.querySelector<HTMLElement>("[data-tb-page-body]")!;
    // Read as top, right, bottom, left, whereas the test's name gives left, top, right, bottom.
    expect([body.style.paddingTop, body.style.paddingRight, body.style.paddingBottom, body.style.paddingLeft]).toEqual([
      "4px",
      "20px",
      "16px",
      "20px",
    ]);
    // Gap and padding are passed on purpose, to show that neither has an effect on a whole body.
    rerender(<TbPage body={<div>whole</div>} gap={20} padding={30} />);
    // Looked up again, since the new kind of body may have replaced the element found before.
    const whole = container.querySelector<HTMLElement>("[data-tb-page-body]")!;
    expect(whole.style.padding).toBe("");
    expect(whole).toHaveTextContent("whole");
    expect(gapsOf(container)).toEqual([]);
  });
});

describe("TbPage landmarks", () => {
  it.each([
    [
      "children",
      <TbPage key="c" title="Pay" actions={[<button key="p">Pay now</button>]}>
        <p>body</p>
      </TbPage>,
    ],
    ["a whole body", <TbPage key="b" title="Pay" body={<p>body</p>} actions={[<button key="p">Pay now</button>]} />],
  ])("with %s, the body is the one main landmark; the bar and the footer lie outside it", (_, page) => {
    render(page);
    // getByRole throws when it finds more than one match, so this line also proves that there is a
    // single main landmark.
    const main = screen.getByRole("main");
    expect(main).toHaveTextContent("body");
    expect(main).not.toContainElement(screen.getByRole("heading", { name: "Pay" }));
    expect(main).not.toContainElement(screen.getByRole("button", { name: "Pay now" }));
  });
});

describe("TbPage footer", () => {
  // Each row gives the action labels, the footnote, whether a footer is drawn and the note's text
  // in it. Either an action or a footnote is enough for a footer.
  it.each([
    ["no actions and no footnote", [], null, false, null],
    ["only a footnote", [], "Free cancellation until 24 hours before", true, "Free cancellation until 24 hours before"],
    ["actions and a footnote", ["Pay", "Back"], "Secure checkout", true, "Secure checkout"],
    ["actions only", ["Pay"], null, true, null],
  ])("%s", (_, labels, footnote, hasFooter, note) => {
    const { container } = render(
      <TbPage
        title="Pay"
        actions={labels.map((l) => (
          <button key={l}>{l}</button>
        ))}
        footnote={footnote}
      >
        <p>body</p>
      </TbPage>,
    );
    const footer = container.querySelector("footer");
    expect(footer !== null).toBe(hasFooter);
    // The row without a footer ends here, its absence having been checked just above.
    if (footer === null) return;
    expect([...footer.querySelectorAll("button")].map((b) => b.textContent)).toEqual(labels);
    // A footer without a paragraph gives undefined, turned into null to match the row.
    expect(footer.querySelector("p")?.textContent ?? null).toBe(note);
  });
});

describe("TbPage top bar", () => {
  it("shows the title as a heading with a back arrow and keeps a 44-wide slot without an action", () => {
    const onBack = vi.fn();
    const { container } = render(<TbPage title="Your visit" onBack={onBack} />);
    expect(screen.getByRole("heading", { name: "Your visit" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(container.querySelector("[data-tb-bar-slot]")).not.toBeNull();
    // The back arrow is the only button, so the empty slot that balances it is not offered as a
    // control.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("offers a close cross and one trailing action named by its label", () => {
    const onAction = vi.fn();
    const { container } = render(
      <TbPage title={null} close actionIcon={TbGlyph.checkCheck} actionLabel="Mark all as read" onAction={onAction} />,
    );
    // A null title still draws the heading, with empty text.
    expect(screen.getByRole("heading").textContent).toBe("");
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Mark all as read" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(container.querySelector("[data-tb-bar-slot]")).toBeNull();
  });

  it("has no bar when told so", () => {
    render(
      <TbPage title="Hidden" showBar={false}>
        <p>body</p>
      </TbPage>,
    );
    // queryByRole answers null where getByRole would throw, so absence can be checked. The title
    // is passed and still must not appear.
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("TbPage back arrow by default", () => {
  // Starts on a booking with nothing below it, and is made anew for each test so that no pushed
  // screen carries over. Neither booking page passes onBack, so their bars fall back on the
  // router.
  function makeRouter() {
    return new AppRouter({
      routes: [
        { path: "/", build: () => <p>root</p> },
        { path: "/booking/:id", build: ({ params }) => <TbPage title={`Booking ${params.id}`} /> },
        { path: "/booking/:id/review", build: () => <TbPage title="Review" close /> },
      ],
      tabs: [],
      initialLocation: "/booking/b1",
    });
  }

  it("pops the screen when there is one below", () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    // `void` drops what push returns, so act is handed no promise and finishes at once.
    act(() => void router.push("/booking/b1/review"));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(router.location).toBe("/booking/b1");
    // Depth 0 shows that the review screen was taken off, and not that the booking was opened a
    // second time on top of it.
    expect(router.depth).toBe(0);
  });

  it("goes to the root path from a screen reached by a link, with nothing below", () => {
    const router = makeRouter();
    render(<AppRouterView router={router} />);
    // Nothing can be popped here, so the bar's default goes to "/" instead of leaving the tap
    // without effect.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(router.location).toBe("/");
    expect(screen.getByText("root")).toBeVisible();
  });
});
