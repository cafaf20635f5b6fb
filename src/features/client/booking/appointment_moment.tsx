/*
 * Plays the booked card's animation and draws the phase it has reached. On mount an effect builds
 * a stage of callbacks for CardScene, which decides what happens when; the stage moves elements
 * through refs and reports each new phase to state and to the parent. Taps go to the scene, not to
 * the state. At the payoff the turning card is replaced by the wallet, and unmounting disposes of
 * the scene.
 */
import { useEffect, useRef, useState } from "react";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbHaptics } from "../../../core/services/general/tb_haptics";
import type { Temporal } from "../../../core/utils/temporal";
import type { Booking } from "../../../domain/models/booking";
import { AppointmentCardBack, AppointmentCardFront, AppointmentWallet } from "./appointment_card";
import styles from "./appointment_moment.module.css";
import { CardPhase, CardScene, springFrames, turnFrames, type CardStage } from "./card_scene";
import { useLatest } from "../../../core/utils/use_latest";

export interface AppointmentMomentProps {
  booking: Booking;
  now: Temporal.Instant;
  today: string;
  bookedOn: string;
  /** Told every phase the card enters after the first. */
  onPhase: (phase: CardPhase) => void;
}

const REDUCED = "(prefers-reduced-motion: reduce)";

function reducedMotion(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(REDUCED).matches;
}

/** Plays keyframes on an element and resolves when they end; without the Web Animations API it only waits. */
function play(el: Element | null, frames: Keyframe[], ms: number, easing: string): Promise<void> {
  // Covers no element, no duration and no animate method. With ms 0 an element that can animate
  // jumps to its last keyframe and the promise resolves at once; otherwise the full ms is waited,
  // so the scene keeps its timing even if nothing moves.
  if (el === null || ms === 0 || typeof (el as HTMLElement).animate !== "function") {
    if (el !== null && typeof (el as HTMLElement).animate === "function")
      (el as HTMLElement).animate(frames.slice(-1), { duration: 0, fill: "forwards" });
    return ms === 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));
  }
  // The forwards fill holds the last keyframe; without it the lifted card would fall back to its
  // inline opacity of 0.
  const animation = (el as HTMLElement).animate(frames, { duration: ms, easing, fill: "forwards" });
  // The finished promise rejects when an animation is cancelled, so both outcomes resolve here and
  // the awaiting step can go on.
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Waits for a frame so that an element drawn for a new phase is there. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 16));

/**
 * The appointment as a card: it rises, turns over to what the client pays, and drops into the
 * wallet. The booked screen follows its phases for its own texts and buttons.
 */
