import { useEffect, useRef, useState, type ReactNode } from "react";
import styles from "./tb_refresh_list.module.css";
import { useLatest } from "../../core/utils/use_latest";

/** How far the finger moves before the gesture counts as a pull or as something else. */
const SLOP = 8;
/** The list follows the finger at half its distance, up to this far. */
const MAX_PULL = 120;
/** A pull released at least this far refreshes. */
export const REFRESH_PULL = 64;
/** Where the list rests while the refresh runs. */
const REST = 56;

export interface TbRefreshListProps {
  /** Runs on a pull; the spinner stays until its promise settles (a failure only ends it). */
  onRefresh: () => Promise<unknown> | void;
  children?: ReactNode;
  /** An accessible name for the scrolling list. */
  label?: string;
  /**
   * The list is as tall as its rows and the screen's layer scrolls it, with what sits above
   * it (a tab's header); the layer then keeps its place while another tab is shown.
   */
  inPage?: boolean;
}

type Phase = "idle" | "pulling" | "refreshing";

interface Gesture {
  readonly x: number;
  readonly y: number;
  /** Undecided until the finger passes the slop; then a pull, or not ours at all. */
  kind: "undecided" | "pull" | "ignored";
}

/**
 * A scrolling list that refreshes when pulled down from its top: the brand spinner shows and
 * `onRefresh` runs until its promise settles. Touch and mouse or pen drags both pull. A drag
 * that starts while the list is scrolled down, that goes sideways (a swipe on a row or a
 * carousel) or upwards is left to the browser and the rows.
 *
 *   <TbRefreshList onRefresh={() => dropProvider(store, myBookingsProvider(scope))}>
 *     {bookings.map((b) => <TbBookingCard key={b.id} booking={b} />)}
 *   </TbRefreshList>
 */
export function TbRefreshList({ onRefresh, children, label, inPage = false }: TbRefreshListProps) {
  const list = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>("idle");
  const latest = useLatest({ onRefresh, phase, pull });

  useEffect(() => {
    const el = list.current;
    if (el === null) return;
    let gesture: Gesture | null = null;
    let open = true;

    const start = (x: number, y: number) => {
      gesture = latest.current.phase === "idle" && scrolledToTop(el) ? { x, y, kind: "undecided" } : null;
    };
    /** True when the move is ours (the browser must not scroll for it). */
    const move = (x: number, y: number): boolean => {
      if (gesture === null || gesture.kind === "ignored") return false;
      const dx = x - gesture.x;
      const dy = y - gesture.y;
      if (gesture.kind === "undecided") {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        gesture.kind = dy > 0 && dy > Math.abs(dx) ? "pull" : "ignored";
        if (gesture.kind === "ignored") return false;
        setPhase("pulling");
      }
      setPull(Math.max(0, Math.min(MAX_PULL, dy / 2)));
      return true;
    };
    const end = () => {
      const pulled = gesture?.kind === "pull";
      gesture = null;
      if (!pulled) return;
      if (latest.current.pull < REFRESH_PULL) {
        setPhase("idle");
        setPull(0);
        return;
      }
      setPhase("refreshing");
      setPull(REST);
      let running: Promise<unknown>;
      try {
        running = Promise.resolve(latest.current.onRefresh());
      } catch (error) {
        running = Promise.reject(error);
      }
      // The spinner ends with the refresh, failed or not; the screen tells of a failure itself.
      void running
        .catch(() => undefined)
        .then(() => {
          if (!open) return;
          setPhase("idle");
          setPull(0);
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) start(t.clientX, t.clientY);
      else gesture = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    // Touch arrives as touch events; pointer events serve the mouse and the pen.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === "touch" || e.button !== 0) return;
      start(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === "touch") return;
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== "touch") end();
    };

    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("pointerdown", onPointerDown);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    window.addEventListener("pointercancel", onPointerUp);
    return () => {
      open = false;
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
    };
  }, [latest]);

  const shown = phase !== "idle";
  const refreshing = phase === "refreshing";
  return (
    <div
      ref={list}
      className={inPage ? `${styles.list} ${styles.inPage}` : styles.list}
      aria-label={label}
      aria-busy={refreshing}
      data-tb-refresh-list={phase}
    >
      {shown ? (
        <div
          className={`${styles.indicator} ${refreshing ? styles.spinning : ""}`}
          style={{ transform: `translateY(${pull - 40}px)`, opacity: Math.min(1, pull / REFRESH_PULL) }}
          {...(refreshing ? { role: "progressbar", "aria-label": "Refreshing" } : { "aria-hidden": true })}
        >
          <Spinner turn={refreshing ? 0 : pull / REFRESH_PULL} />
        </div>
      ) : null}
      <div
        className={`${styles.content} ${phase === "pulling" ? "" : styles.settling}`}
        style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Whether the list shows its top: neither it nor a container around it is scrolled down (a
 * list as tall as its rows, inside a page that scrolls as a whole, never scrolls itself).
 */
function scrolledToTop(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/** The brand arc; while pulling it turns with the pull, so the user sees how far is enough. */
function Spinner({ turn }: { turn: number }) {
  const side = 22;
  const stroke = 2.4;
  const r = (side - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true" style={{ transform: `rotate(${turn * 270}deg)` }}>
      <circle
        cx={side / 2}
        cy={side / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
