/* The later onboarding pages' samples of the app's own cards: fixed texts that take no taps. */
import { TbPackageCard } from "../../../components/salon/tb_package_card";
import { TbPayOption } from "../../../components/salon/tb_pay_option";
import { TbPointsCard } from "../../../components/salon/tb_points_card";
import { PackagePurchase } from "../../../domain/models/rewards";
import styles from "./onboarding_page.module.css";
import { SAMPLE_PACKAGE_PICTURE } from "./onboarding_pictures";

/**
 * All three describe one visit of $68.00 and must keep adding up: $13.60 now and $54.40 at the
 * salon. The title serves as key, and just one option is selected, as a radio group requires.
 */
export const SAMPLE_PAY_OPTIONS = Object.freeze([
  { title: "Pay the deposit", note: "$13.60 now · $54.40 at the salon", amount: "$13.60", selected: true },
  { title: "Pay in full", note: "$68.00 now · nothing to pay at the salon", amount: "$68.00", selected: false },
  { title: "Pay at the salon", note: "Nothing now · $68.00 at your visit", amount: "$0.00", selected: false },
]);

/**
 * Built once, when the module loads, through the model's own parser, so the card gets a proper
 * PackagePurchase. The counts have to agree: 2 used and 3 left make 5.
 */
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
    photoUrl: SAMPLE_PACKAGE_PICTURE,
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

export function PaySample() {
  // The options get their texts and selection but no tap handler, so the selected one stays as it
  // is.
  return (
    <div className={styles.sampleGroup} role="radiogroup" aria-label="Ways to pay, an example">
      {SAMPLE_PAY_OPTIONS.map((option) => (
        <TbPayOption key={option.title} {...option} />
      ))}
    </div>
  );
}

export function PointsSample() {
  // The worth is passed in, not worked out here, so it must follow the balance: 340 points at 100
  // per reward make 3 whole rewards of 500 cents, which is 1500, and the remaining 40 points add
  // nothing. The null `onBook` leaves the booking button with nothing to do.
  return (
    <>
      <TbPointsCard balance={340} worthCents={1500} pointsPerReward={100} rewardCents={500} />
      <TbPackageCard purchase={SAMPLE_PURCHASE} onBook={null} bookLabel="Book a session" />
    </>
  );
}