export function AppointmentMoment({ booking, now, today, bookedOn, onPhase }: AppointmentMomentProps) {
  const [phase, setPhase] = useState<CardPhase>(CardPhase.arrive);
  const [reduced, setReduced] = useState(reducedMotion);
  // Each motion has its own element: mover carries the lift, rotator the turn, the two faces the
  // cross-fade. Lift and turn on a single element would overwrite each other's transform.
  const mover = useRef<HTMLDivElement>(null);
  const rotator = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  const wallet = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  // Read through refs, so the running scene sees current values without the effect depending on
  // them; a rerun would start the card over.
  const reducedRef = useLatest(reduced);
  const phaseCallback = useLatest(onPhase);
  const scene = useRef<CardScene | null>(null);

  useEffect(() => {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(REDUCED);
    const change = () => setReduced(query.matches);
    query.addEventListener?.("change", change);
    return () => query.removeEventListener?.("change", change);
  }, []);

  useEffect(() => {
    // Set again because the cleanup turns it off and React may run the effect a second time on the
    // same component, as Strict Mode does.
    shown.current = true;
    const stage: CardStage = {
      shown: () => shown.current,
      reduced: () => reducedRef.current,
      haptic: (weight) => void TbHaptics.impact(weight),
      entered: (next) => {
        setPhase(next);
        phaseCallback.current(next);
      },
      animate: async (part, to, ms) => {
        if (part === "lift") {
          await play(
            mover.current,
            [
              { transform: "translateY(56px)", opacity: 0 },
              { transform: "translateY(0)", opacity: 1 },
            ],
            ms,
            "ease-out",
          );
        } else if (part === "flip") {
          // A target of 1 means the back, anything else the front. With reduced motion the faces
          // cross-fade in place: for 1 the front goes from 1 to 0 while the back goes from 0 to 1.
          if (reducedRef.current) {
            await Promise.all([
              play(front.current, [{ opacity: to === 1 ? 1 : 0 }, { opacity: to === 1 ? 0 : 1 }], ms, "linear"),
              play(back.current, [{ opacity: to === 1 ? 0 : 1 }, { opacity: to === 1 ? 1 : 0 }], ms, "linear"),
            ]);
          } else {
            // offsetWidth is the layout width, which transforms do not alter, so a turned card
            // measures the same: 320 wide gives 160. The turn then runs from 0 to 180 degrees
            // towards the back and from 180 to 0 towards the front.
            const halfWidth = (rotator.current?.offsetWidth ?? 0) / 2;
            const frames = turnFrames(to === 1 ? 0 : 180, to * 180, halfWidth).map((transform) => ({ transform }));
            await play(rotator.current, frames, ms, "ease-in-out");
          }
        } else {
          // The wallet is drawn only in the payoff phase; looking for its parts before React has
          // put them there would find null.
          await nextFrame();
          const card = wallet.current?.querySelector("[data-tb-wallet-card]") ?? null;
          const pocket = wallet.current?.querySelector("[data-tb-pocket]") ?? null;
          // At x = 0 the card sits 64px above its place, at 1 in it, and an overshoot to 1.1 would
          // put it 6.4px below. Opacity is clamped because it must stay between 0 and 1. Easing is
          // linear since the frames themselves carry the spring's curve.
          const frames = springFrames();
          await Promise.all([
            play(
              card,
              frames.map((x) => ({ transform: `translateY(${(1 - x) * -64}px)` })),
              ms,
              "linear",
            ),
            play(
              pocket,
              frames.map((x) => ({ opacity: Math.min(1, Math.max(0, x)) })),
              ms,
              "linear",
            ),
          ]);
        }
      },
    };
    const playing = new CardScene(stage);
    scene.current = playing;
    void playing.start();
    // The flag drops before dispose, so a step still being awaited finds the card gone when it
    // asks.
    return () => {
      shown.current = false;
      playing.dispose();
    };
  }, [phaseCallback, reducedRef]);

  if (phase === CardPhase.payoff) {
    return (
      <div ref={wallet} className={styles.moment}>
        <AppointmentWallet booking={booking} today={today} />
      </div>
    );
  }
  const label = phase === CardPhase.arrive ? "Appointment card. Tap to see what you pay" : "What you pay. Tap for the front";
  // Both faces stay mounted through the turn, and aria-hidden follows the phase so that a screen
  // reader meets only one. The inline opacity keeps the card unseen until the lift begins.
  return (
    <div className={styles.moment}>
      <div ref={mover} className={styles.mover} style={{ opacity: 0 }}>
        <TbTappable onTap={() => scene.current?.tap()} isButton semanticLabel={label} borderRadius={20} className={styles.tap}>
          <div ref={rotator} className={reduced ? styles.stack : `${styles.stack} ${styles.turning}`}>
            <div ref={front} className={styles.front} aria-hidden={phase !== CardPhase.arrive}>
              <AppointmentCardFront booking={booking} today={today} hint />
            </div>
            <div
              ref={back}
              className={reduced ? `${styles.backFace} ${styles.flat}` : styles.backFace}
              aria-hidden={phase !== CardPhase.reveal}
            >
              <AppointmentCardBack booking={booking} bookedOn={bookedOn} now={now} />
            </div>
          </div>
        </TbTappable>
      </div>
    </div>
  );
}
