// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TbField, TbKeyboardType, TbTextInputAction, type TbFieldProps } from "./tb_field";
import { TbSearchField } from "./tb_search_field";
import { TbFocusNode, TbTextController } from "./tb_text_controller";
import * as TbGlyph from "../../core/theme/tb_glyph";

// Queries here search the whole document, and nextField scans it too, so a field left mounted by
// one test would be found by the next.
afterEach(cleanup);

/**
 * The spread comes last, so a test can override any default. `input` is looked up once and stays
 * valid while React keeps the same element; `box` queries again on each call.
 */
function field(props: Partial<TbFieldProps> = {}) {
  const controller = props.controller ?? new TbTextController();
  const view = render(<TbField controller={controller} label="Notes" icon={TbGlyph.messageSquareText} {...props} />);
  const input = screen.getByLabelText("Notes") as HTMLInputElement | HTMLTextAreaElement;
  const box = () => document.querySelector<HTMLElement>("[data-tb-field-box]")!;
  return { controller, input, box, view };
}

describe("TbField", () => {
  it("counts characters as the user sees them: 0 / 500 at the right end of an empty line, an emoji as 1", () => {
    const onChanged = vi.fn();
    const { input, controller } = field({ maxLength: 500, showCounter: true, onChanged });
    const counter = screen.getByText("0 / 500");
    // When a counter shows without help or error, TbField still renders the line span with empty
    // text, so the counter keeps its place as the second child.
    expect(counter.previousElementSibling).toHaveTextContent(/^$/);
    // This emoji is four code points joined into one visible character, 7 in `length`, so a count
    // based on `length` would show 7 / 500.
    fireEvent.change(input, { target: { value: "👩🏽‍🦱" } });
    expect(screen.getByText("1 / 500")).toBeInTheDocument();
    expect(controller.text).toBe("👩🏽‍🦱");
    expect(onChanged).toHaveBeenCalledWith("👩🏽‍🦱");
    // The description refers to the line's id when there is help or an error; here it names the
    // counter alone, though the empty span exists.
    expect(input).toHaveAccessibleDescription("1 / 500");
  });

  it("keeps the first 500 of 600 pasted characters, and takes nothing more once full", () => {
    const onChanged = vi.fn();
    const { input, controller } = field({ maxLength: 500, showCounter: true, onChanged });
    fireEvent.change(input, { target: { value: "ab".repeat(300) } });
    expect(controller.text).toBe("ab".repeat(250));
    expect(input.value).toBe("ab".repeat(250));
    expect(screen.getByText("500 / 500")).toBeInTheDocument();
    // This is 501 characters against a limit of 500. The limited text equals what the controller
    // already holds, so `accept` returns before `setText` and `onChanged`, which is why the call
    // count below stays at 1.
    fireEvent.change(input, { target: { value: `${"ab".repeat(250)}🙂` } });
    expect(controller.text).toBe("ab".repeat(250));
    expect(input.value).toBe("ab".repeat(250));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("shows no counter without maxLength, and no line under the box without help, error or counter", () => {
    field({ showCounter: true });
    expect(screen.queryByText(/ \/ /)).toBeNull();
    // The box holder follows a label, so a div directly after a div can be nothing but the row for
    // help, error and counter.
    expect(document.querySelector("[data-tb-field] > div + div")).toBeNull();
  });

  // An empty string counts as no error: the help text stays, in its own colour, and the side still
  // follows focus.
  it.each([
    ["an empty error", "", "Private to you", "var(--tb-ink-soft, #6B5E55)", "idle"],
    ["an error", "Too long", "Too long", "var(--tb-danger, #B42318)", "error"],
  ])("with %s shows %j in its colour and the box side %s", (_, errorText, shown, color, side) => {
    const { input, box } = field({ helper: "Private to you", errorText });
    expect(screen.getByText(shown).style.color).toBe(color);
    expect(box()).toHaveAttribute("data-tb-field-box", side);
    // `act` flushes the re-render that focus sets off through the focus node, so the next read of
    // the box sees the new side.
    act(() => input.focus());
    // An error wins over focus.
    expect(box()).toHaveAttribute("data-tb-field-box", errorText ? "error" : "focused");
    expect(input).toHaveAccessibleDescription(shown);
    if (errorText) expect(input).toHaveAttribute("aria-invalid", "true");
  });

  it("draws the focus side while focused, in brand 1.5 and otherwise outline 1", () => {
    const { input, box } = field();
    // The side is an inset shadow, which takes no layout space, so going from 1 to 1.5 on focus
    // does not shift the text.
    expect(box().style.boxShadow).toBe("inset 0 0 0 1px var(--tb-outline, #D9CDBF)");
    act(() => input.focus());
    expect(box().style.boxShadow).toBe("inset 0 0 0 1.5px var(--tb-brand, #8E4A2B)");
    act(() => input.blur());
    expect(box()).toHaveAttribute("data-tb-field-box", "idle");
  });

  it("with obscure and 3 lines is one hidden line with the plain keyboard and no suggestions", () => {
    // `obscure` wins over `maxLines`: a textarea cannot hide its characters, so the field falls
    // back to a single input of type password.
    const { input } = field({ obscure: true, maxLines: 3, autofillHints: ["newPassword"] });
    expect(input.tagName).toBe("INPUT");
    expect(input).toHaveAttribute("type", "password");
    expect(input).toHaveAttribute("inputmode", "text");
    expect(input).toHaveAttribute("autocomplete", "new-password");
    expect(input).toHaveAttribute("spellcheck", "false");
    expect(input).toHaveAttribute("autocapitalize", "off");
  });

  // Without a keyboard type a field of two or more lines uses the multiline kind, whose inputmode
  // is "text"; a given type replaces it even on a textarea.
  it.each([
    [null, "text"],
    [TbKeyboardType.phone, "tel"],
  ])("with 3 lines is a box of three lines padded 13 above and below, aligned to the top, keyboard %o -> %s", (keyboardType, inputMode) => {
    const { input, box } = field({ maxLines: 3, keyboardType });
    expect(input.tagName).toBe("TEXTAREA");
    expect(input).toHaveAttribute("rows", "3");
    expect(input).toHaveAttribute("inputmode", inputMode);
    expect(box().style.padding).toBe("13px 14px");
    // Splitting the class list compares whole names, so a longer name that merely contains "top"
    // does not pass.
    expect(input.parentElement!.className.split(" ")).toContain("top");
  });

  it("when disabled cannot take focus, and only its box is drawn at 60%", () => {
    const { input, box } = field({ enabled: false, helper: "Receipts go here" });
    expect(input).toBeDisabled();
    expect(box().parentElement!.style.opacity).toBe("0.6");
    // `closest` climbs the ancestors, so null proves that the faded holder wraps neither the
    // caption nor, below, the help line.
    expect(screen.getByText("Notes").closest("[style*=opacity]")).toBeNull();
    expect(screen.getByText("Receipts go here").closest("[style*=opacity]")).toBeNull();
  });

  it("keeps showing focus correctly when the screen swaps its focus node", () => {
    const first = new TbFocusNode();
    const second = new TbFocusNode();
    const controller = new TbTextController("Ada");
    const { view, input, box } = field({ controller, focusNode: first });
    act(() => first.requestFocus());
    expect(input).toHaveFocus();
    expect(box()).toHaveAttribute("data-tb-field-box", "focused");
    // The input element survives the rerender and keeps the browser's focus. The layout effect
    // detaches the first node and attaches the second, so `hasFocus` moves between nodes without a
    // focus or blur event.
    view.rerender(<TbField controller={controller} label="Notes" icon={TbGlyph.messageSquareText} focusNode={second} />);
    expect(first.hasFocus).toBe(false);
    expect(second.hasFocus).toBe(true);
    act(() => second.unfocus());
    expect(box()).toHaveAttribute("data-tb-field-box", "idle");
    // The first node no longer holds the input, so its request must leave focus alone.
    act(() => first.requestFocus());
    expect(input).not.toHaveFocus();
    act(() => second.requestFocus());
    expect(box()).toHaveAttribute("data-tb-field-box", "focused");
  });

  it("runs onSubmitted on the action key; next moves on to the next field, done closes the keyboard", () => {
    const email = new TbTextController("ada@example.com");
    const onEmail = vi.fn();
    const onPassword = vi.fn();
    render(
      <>
        <TbField
          controller={email}
          label="Email"
          icon={TbGlyph.mail}
          keyboardType={TbKeyboardType.emailAddress}
          textInputAction={TbTextInputAction.next}
          onSubmitted={onEmail}
          autofillHints={["email"]}
        />
        <TbField
          controller={new TbTextController("secret")}
          label="Password"
          icon={TbGlyph.lock}
          obscure
          textInputAction={TbTextInputAction.done}
          onSubmitted={onPassword}
        />
      </>,
    );
    const emailInput = screen.getByLabelText("Email");
    const passwordInput = screen.getByLabelText("Password");
    expect(emailInput).toHaveAttribute("inputmode", "email");
    expect(emailInput).toHaveAttribute("enterkeyhint", "next");
    expect(emailInput).toHaveAttribute("autocomplete", "email");
    act(() => emailInput.focus());
    // Enter calls `onSubmitted` first, then focuses the next enabled field in document order, here
    // the password input rendered after this one.
    fireEvent.keyDown(emailInput, { key: "Enter" });
    expect(onEmail).toHaveBeenCalledWith("ada@example.com");
    expect(passwordInput).toHaveFocus();
    // Any action but `next` blurs the input, and just when it is still the active element, so
    // focus moved by the callback would be kept.
    fireEvent.keyDown(passwordInput, { key: "Enter" });
    expect(onPassword).toHaveBeenCalledWith("secret");
    expect(passwordInput).not.toHaveFocus();
  });

  it("takes focus when shown with autofocus, and shows text the screen sets", () => {
    // The node is attached in a layout effect, which runs before the effect that requests focus;
    // in the reverse order the node would have no input to focus.
    const { input, controller } = field({ autofocus: true });
    expect(input).toHaveFocus();
    act(() => controller.setText("Window seat"));
    expect(input.value).toBe("Window seat");
  });
});

describe("TbSearchField", () => {
  function search(text = "") {
    const controller = new TbTextController(text);
    // Both callbacks write to one list, so the test can check their order relative to each other.
    const calls: string[] = [];
    render(
      <TbSearchField
        controller={controller}
        hint="Services or people"
        onChanged={(t) => calls.push(`changed:${t}`)}
        onClear={() => calls.push("clear")}
        autofocus
      />,
    );
    return { controller, calls, input: screen.getByRole("searchbox", { name: "Services or people" }) as HTMLInputElement };
  }

  it('shows the clear button only while there is text; a tap empties it, calls onChanged with "" and then onClear', () => {
    const { controller, calls, input } = search();
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute("placeholder", "Services or people");
    expect(input).toHaveAttribute("enterkeyhint", "search");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
    fireEvent.change(input, { target: { value: "balay" } });
    expect(controller.text).toBe("balay");
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    expect(controller.text).toBe("");
    expect(input.value).toBe("");
    // Typing gives the first entry; the tap gives the other two, with the empty text reported
    // before the clear.
    expect(calls).toEqual(["changed:balay", "changed:", "clear"]);
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
  });

  it("draws its focus side in inverse", () => {
    // Autofocus puts the field in its focused state at once, so the side can be read without a
    // further event.
    search("cut");
    expect(document.querySelector<HTMLElement>("[data-tb-field-box]")!.style.boxShadow).toBe(
      "inset 0 0 0 1.5px var(--tb-inverse, #231A15)",
    );
  });
});
