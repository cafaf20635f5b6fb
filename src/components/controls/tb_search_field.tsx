/*
 * Draws a search box whose query lives in the caller's text controller, not in the component.
 * Typing writes the controller first and then reports the text, and the field redraws through its
 * subscription to the controller. Focus goes through a node the field creates for itself: a layout
 * effect attaches the input to it, the focus and blur events notify it, and the frame follows its
 * `hasFocus`.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from "react";
import { colors } from "../../core/theme/app_colors";
import { TbIcon } from "../../core/theme/tb_icon";
import { _FieldBox } from "./tb_field_box";
import styles from "./tb_search_field.module.css";
import { TbTappable } from "./tb_tappable";
import { TbFocusNode, type TbTextController } from "./tb_text_controller";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbSearchFieldProps {
  controller: TbTextController;
  /** Shown while the field is empty; also its spoken name. */
  hint: string;
  /**
   * Called when the controller already holds the new text, and also with an empty text when the
   * query is cleared.
   */
  onChanged: (text: string) => void;
  /**
   * Called after `onChanged("")`, so a clear reaches the caller through both callbacks.
   */
  onClear: () => void;
  autofocus?: boolean;
}

/** The one-line search box: a search icon, the query and, while there is one, a clear button. */
export function TbSearchField({ controller, hint, onChanged, onClear, autofocus = false }: TbSearchFieldProps) {
  // Created in the state initializer so that one node serves as long as the field is mounted; a
  // new one on each render would change the subscription and attach the input again.
  const [focus] = useState(() => new TbFocusNode());
  const focused = useSyncExternalStore(
    focus.subscribe,
    () => focus.hasFocus,
    () => false,
  );
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    // Kept in a variable because the ref may already be null at cleanup, and `detach` must get the
    // element that was attached. Layout effects run before the effect below, so the node has its
    // input by the time focus is requested.
    const el = input.current;
    focus.attach(el);
    return () => focus.detach(el);
  }, [focus]);
  useEffect(() => {
    if (autofocus) focus.requestFocus();
    // Only when the field first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clear = () => {
    // First, so that a callback that reads the controller finds the query already cleared.
    controller.clear();
    onChanged("");
    onClear();
  };

  // The search key only closes the keyboard: results follow every change already.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // During input method composition Enter accepts the suggestion and must not close the
    // keyboard. Key code 229 covers browsers that report such a key without setting `isComposing`.
    if (e.key !== "Enter" || e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    e.currentTarget.blur();
  };

  return (
    <_FieldBox focused={focused} hasError={false} focusColor={colors.inverse} padding={{ left: 14 }}>
      <div className={styles.row}>
        <TbIcon icon={TbGlyph.search} size={18} color={colors.inkSoft} />
        <input
          ref={input}
          className={styles.input}
          type="search"
          value={text}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="search"
          inputMode="search"
          autoCapitalize="off"
          autoCorrect="on"
          autoComplete="off"
          spellCheck
          onChange={(e) => {
            controller.setText(e.currentTarget.value);
            onChanged(e.currentTarget.value);
          }}
          onKeyDown={onKeyDown}
          onFocus={() => focus.changed()}
          onBlur={() => focus.changed()}
        />
        {text !== "" ? (
          // Pressing the button leaves the focus (and the keyboard) with the query.
          // eslint-disable-next-line jsx-a11y/no-static-element-interactions
          <span className={styles.clearHolder} onMouseDown={(e) => e.preventDefault()}>
            <TbTappable onTap={clear} isButton={false} semanticLabel="Clear search" borderRadius={7} className={styles.clear}>
              <span className={styles.clearTile}>
                <TbIcon icon={TbGlyph.x} size={14} color={colors.inkSoft} />
              </span>
            </TbTappable>
          </span>
        ) : (
          <span className={styles.spacer} aria-hidden="true" />
        )}
      </div>
    </_FieldBox>
  );
}
