/*
 * The three onboarding pages: a picture or a sample of the app's own cards, the dots, the
 * title and the body. The samples are fixed texts and take no taps.
 */
import { tbCardShape } from "../../../components/controls/tb_card";
import { TbImage } from "../../../components/controls/tb_image";
import { TbPackageCard } from "../../../components/salon/tb_package_card";
import { TbPayOption } from "../../../components/salon/tb_pay_option";
import { TbPointsCard } from "../../../components/salon/tb_points_card";
import { colors } from "../../../core/theme/app_colors";
import { PackagePurchase } from "../../../domain/models/rewards";
import styles from "./onboarding_page.module.css";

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

export const SAMPLE_PAY_OPTIONS = Object.freeze([
  { title: "Pay the deposit", note: "$13.60 now · $54.40 at the salon", amount: "$13.60", selected: true },
  { title: "Pay in full", note: "$68.00 now · nothing to pay at the salon", amount: "$68.00", selected: false },
  { title: "Pay at the salon", note: "Nothing now · $68.00 at your visit", amount: "$0.00", selected: false },
]);

const SAMPLE_PURCHASE = PackagePurchase.fromJson({
  id: "example",
  sessionsTotal: 5,
  sessionsUsed: 2,
  sessionsLeft: 3,
  expiresAt: "2027-10-12T16:00:00Z",
  paidAt: null,
  status: "active",
  package: {
    id: "p",
    name: "Blow-dry 5-pack",
    photoUrl: "images/svc-blow-dry.webp",
    branchName: "Riverside",
    serviceId: "",
    serviceName: "",
    sessions: 0,
    priceCents: 0,
    valueCents: 0,
    validDays: 365,
    active: true,
    description: "",
  },
});

const sampleCard = () => tbCardShape({ fill: colors.surfaceAlt, border: "transparent", radius: 20 });

function Visual({ index }: { index: number }) {
  if (index === 0) {
    return (
      <TbImage
        src="images/web-hero-stylist.webp"
        fit="cover"
        radius={20}
        height={360}
        fallbackIcon={0xe2c0}
        semanticLabel="A stylist at work"
      />
    );
  }
  if (index === 1) {
    return (
      <div className={styles.sample} style={sampleCard()} role="radiogroup" aria-label="Ways to pay, an example">
        {SAMPLE_PAY_OPTIONS.map((option) => (
          <TbPayOption key={option.title} {...option} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.sample} style={sampleCard()}>
      <TbPointsCard balance={340} worthCents={1500} pointsPerReward={100} rewardCents={500} />
      <TbPackageCard purchase={SAMPLE_PURCHASE} onBook={null} bookLabel="Book a session" />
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
}

export function Slide({ index, shown }: SlideProps) {
  const text = SLIDES[index];
  if (text === undefined) return null;
  return (
    <section className={styles.slide} inert={!shown} aria-roledescription="slide" aria-label={`${index + 1} of ${SLIDE_COUNT}`}>
      <div className={styles.visual}>
        <Visual index={index} />
      </div>
      <Dots index={index} />
      <h1 className={styles.title}>{text.title}</h1>
      <p className={styles.body}>{text.body}</p>
    </section>
  );
}
