/*
 * Shows a finished review as a read-only card, from the client at the top to the staff member at
 * the foot. Everything comes from the review except the staff photo and the branch name, which the
 * caller supplies. The comment and the tags each disappear when empty, so a review with stars
 * alone leaves no blank paragraphs.
 */
import type { Review } from "../../domain/models/booking";
import { TbAvatar } from "../controls/tb_avatar";
import { TbBox } from "../controls/tb_card";
import { TbFace } from "../controls/tb_image";
import styles from "./tb_review_card.module.css";
import { TbStars } from "./tb_stars";

export interface TbReviewCardProps {
  review: Review;
  /**
   * Used only for the face in the foot line; the client's avatar is given a null photo and has
   * just the name to work with.
   */
  staffPhotoUrl?: string | null;
  /** May be empty. */
  branchName?: string;
}

/** "with Velka Dunmere · Harbour Row", without the branch when there is none. */
export function reviewWithLine(staffName: string, branchName: string): string {
  // The separator belongs to the branch, so an empty branch leaves "with Velka Dunmere" with no
  // dangling dot.
  return branchName === "" ? `with ${staffName}` : `with ${staffName} · ${branchName}`;
}

/** One client's review: who, when, the stars, what they said, and with whom. */
export function TbReviewCard({ review, staffPhotoUrl, branchName = "" }: TbReviewCardProps) {
  return (
    <TbBox padding={16} radius={16} borderWidth={1}>
      <div className={styles.column}>
        <div className={styles.head}>
          <TbAvatar name={review.clientName} photoUrl={null} size={32} />
          <div className={styles.who}>
            <span className={styles.client}>{review.clientName}</span>
            <span className={styles.visit}>{review.visitLabel}</span>
          </div>
          <TbStars rating={review.rating} size={14} />
        </div>
        {review.comment !== "" ? <p className={styles.comment}>{review.comment}</p> : null}
        {review.tags.length > 0 ? <p className={styles.tags}>{review.tags.join(" · ")}</p> : null}
        <div className={styles.foot}>
          <TbFace photoUrl={staffPhotoUrl} size={20} radius={6} name={review.staffName} />
          <span className={styles.with}>{reviewWithLine(review.staffName, branchName)}</span>
        </div>
      </div>
    </TbBox>
  );
}
