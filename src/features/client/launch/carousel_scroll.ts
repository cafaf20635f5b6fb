/*
 * The onboarding carousel is a row of full-width pages that snap into place. A swipe is
 * the browser's own scroll; "Next" glides there in 300 ms, easing out.
 */

export const SLIDE_GLIDE_MS = 300;

/** Fast at first, settling at the end. */
export function easeOutCubic(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 3;
}

/** The page nearest the carousel's scroll position. */
export function slideIndexOf(el: Pick<HTMLElement, "scrollLeft" | "clientWidth">): number {
  if (el.clientWidth <= 0) return 0;
  return Math.max(0, Math.round(el.scrollLeft / el.clientWidth));
}

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** The page each carousel is gliding to, so a second "Next" during a glide goes one further. */
const gliding = new WeakMap<HTMLElement, { readonly target: number }>();

/** The page a "Next" starts from: the one a glide is heading for, else the one in view. */
export function currentSlideOf(el: HTMLElement): number {
  return gliding.get(el)?.target ?? slideIndexOf(el);
}

/** A finger or a wheel takes over from a glide under way, so it is never pulled back. */
export function stopGlide(el: HTMLElement): void {
  if (!gliding.delete(el)) return;
  el.style.scrollSnapType = "";
}

/** Glides the carousel to the page at `index` (at once when the phone asks for less motion). */
export function scrollCarouselTo(el: HTMLElement, index: number): void {
  const page = Math.max(0, Math.min(index, el.children.length - 1));
  const target = page * el.clientWidth;
  const start = el.scrollLeft;
  if (reducedMotion() || typeof requestAnimationFrame !== "function") {
    el.scrollLeft = target;
    return;
  }
  const glide = { target: page };
  gliding.set(el, glide);
  // Snapping would pull each step of the glide back to the page it started from.
  el.style.scrollSnapType = "none";
  let began: number | null = null;
  const step = (now: number) => {
    // A newer glide took over.
    if (gliding.get(el) !== glide) return;
    began ??= now;
    const t = (now - began) / SLIDE_GLIDE_MS;
    el.scrollLeft = start + (target - start) * easeOutCubic(t);
    if (t < 1) {
      requestAnimationFrame(step);
      return;
    }
    gliding.delete(el);
    el.style.scrollSnapType = "";
  };
  requestAnimationFrame(step);
}
