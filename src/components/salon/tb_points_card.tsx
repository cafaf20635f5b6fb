/*
 * Draws the loyalty balance as a box holding a worth badge, the number itself, a progress bar and
 * a closing sentence. The component keeps no state: the fraction and the wording come from the
 * text helpers, and only the step from fraction to percentage happens here. Bar and sentence agree
 * because both are worked out from the same balance and reward size.
 */
import { TbBox } from "../controls/tb_card";
import { TbBadge, TbBadgeTone } from "../feedback/tb_badge";
import styles from "./tb_points_card.module.css";
import { pointsBarFill, pointsNextLine, pointsWorthLabel } from "./tb_points_card_text";

export interface TbPointsCardProps {
  balance: number;
  /**
   * Taken as given, not worked out from the balance, so the caller keeps the two in step.
   */
  worthCents: number;
  pointsPerReward: number;
  rewardCents: number;
}

/** The loyalty balance, what it is worth, and how far it is to the next reward. */
export function TbPointsCard({ balance, worthCents, pointsPerReward, rewardCents }: TbPointsCardProps) {
  // Stays below 1, because a completed reward wraps round to 0: at 100 points per reward, 340
  // gives 0.4 and a 40% bar, while 300 gives an empty one.
  const fill = pointsBarFill(balance, pointsPerReward);
  return (
    <TbBox padding={16} radius={16} borderWidth={1}>
      <div className={styles.column}>
        <div className={styles.head}>
          <span className={styles.caption}>YOUR POINTS</span>
          <span className={styles.badge}>
            <TbBadge label={pointsWorthLabel(worthCents)} tone={TbBadgeTone.brand} />
          </span>
        </div>
        <div className={styles.balanceRow}>
          <span className={styles.balance}>{String(balance)}</span>
          <span className={styles.unit}>points</span>
        </div>
        {/* The line below says the same in words. */}
        <div className={styles.track} aria-hidden="true">
          <div className={styles.fill} data-testid="points-fill" style={{ width: `${fill * 100}%` }} />
        </div>
        <p className={styles.next}>{pointsNextLine(balance, pointsPerReward, rewardCents)}</p>
      </div>
    </TbBox>
  );
}
