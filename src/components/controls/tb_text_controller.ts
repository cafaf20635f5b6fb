import { useState } from "react";
import { graphemesOf } from "../../core/utils/graphemes";

type Listener = () => void;

/**
 * The text of a field, owned by the screen: the field shows it and writes every change into
 * it; the screen reads it when it needs it (on submit, say) and may set it.
 */
export class TbTextController {
  private _text: string;
  private readonly _listeners = new Set<Listener>();

  constructor(text = "") {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** A method, not a setter: React's rules let a component call it on a controller it was given. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.setText("");
  }

  /** Calls `listener` after every change of `text`; returns the unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

/**
 * Where the keyboard focus of one field is: the screen may hold one to move the focus
 * (`requestFocus`), or let the field make its own.
 */
export class TbFocusNode {
  private _element: HTMLElement | null = null;
  private _pending = false;
  private readonly _listeners = new Set<Listener>();

  get hasFocus(): boolean {
    const el = this._element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  /** Moves the focus to the field; a field not yet shown takes it when it appears. */
  requestFocus(): void {
    if (this._element === null) this._pending = true;
    else this._element.focus();
  }

  unfocus(): void {
    this._pending = false;
    if (this.hasFocus) this._element?.blur();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The field's input element takes this node (or gives it up with null). */
  attach(element: HTMLElement | null): void {
    if (element === this._element) return;
    this._element = element;
    if (element !== null && this._pending) {
      this._pending = false;
      element.focus();
    }
    this.changed();
  }

  /** Gives the node up, if `element` still holds it. */
  detach(element: HTMLElement | null): void {
    if (element !== null && element === this._element) this.attach(null);
  }

  /** The field reports that its element gained or lost the focus. */
  changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** A text controller made once for the component that calls it. */
export function useTbTextController(initial = ""): TbTextController {
  return useState(() => new TbTextController(initial))[0];
}

/** A focus node made once for the component that calls it. */
export function useTbFocusNode(): TbFocusNode {
  return useState(() => new TbFocusNode())[0];
}

export function graphemeCount(text: string): number {
  return graphemesOf(text).length;
}

/**
 * The text a field keeps when an edit turns `before` into `after` and at most `max`
 * characters fit: what the edit inserted is cut to the room left, so what was there stays;
 * `caret` is where the insertion now ends (null when nothing was cut).
 */
export function limitGraphemes(before: string, after: string, max: number): { text: string; caret: number | null } {
  const next = graphemesOf(after);
  if (next.length <= max) return { text: after, caret: null };
  const prev = graphemesOf(before);
  let head = 0;
  while (head < prev.length && head < next.length && prev[head] === next[head]) head++;
  let tail = 0;
  while (tail < prev.length - head && tail < next.length - head && prev[prev.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  const room = Math.max(0, max - head - tail);
  const kept = next.slice(0, head + Math.min(room, next.length - head - tail));
  let all = [...kept, ...next.slice(next.length - tail)];
  // Text that was already too long (set by the screen) is cut at the end.
  if (all.length > max) all = all.slice(0, max);
  const caret = Math.min(kept.length, all.length);
  return { text: all.join(""), caret: all.slice(0, caret).join("").length };
}
