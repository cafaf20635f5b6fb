import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent } from "react";
import { colors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import { _FieldBox } from "./tb_field_box";
import styles from "./tb_field.module.css";
import { TbFocusNode, graphemeCount, limitGraphemes, type TbTextController } from "./tb_text_controller";

export interface TbKeyboardTypeMember {
  readonly name: "text" | "multiline" | "emailAddress" | "phone";
  /** The on-screen keyboard the platform shows. */
  readonly inputMode: "text" | "email" | "tel";
  /** The input's type; e-mail stays "text" so the caret can be placed after a cut. */
  readonly type: "text" | "tel";
}

const keyboard = (name: TbKeyboardTypeMember["name"], inputMode: TbKeyboardTypeMember["inputMode"], type: TbKeyboardTypeMember["type"]) =>
  Object.freeze({ name, inputMode, type }) as TbKeyboardTypeMember;

/** The kinds of on-screen keyboard a field asks for. */
export const TbKeyboardType = Object.freeze({
  text: keyboard("text", "text", "text"),
  multiline: keyboard("multiline", "text", "text"),
  emailAddress: keyboard("emailAddress", "email", "text"),
  phone: keyboard("phone", "tel", "tel"),
  get values(): readonly TbKeyboardTypeMember[] {
    return [TbKeyboardType.text, TbKeyboardType.multiline, TbKeyboardType.emailAddress, TbKeyboardType.phone];
  },
});
export type TbKeyboardType = TbKeyboardTypeMember;

export interface TbTextInputActionMember {
  readonly name: "next" | "done" | "search" | "send" | "go";
}

const action = (name: TbTextInputActionMember["name"]) => Object.freeze({ name }) as TbTextInputActionMember;

/** The keyboard's action key: `next` moves on to the next field, the others close the keyboard. */
export const TbTextInputAction = Object.freeze({
  next: action("next"),
  done: action("done"),
  search: action("search"),
  send: action("send"),
  go: action("go"),
});
export type TbTextInputAction = TbTextInputActionMember;

export interface TbTextCapitalizationMember {
  readonly name: "none" | "sentences" | "words" | "characters";
  readonly autoCapitalize: "off" | "sentences" | "words" | "characters";
}

const caps = (name: TbTextCapitalizationMember["name"], autoCapitalize: TbTextCapitalizationMember["autoCapitalize"]) =>
  Object.freeze({ name, autoCapitalize }) as TbTextCapitalizationMember;

export const TbTextCapitalization = Object.freeze({
  none: caps("none", "off"),
  sentences: caps("sentences", "sentences"),
  words: caps("words", "words"),
  characters: caps("characters", "characters"),
});
export type TbTextCapitalization = TbTextCapitalizationMember;

/** The platform's autofill names of the hints in use. */
const AUTOFILL: Readonly<Record<string, string>> = Object.freeze({
  email: "email",
  name: "name",
  newPassword: "new-password",
  password: "current-password",
  telephoneNumber: "tel",
});

export function autocompleteOf(hints: readonly string[]): string | undefined {
  const first = hints[0];
  return first === undefined ? undefined : (AUTOFILL[first] ?? first);
}

export interface TbFieldProps {
  controller: TbTextController;
  label: string;
  helper?: string | null;
  /** The most characters (as the user sees them) that can be entered; also the counter's maximum. */
  maxLength?: number | null;
  /** 1: one line; 2 or more: exactly that many lines. */
  maxLines?: number;
  /** None: plain text, or multi-line text for a multi-line field. */
  keyboardType?: TbKeyboardType | null;
  /** When not empty it replaces the help line and turns the side to the error colour. */
  errorText?: string | null;
  onChanged?: ((text: string) => void) | null;
  /** The keyboard's action key. */
  onSubmitted?: ((text: string) => void) | null;
  autofocus?: boolean;
  icon: TbIconGlyph;
  /** The screen's focus node; none: the field makes its own. */
  focusNode?: TbFocusNode | null;
  textInputAction?: TbTextInputAction | null;
  textCapitalization?: TbTextCapitalization;
  /** A character counter under the box (only with `maxLength`). */
  showCounter?: boolean;
  /** Hides the characters (passwords); always one line. */
  obscure?: boolean;
  enabled?: boolean;
  autofillHints?: readonly string[];
}

const FIELDS = "input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled])";

/** The next field after `from` in the page's order, if any. */
function nextField(from: HTMLElement): HTMLElement | null {
  const all = [...from.ownerDocument.querySelectorAll<HTMLElement>(FIELDS)].filter((el) => !el.closest("[inert], [hidden]"));
  const at = all.indexOf(from);
  return at >= 0 ? (all[at + 1] ?? null) : null;
}

/** The text entry of both editions: caption, box with icon and text, help or error line, counter. */
export function TbField({
  controller,
  label,
  helper,
  maxLength,
  maxLines = 1,
  keyboardType,
  errorText,
  onChanged,
  onSubmitted,
  autofocus = false,
  icon,
  focusNode,
  textInputAction,
  textCapitalization = TbTextCapitalization.none,
  showCounter = false,
  obscure = false,
  enabled = true,
  autofillHints = [],
}: TbFieldProps) {
  const [ownNode] = useState(() => new TbFocusNode());
  const node = focusNode ?? ownNode;
  const focused = useSyncExternalStore(
    node.subscribe,
    () => node.hasFocus,
    () => false,
  );
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const composing = useRef(false);
  const ids = { input: useId(), line: useId(), counter: useId() };

  // The node follows the screen's swaps: the old one lets go of the input, the new one takes it.
  useLayoutEffect(() => {
    const el = input.current;
    node.attach(el);
    return () => node.detach(el);
  }, [node]);
  useEffect(() => {
    if (autofocus) node.requestFocus();
    // Only when the field first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const multiline = !obscure && maxLines >= 2;
  const lines = obscure ? 1 : maxLines;
  const hasError = errorText != null && errorText !== "";
  const line = hasError ? errorText : (helper ?? null);
  const counter = showCounter && maxLength != null;
  const keyboardKind = keyboardType ?? (multiline ? TbKeyboardType.multiline : TbKeyboardType.text);

  const accept = (el: HTMLInputElement | HTMLTextAreaElement, raw: string) => {
    let value = raw;
    if (maxLength != null && !composing.current) {
      const limited = limitGraphemes(controller.text, raw, maxLength);
      value = limited.text;
      const caret = limited.caret;
      // After React has put the kept text back, the caret goes where the kept insertion ends.
      if (caret !== null) queueMicrotask(() => el.isConnected && el.setSelectionRange(caret, caret));
    }
    if (value === controller.text) return;
    controller.setText(value);
    onChanged?.(value);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => accept(e.currentTarget, e.currentTarget.value);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== "Enter" || e.nativeEvent.isComposing || e.keyCode === 229) return;
    // A multi-line field takes Enter as a new line unless it was given an action key.
    if (multiline && (textInputAction == null || e.shiftKey)) return;
    e.preventDefault();
    const el = e.currentTarget;
    onSubmitted?.(controller.text);
    if (textInputAction === TbTextInputAction.next) nextField(el)?.focus();
    else if (el.ownerDocument.activeElement === el) el.blur();
  };

  const describedBy = [line !== null ? ids.line : null, counter ? ids.counter : null].filter(Boolean).join(" ") || undefined;
  const common = {
    id: ids.input,
    className: styles.input,
    value: text,
    disabled: !enabled,
    enterKeyHint: textInputAction?.name,
    inputMode: keyboardKind.inputMode,
    autoComplete: autocompleteOf(autofillHints),
    autoCapitalize: obscure ? "off" : textCapitalization.autoCapitalize,
    autoCorrect: obscure ? "off" : "on",
    spellCheck: !obscure,
    "aria-invalid": hasError || undefined,
    "aria-describedby": describedBy,
    onChange,
    onKeyDown,
    onFocus: () => node.changed(),
    onBlur: () => node.changed(),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      accept(e.currentTarget, e.currentTarget.value);
    },
  };

  return (
    <div className={styles.field} data-tb-field="">
      <label htmlFor={ids.input} className={styles.label}>
        {label}
      </label>
      <div className={styles.boxHolder} style={{ opacity: enabled ? 1 : 0.6 }}>
        <_FieldBox
          focused={focused}
          hasError={hasError}
          padding={multiline ? { left: 14, right: 14, top: 13, bottom: 13 } : null}
          multiline={multiline}
        >
          <div className={multiline ? `${styles.row} ${styles.top}` : styles.row}>
            <TbIcon icon={icon} size={18} color={colors.muted} className={multiline ? styles.topIcon : undefined} />
            {multiline ? (
              <textarea {...common} ref={(el) => void (input.current = el)} rows={lines} style={{ height: `${lines * 1.3 * 15}px` }} />
            ) : (
              <input {...common} ref={(el) => void (input.current = el)} type={obscure ? "password" : keyboardKind.type} />
            )}
          </div>
        </_FieldBox>
      </div>
      {line !== null || counter ? (
        <div className={styles.below}>
          <span id={ids.line} className={styles.line} style={{ color: hasError ? colors.danger : colors.inkSoft }}>
            {line ?? ""}
          </span>
          {counter ? (
            <span id={ids.counter} className={styles.counter}>
              {`${graphemeCount(text)} / ${maxLength}`}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
