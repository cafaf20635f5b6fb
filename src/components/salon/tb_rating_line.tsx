import { TbStar, ratingGold } from "../../core/theme/tb_star";
import styles from "./tb_rating_line.module.css";

/** A rating with exactly one decimal: 4.76 gives "4.8", 5 gives "5.0". */
export function ratingAverageText(average: number): string {
  return Number.isFinite(average) ? average.toFixed(1) : "0.0";
}

export interface TbRatingLineProps {
  average: number;
  count: number;
}

/** A gold star, the average and the number of ratings: "★ 4.8 (126)". */
export function TbRatingLine({ average, count }: TbRatingLineProps) {
  return (
    <span className={styles.line} data-tb-rating-line="">
      <TbStar size={14} color={ratingGold} />
      <span className={styles.average}>{ratingAverageText(average)}</span>
      <span className={styles.count}>({count})</span>
    </span>
  );
}
