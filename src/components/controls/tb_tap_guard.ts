/*
 * Ghost taps. A finger that taps twice, or taps again while the screen changes under it, would
 * otherwise act twice, or act on whatever has just appeared beneath it: the start button that
 * replaces the check-in button, the tab bar of the screen a form closes onto, the page under a
 * sheet that has just closed. Every tap of the page is noted here before any control sees it
 * (when and where it landed, and which controls it landed on), and a control asks whether a
 * pointer tap that reached it is really its own.
 */

/** Taps closer together than this are one gesture, not two. */
export const GHOST_TAP_MS = 400;

/**
 * The window the guard checks after each tap; 0 turns it off. Component tests fire their taps
 * as fast as code runs, on a page without layout, so they turn it off; the guard's own tests
 * and the browser tests keep it.
 */
export const tapGuard = { windowMs: GHOST_TAP_MS };

/** What the guard knows of controls: the tap primitive's elements and the scrims of overlays. */
const CONTROLS = "[data-tb-tappable], [data-tb-scrim]";

/** The wider tap area that `TbTapTarget` draws around a small control. */
const TAP_AREA = "[data-tb-tap-area]";

interface NotedTap {
  readonly event: Event;
  /** The event's own time: in the browser the moment of the touch, not of its handling. */
  readonly at: number;
  readonly x: number;
  readonly y: number;
  /** The controls the tap landed on: the one hit and every control around it. */
  readonly on: readonly Element[];
  /** The controls that acted on the tap. */
  readonly acted: Set<Element>;
}

let current: NotedTap | null = null;
let previous: NotedTap | null = null;
let watching = false;
// A tap that a wider tap area passes on to the control inside is still the tap it came from.
const relayed = new WeakMap<Event, Event>();

function controlsUnder(target: EventTarget | null): Element[] {
  const found: Element[] = [];
  let node = target instanceof Element ? target.closest(CONTROLS) : null;
  while (node !== null) {
    found.push(node);
    node = node.parentElement?.closest(CONTROLS) ?? null;
  }
  return found;
}

function note(event: Event): void {
  // Only a pointer's click counts (it counts its presses in `detail`); one that code sends, as
  // the download of a file does, is no tap and must not stand in for the tap before.
  if (relayed.has(event) || !(event instanceof MouseEvent) || event.detail < 1) return;
  previous = current;
  current = {
    event,
    at: event.timeStamp,
    x: event.clientX,
    y: event.clientY,
    on: controlsUnder(event.target),
    acted: new Set(),
  };
}

/** Starts noting the page's taps; once is enough, and a control calls it when it mounts. */
export function watchTaps(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  // On the window and in the capture phase: before any control acts on the tap and changes the page.
  window.addEventListener("click", note, true);
}

/** Marks `copy` as `original` passed on to a control inside a wider tap area. */
export function relayTap(original: Event, copy: Event): void {
  relayed.set(copy, relayed.get(original) ?? original);
}

/** A control takes taps on at least this much around its middle, as its tap area does. */
const MIN_TAP_SIDE = 44;

/** Whether (x, y) falls on the control's tap area: its box, grown to the minimum on each axis. */
function boxHolds(control: Element, x: number, y: number): boolean {
  const { left, top, right, bottom } = control.getBoundingClientRect();
  const dx = Math.max(0, (MIN_TAP_SIDE - (right - left)) / 2);
  const dy = Math.max(0, (MIN_TAP_SIDE - (bottom - top)) / 2);
  return x >= left - dx && x < right + dx && y >= top - dy && y < bottom + dy;
}

/** Whether a tap at (x, y) would reach `control` now. */
function reaches(control: Element, x: number, y: number): boolean {
  // Without layout (jsdom) there is nothing to hit: the box has to do.
  if (typeof document.elementFromPoint !== "function") return boxHolds(control, x, y);
  const hit = document.elementFromPoint(x, y);
  if (hit === null) return false;
  // A wider tap area around a small control hands what lands on it to the control.
  return control.contains(hit) || (hit.closest(TAP_AREA)?.contains(control) ?? false);
}

/**
 * Whether the tap `event` that reached `control` is a ghost that the control must ignore: it
 * came within `tapGuard.windowMs` (`GHOST_TAP_MS`) of the tap before, and the control either
 * acted on that tap already, or a tap at that tap's point would reach it now while that tap did
 * not (it appeared there, moved there, or lay under a sheet or a dialog then). A tap on a
 * control away from that point is a tap of its own, however quick.
 */
function isGhostTap(control: Element, event: Event): boolean {
  const tap = relayed.get(event) ?? event;
  const now = current;
  const before = previous;
  // A tap the guard did not see (a click sent by code) is the control's own.
  if (now === null || now.event !== tap || before === null) return false;
  if (now.at - before.at >= tapGuard.windowMs) return false;
  if (before.acted.has(control)) return true;
  return !before.on.includes(control) && reaches(control, before.x, before.y);
}

function tapActed(control: Element, event: Event): void {
  const tap = relayed.get(event) ?? event;
  if (current?.event === tap) current.acted.add(control);
}

/**
 * Whether `control` should act on the pointer tap `event`: false for a ghost (see
 * `isGhostTap`). A tap it takes is noted as acted on, so a second one within the window is not.
 */
export function takesTap(control: Element, event: Event): boolean {
  if (isGhostTap(control, event)) return false;
  tapActed(control, event);
  return true;
}

/** Forgets every tap noted so far. For tests, which start each case from a quiet page. */
export function forgetTaps(): void {
  current = null;
  previous = null;
}
