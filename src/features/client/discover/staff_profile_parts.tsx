/* The pieces of a stylist's profile: the header, the first free times and the reviews. */
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbSectionHeader } from "../../../components/bars/tb_rows";
import { TbChip } from "../../../components/controls/tb_chip";
import { TbImage } from "../../../components/controls/tb_image";
import { TbBadge, TbBadgeTone } from "../../../components/feedback/tb_badge";
import { TbReviewCard } from "../../../components/salon/tb_review_card";
import { TbSlotChip, TbSlotState } from "../../../components/salon/tb_slot_chip";
import { TbSlotGrid } from "../../../components/salon/tb_slot_grid";
import { TbStars } from "../../../components/salon/tb_stars";
import { TbTime } from "../../../core/utils/tb_time";
import type { AvailabilityDay, Slot } from "../../../domain/models/availability";
import type { Review } from "../../../domain/models/booking";
import type { NextFree, StaffMember } from "../../../domain/models/catalogue";
import styles from "./staff_profile_page.module.css";
import { freeBadgeText, ratingLineOf, slotsCaption } from "./staff_profile_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface ProfileHeadProps {
  readonly member: StaffMember;
  /**
   * Ready-made text, shown exactly as passed; the header does not build it from the member.
   */
  readonly subtitle: string;
  /**
   * Null leaves the badge out altogether, so a stylist with no known free time gets no
   * placeholder.
   */
  readonly freeMoment: NextFree | null;
  /**
   * The date that the free moment's local date is measured against, which decides between "Free
   * today from" and the other wording.
   */
  readonly today: string;
}

/**
 * The name, photo and subtitle are drawn in any case, while the rating row and the free badge
 * depend on their own null checks and can be missing independently.
 */
export function ProfileHead({ member, subtitle, freeMoment, today }: ProfileHeadProps) {
  // Null when the member has no ratings, which hides the whole row. With an average of 4.5 from 40
  // ratings it gives 5 whole stars beside the texts "4.5" and "(40 reviews)".
  const rating = ratingLineOf(member);
  return (
    <div className={styles.head}>
      <TbImage
        src={member.photoUrl}
        fit="cover"
        radius={16}
        width={96}
        height={112}
        fallbackIcon={TbGlyph.userRound}
        semanticLabel={member.name}
      />
      <div className={styles.column}>
        <h2 className={styles.name}>{member.name}</h2>
        <p className={styles.line}>{subtitle}</p>
        {rating !== null ? (
          <div className={styles.rating}>
            <TbStars rating={rating.stars} />
            <span className={styles.average}>{rating.average}</span>
            <span>{rating.count}</span>
          </div>
        ) : null}
        {freeMoment !== null ? (
          <TbBadge label={freeBadgeText(freeMoment, today)} tone={TbBadgeTone.sage} icon={TbGlyph.circleCheck} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Chips are keyed by position because the items are bare names without ids, and two equal names
 * would clash as keys. An empty list still draws the caption, with no chips under it.
 */
export function SkillChips({ firstName, items }: { firstName: string; items: readonly string[] }) {
  return (
    <div className={styles.block}>
      <TbCaps text={`What ${firstName} does`} />
      <div className={styles.wrap}>
        {items.map((item, i) => (
          <TbChip key={i} label={item} />
        ))}
      </div>
    </div>
  );
}

export interface FreeTimesProps {
  readonly day: AvailabilityDay;
  /**
   * Compared with the day's date as plain text for the caption, so both must be written alike, as
   * in "2026-12-03".
   */
  readonly today: string;
  /**
   * Receives the date beside the slot, so the caller need not remember which day was on show.
   */
  readonly onSlot: (slot: Slot, date: string) => void;
}

/** The first four free times of the first free day; a tap books that time. */
export function FreeTimes({ day, today, onSlot }: FreeTimesProps) {
  // The slot's time is the chip's key, so times must be unique within the day. The slice copes
  // with fewer than four times.
  return (
    <div className={styles.block}>
      <TbCaps text={slotsCaption(day.date, today)} />
      <TbSlotGrid>
        {day.free.slice(0, 4).map((slot) => (
          <TbSlotChip
            key={slot.time}
            label={TbTime.clock(slot.time, { meridiem: false })}
            state={TbSlotState.free}
            semanticSuffix={TbTime.shortDate(day.date)}
            onTap={() => onSlot(slot, day.date)}
          />
        ))}
      </TbSlotGrid>
    </div>
  );
}

export interface ReviewListProps {
  readonly title: string;
  readonly reviews: readonly Review[];
  /**
   * One photo and one branch name serve the whole list, since the cards take both from here and
   * not from their review.
   */
  readonly photoUrl: string | null;
  readonly branchName: string;
  /** Shown while more reviews are hidden. */
  readonly onSeeAll: (() => void) | null;
}

/**
 * Draws what it is given without cutting the list; how many reviews appear, and whether onSeeAll
 * is null, is the caller's decision.
 */
export function ReviewList({ title, reviews, photoUrl, branchName, onSeeAll }: ReviewListProps) {
  return (
    <div className={styles.block}>
      <TbSectionHeader title={title} onMore={onSeeAll} />
      {reviews.map((review, i) => (
        <TbReviewCard key={i} review={review} staffPhotoUrl={photoUrl} branchName={branchName} />
      ))}
    </div>
  );
}
