import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardMotion, CardPhase, CardScene, springFrames, TURN_PERSPECTIVE, turnFrames, type CardStage } from "./card_scene";

/** A stage whose animations take their time on the (fake) clock, and a log of what the card did. */
function stage(reduced = false) {
  const log: string[] = [];
  let shown = true;
  // Log times count from here, so the fake clock must already be installed when the stage is made.
  const start = Date.now();
  const at = () => Date.now() - start;
  const s: CardStage = {
    animate: (part, to, ms) =>
      new Promise((resolve) => {
        const done = () => {
          log.push(`${at()} ${part}=${to}`);
          resolve();
        };
        // A zero duration finishes inside the call, without a timer, which is why reduced motion
        // logs its lift at 0.
        if (ms === 0) done();
        else setTimeout(done, ms);
      }),
    haptic: (weight) => log.push(`${at()} haptic ${weight}`),
    shown: () => shown,
    reduced: () => reduced,
    entered: (phase) => log.push(`${at()} ${phase.name}`),
  };
  return { s, log, hide: () => (shown = false) };
}

/**
 * The same sum the scene uses for the drop's duration: the first sample is the start, so n samples
 * span n − 1 frames.
 */
const settleMs = Math.round((springFrames().length - 1) * (1000 / 60));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the appointment card's scene", () => {
  it("rises, turns at +600 ms after rising, settles 2600 ms after showing its back", async () => {
    const { s, log } = stage();
    const scene = new CardScene(s);
    // Not awaited: the rise ends only when the clock is advanced below, so awaiting here would
    // hang.
    void scene.start();
    // The async variant lets promise callbacks run between timers; each step of the scene sets its
    // next timer only after an awaited animation.
    await vi.advanceTimersByTimeAsync(10_000);
    // The rise ends at 300, the turn starts at 900 and takes 450, and the hold of 2600 from 1350
    // ends at 3950.
    expect(log).toEqual([
      "300 lift=1",
      "300 haptic light",
      "1350 flip=1",
      "1350 reveal",
      "3950 payoff",
      `${3950 + settleMs} settle=1`,
      `${3950 + settleMs} haptic medium`,
    ]);
    expect(scene.phase).toBe(CardPhase.payoff);
  });

  it("keeps the phases, timers and haptics with reduced motion, moving at once and cross-fading", async () => {
    const { s, log } = stage(true);
    void new CardScene(s).start();
    await vi.advanceTimersByTimeAsync(10_000);
    // With no rise, the turn starts at 600 and its 200 ms cross-fade ends at 800; the hold then
    // ends at 3400.
    expect(log).toEqual(["0 lift=1", "0 haptic light", "800 flip=1", "800 reveal", "3400 payoff", "3400 settle=1", "3400 haptic medium"]);
  });

  it("ignores a tap while rising and in the wallet; a tap on the back turns it to the front and the drop waits for the next turn", async () => {
    const { s, log } = stage();
    const scene = new CardScene(s);
    void scene.start();
    await vi.advanceTimersByTimeAsync(100);
    // At 100 the card is still rising, so the tap must leave the first turn at its usual time.
    scene.tap();
    await vi.advanceTimersByTimeAsync(1300);
    expect(log.at(-1)).toBe("1350 reveal");
    scene.tap(); // at 1400: turns to the front, cancelling the drop
    await vi.advanceTimersByTimeAsync(450);
    expect(log.at(-1)).toBe("1850 arrive");
    // The front is held for 2600 from 1850, then the turn back takes 450: 4900.
    await vi.advanceTimersByTimeAsync(2600 + 450);
    expect(log.at(-1)).toBe("4900 reveal");
    await vi.advanceTimersByTimeAsync(2600);
    expect(log.at(-1)).toBe("7500 payoff");
    await vi.advanceTimersByTimeAsync(settleMs);
    // In the wallet by now; the filtered log below shows that this tap adds no phase.
    scene.tap();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.filter((l) => l.endsWith("reveal") || l.endsWith("arrive") || l.endsWith("payoff"))).toEqual([
      "1350 reveal",
      "1850 arrive",
      "4900 reveal",
      "7500 payoff",
    ]);
  });

  it("a tap on the front while it waits turns it at once", async () => {
    const { s, log } = stage();
    const scene = new CardScene(s);
    void scene.start();
    await vi.advanceTimersByTimeAsync(400);
    // At 400 the automatic turn is still 500 ms away; the tap cancels it and the back shows at
    // 850, not 1350.
    scene.tap();
    await vi.advanceTimersByTimeAsync(CardMotion.flipMs);
    expect(log.at(-1)).toBe("850 reveal");
  });

  it("removed in the middle of the turn, plays no haptic and tells no phase", async () => {
    const { s, log, hide } = stage();
    const scene = new CardScene(s);
    void scene.start();
    await vi.advanceTimersByTimeAsync(1100);
    hide();
    // Disposing only clears a pending timer. The turn under way still resolves at 1350, and the
    // scene then stops because the stage is no longer shown.
    scene.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(["300 lift=1", "300 haptic light", "1350 flip=1"]);
  });

  it("springs past its rest a little and comes to rest at 1", () => {
    const frames = springFrames();
    expect(Math.max(...frames)).toBeGreaterThan(1);
    expect(Math.max(...frames)).toBeLessThan(1.05);
    expect(frames.at(-1)).toBe(1);
    expect(CardMotion.spring.damping).toBeCloseTo(20.238577025077632, 12);
  });
});

describe("turnFrames", () => {
  const parse = (frame: string) => {
    // A frame in any other format gives NaN for all three numbers, which fails the comparisons
    // below.
    const [, scale, perspective, deg] = /^scale\(([\d.]+)\) perspective\(([\d.]+)px\) rotateY\((-?[\d.]+)deg\)$/.exec(frame) ?? [];
    return { scale: Number(scale), perspective: Number(perspective), deg: Number(deg) };
  };

  it.each([
    [0, 180],
    [180, 0],
  ])("turns from %d to %d degrees flat at both ends, with the perspective of 0.0015", (from, to) => {
    const frames = turnFrames(from, to, 175).map(parse);
    expect(frames[0]).toEqual({ scale: 1, perspective: 666.67, deg: from });
    expect(frames.at(-1)).toEqual({ scale: 1, perspective: 666.67, deg: to });
  });

  it("keeps the nearer edge, enlarged by the perspective, within the card's flat height", () => {
    for (const { scale, deg } of turnFrames(0, 180, 175, 36).map(parse)) {
      const near = 175 * Math.abs(Math.sin((deg * Math.PI) / 180));
      // Scale and enlargement cancel out exactly before rounding; the margin covers the scale
      // being written with four decimals.
      expect(scale * (TURN_PERSPECTIVE / (TURN_PERSPECTIVE - near))).toBeLessThanOrEqual(1.0001);
    }
    // Edge-on, the card is drawn at 1 − 175 × 0.0015 of its size.
    expect(parse(turnFrames(0, 180, 175, 2)[1]!).scale).toBeCloseTo(0.7375, 4);
  });
});
