/** The phases of the appointment card's scene. */
export const CardPhase = Object.freeze({
  /** The card rises and shows its front (also after it was turned back). */
  arrive: Object.freeze({ name: "arrive" as const }),
  /** The card shows its back. */
  reveal: Object.freeze({ name: "reveal" as const }),
  /** The card has dropped into the wallet; the scene is over. */
  payoff: Object.freeze({ name: "payoff" as const }),
});
export type CardPhase = (typeof CardPhase)[keyof typeof CardPhase];

export const CardMotion = Object.freeze({
  liftMs: 300,
  flipMs: 450,
  /** A reduced-motion turn: the faces cross-fade. */
  fadeMs: 200,
  /** From the end of the rise to the first turn. */
  turnAfterMs: 600,
  /** From showing a face to the next step. */
  holdMs: 2600,
  /** The drop into the wallet: a damping ratio of 0.8. */
  spring: Object.freeze({ mass: 1, stiffness: 160, damping: 0.8 * 2 * Math.sqrt(160) }),
});

/** The drop's position over time (0 to 1, a little past 1 on the overshoot), one sample per frame until it rests. */
export function springFrames(frameMs = 1000 / 60): number[] {
  const { mass, stiffness, damping } = CardMotion.spring;
  let x = 0;
  let v = 0;
  const dt = frameMs / 1000;
  const frames = [0];
  // Small steps of the equation of motion; at rest once both the distance and the speed are tiny.
  for (let i = 0; i < 600; i++) {
    for (let k = 0; k < 8; k++) {
      const a = (-stiffness * (x - 1) - damping * v) / mass;
      v += a * (dt / 8);
      x += v * (dt / 8);
    }
    frames.push(x);
    if (Math.abs(x - 1) < 0.001 && Math.abs(v) < 0.001) break;
  }
  frames[frames.length - 1] = 1;
  return frames;
}

/** The depth of the turn's perspective, in pixels: 1 / 0.0015. */
export const TURN_PERSPECTIVE = 1 / 0.0015;

/**
 * The turn from `fromDeg` to `toDeg` about the card's vertical centre line, with perspective,
 * as evenly spaced transforms. Seen in perspective the nearer edge of a turning card grows
 * taller than the card, so each step is shrunk by as much as that edge grows: the card keeps
 * within the height it has lying flat and never covers the lines above or below it.
 */
export function turnFrames(fromDeg: number, toDeg: number, halfWidth: number, steps = 12): string[] {
  const frames: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const deg = fromDeg + ((toDeg - fromDeg) * i) / steps;
    const near = Math.abs(Math.sin((deg * Math.PI) / 180)) * halfWidth;
    const scale = Math.max(0, (TURN_PERSPECTIVE - near) / TURN_PERSPECTIVE);
    frames.push(`scale(${scale.toFixed(4)}) perspective(${TURN_PERSPECTIVE.toFixed(2)}px) rotateY(${deg}deg)`);
  }
  return frames;
}

/** What the scene needs of the card on screen. */
export interface CardStage {
  /** Moves one part to a value over `ms` (0: at once); resolves when it is there. */
  animate(part: "lift" | "flip" | "settle", to: number, ms: number): Promise<void>;
  haptic(weight: "light" | "medium"): void;
  /** The card is still on screen. */
  shown(): boolean;
  /** The platform asks for reduced motion. */
  reduced(): boolean;
  /** The card entered a phase (never told of the first arrive). */
  entered(phase: CardPhase): void;
}

/**
 * The card's scene: it rises, turns to its back 600 ms after it has risen, and drops into the
 * wallet 2600 ms after it shows its back; a tap turns it at once. One timer at most is pending,
 * and nothing happens once the card is gone.
 */
export class CardScene {
  phase: CardPhase = CardPhase.arrive;
  private lifted = false;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly stage: CardStage) {}

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.stage.animate("lift", 1, this.stage.reduced() ? 0 : CardMotion.liftMs);
    this.lifted = true;
    if (!this.stage.shown()) return;
    this.stage.haptic("light");
    this.later(CardMotion.turnAfterMs, () => void this.turn());
  }

  tap(): void {
    if (this.phase === CardPhase.payoff || !this.lifted) return;
    void this.turn();
  }

  dispose(): void {
    this.cancel();
  }

  private async turn(): Promise<void> {
    this.cancel();
    if (!this.stage.shown() || this.phase === CardPhase.payoff) return;
    const toBack = this.phase === CardPhase.arrive;
    await this.stage.animate("flip", toBack ? 1 : 0, this.stage.reduced() ? CardMotion.fadeMs : CardMotion.flipMs);
    if (!this.stage.shown() || this.phase === CardPhase.payoff) return;
    if (toBack) {
      this.enter(CardPhase.reveal);
      this.later(CardMotion.holdMs, () => void this.payoff());
    } else {
      this.enter(CardPhase.arrive);
      this.later(CardMotion.holdMs, () => void this.turn());
    }
  }

  private async payoff(): Promise<void> {
    this.cancel();
    if (!this.stage.shown() || this.phase === CardPhase.payoff) return;
    this.enter(CardPhase.payoff);
    const frames = springFrames();
    await this.stage.animate("settle", 1, this.stage.reduced() ? 0 : Math.round((frames.length - 1) * (1000 / 60)));
    if (!this.stage.shown()) return;
    this.stage.haptic("medium");
  }

  private enter(phase: CardPhase): void {
    if (!this.stage.shown()) return;
    this.phase = phase;
    this.stage.entered(phase);
  }

  private later(ms: number, run: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
