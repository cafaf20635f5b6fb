/*
 * Draws a controlled row of five tappable stars: it holds no state, so a tap only reports a number
 * through onChanged, and the fill changes once the parent passes the new rating back.
 */
import { TbTappable } from "../../../components/controls/tb_tappable";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import { TbStar } from "../../../core/theme/tb_star";
import styles from "./review_page.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface RatingInputProps {
  /** 0 to 5. */
  readonly rating: number;
  /**
   * Gets the tapped star's number, 1 to 5. Tapping the current star reports the same number again,
   * so no tap brings the rating back to 0.
   */
  readonly onChanged: (stars: number) => void;
}

/** Five star buttons; the stars up to the rating are filled. */
export function RatingInput({ rating, onChanged }: RatingInputProps) {
  return (
    <div className={styles.stars} role="group" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((i) => (
        <TbTappable
          key={i}
          onTap={() => onChanged(i)}
          selected={i === rating}
          semanticLabel={i === 1 ? "1 star" : `${i} stars`}
          borderRadius={8}
          className={styles.star}
        >
          {i <= rating ? <TbStar size={34} /> : <TbIcon icon={TbGlyph.star} size={34} color={colors.outline} />}
        </TbTappable>
      ))}
    </div>
  );
}
