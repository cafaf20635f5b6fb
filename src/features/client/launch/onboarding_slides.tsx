/*
 * The three onboarding pages: a picture or a sample of the app's own cards, the dots, the
 * title and the body.
 */
import { lazy, Suspense } from "react";
import { tbCardShape } from "../../../components/controls/tb_card";
import { TbImage } from "../../../components/controls/tb_image";
import { colors } from "../../../core/theme/app_colors";
import styles from "./onboarding_page.module.css";
import { HERO_PICTURE } from "./onboarding_pictures";
import * as TbGlyph from "../../../core/theme/tb_glyph";

// The sample cards of the later pages are not needed for the first one, so they are drawn
// (and their module fetched) just after it, or at the first move towards them.
const loadSamples = () => import("./onboarding_samples");
const PaySample = lazy(() => loadSamples().then((module) => ({ default: module.PaySample })));
const PointsSample = lazy(() => loadSamples().then((module) => ({ default: module.PointsSample })));

export const SLIDE_COUNT = 3;

export interface SlideText {
  readonly title: string;
  readonly body: string;
}

export const SLIDES: readonly SlideText[] = Object.freeze([
  {
    title: "Book your chair in 30 seconds",
    body: "Pick a service, a stylist you trust and a time that's really free, at the branch nearest you.",
  },
  {
    title: "Pay your way",
    body: "A small deposit, the whole price, or pay at the salon. You see exactly what's left to pay before you book.",
  },
  {
    title: "Every visit earns points",
    body: "1 point for every $1 you pay. 100 points take $5 off. Packages save you money on the services you book most.",
  },
]);

const sampleCard = () => tbCardShape({ fill: colors.surfaceAlt, border: "transparent", radius: 20 });

function Visual({ index, withSample }: { index: number; withSample: boolean }) {
  if (index === 0) {
    return (
      <TbImage src={HERO_PICTURE} fit="cover" radius={20} height={360} fallbackIcon={TbGlyph.armchair} semanticLabel="A stylist at work" />
    );
  }
  if (index === 1) {
    return (
      <div className={styles.sample} style={sampleCard()}>
        {withSample && (
          <Suspense fallback={null}>
            <PaySample />
          </Suspense>
        )}
      </div>
    );
  }
  return (
    <div className={styles.sample} style={sampleCard()}>
      {withSample && (
        <Suspense fallback={null}>
          <PointsSample />
        </Suspense>
      )}
    </div>
  );
}

/** Which page is shown, as three dots; the shown one is the long brand-coloured dot. */
export function Dots({ index }: { index: number }) {
  return (
    <div className={styles.dots} role="img" aria-label={`Slide ${index + 1} of ${SLIDE_COUNT}`}>
      {Array.from({ length: SLIDE_COUNT }, (_, i) => (
        <span key={i} className={i === index ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
      ))}
    </div>
  );
}

export interface SlideProps {
  index: number;
  /** Only the page in view is read out and reached by the keyboard. */
  shown: boolean;
  /** Whether a later page draws its sample card yet; until then the card is empty. */
  withSample: boolean;
}

export function Slide({ index, shown, withSample }: SlideProps) {
  const text = SLIDES[index];
  if (text === undefined) return null;
  return (
    <section className={styles.slide} inert={!shown} aria-roledescription="slide" aria-label={`${index + 1} of ${SLIDE_COUNT}`}>
      <div className={styles.visual}>
        <Visual index={index} withSample={withSample} />
      </div>
      <Dots index={index} />
      <h1 className={styles.title}>{text.title}</h1>
      <p className={styles.body}>{text.body}</p>
    </section>
  );
}
