import { colors } from "../../core/theme/app_colors";
import { TbStar } from "../../core/theme/tb_star";
import styles from "./tb_stars.module.css";

export interface TbStarsProps {
  /** Whole stars, 0 to 5. */
  rating: number;
  size?: number;
}

/** The rating kept to what five stars can show. */
export function starsRating(rating: number): number {
  return Math.min(5, Math.max(0, rating));
}

/** Five stars, gold up to the rating; read as one "4 out of 5 stars". */
export function TbStars({ rating, size = 14 }: TbStarsProps) {
  const shown = starsRating(rating);
  return (
    <span className={styles.stars} role="img" aria-label={`${shown} out of 5 stars`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <TbStar key={n} size={size} color={n <= shown ? colors.gold : colors.outline} />
      ))}
    </span>
  );
}
