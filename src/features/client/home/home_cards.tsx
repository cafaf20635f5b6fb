/*
 * Holds the cards of the Home page and the grey shape shown before it has loaded. The cards keep
 * no state: a booking, package or finished text comes in as props, and taps go out through
 * callbacks, so navigation and booking rules stay with the caller. Most wording comes from the
 * text helpers, while the appointment card also works out today's date itself to name the day. The
 * branded look is shared by the appointment and first-visit cards through one style class.
 */
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox } from "../../../components/controls/tb_card";
import { TbFace } from "../../../components/controls/tb_image";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbSkeleton, TbSkeletonGroup } from "../../../components/feedback/tb_skeleton";
import { TbIcon } from "../../../core/theme/tb_icon";
import type { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import type { Booking } from "../../../domain/models/booking";
import type { Package } from "../../../domain/models/rewards";
import { todayIn } from "../client_actions";
import { PackageSaleCard } from "../client_shared";
import styles from "./home.module.css";
import { bookAgainLine, bookAgainTitle, countdown, moneyLine } from "./home_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface NextAppointmentCardProps {
  readonly booking: Booking;
  /**
   * Feeds both the countdown and the day's name. The card runs no timer, so the countdown moves on
   * only when the parent renders it with a later moment.
   */
  readonly now: Temporal.Instant;
  readonly onTap: () => void;
  /**
   * Printed as passed, so the caller supplies the capitals.
   */
  readonly caption: string;
}

/** The client's next visit: when, what, with whom, and what is left to pay. One tap target. */
export function NextAppointmentCard({ booking, now, onTap, caption }: NextAppointmentCardProps) {
  // Taken in the booking's own time zone, because its date is local to that place. At 23:30 UTC on
  // 3 December it is already 4 December in a zone two hours ahead, so a visit on the 4th counts as
  // the same day there.
  const today = todayIn(booking.timeZone, now);
  // The tap handler sits on the outer element, and "Details" is plain text with an arrow. A button
  // placed inside would compete with the card for the same tap.
  return (
    <TbTappable onTap={onTap} borderRadius={20} className={styles.brandCard}>
      <div className={styles.cardTop}>
        <p className={styles.caps}>{caption}</p>
        <span className={styles.pill}>
          <TbIcon icon={TbGlyph.hourglass} size={14} />
          {countdown(booking, now)}
        </span>
      </div>
      <div className={styles.who}>
        <TbFace photoUrl={booking.staff.photoUrl} size={52} radius={14} name={booking.staff.name} />
        <div className={styles.whoText}>
          <p className={styles.when}>{`${TbTime.relativeDay(booking.localDate, today)} ${TbTime.clock(booking.localTime)}`}</p>
          <p className={styles.line}>{booking.serviceNames}</p>
          <p className={styles.line}>{`with ${booking.staff.name} · ${booking.branch.name}`}</p>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.moneyRow}>
        <span>{moneyLine(booking)}</span>
        <span className={styles.details}>
          Details
          <TbIcon icon={TbGlyph.chevronRight} size={16} />
        </span>
      </div>
    </TbTappable>
  );
}

/**
 * Unlike the appointment card, which it resembles, only its button reacts to a tap. The text is
 * worked out by the caller, so the card knows nothing about staff or dates.
 */
export function FirstVisitCard({ text, onBook }: { readonly text: string; readonly onBook: () => void }) {
  return (
    <div className={styles.brandCard}>
      <p className={styles.caps}>YOUR FIRST VISIT</p>
      <h2 className={styles.firstTitle}>Book your first visit</h2>
      <p className={styles.line}>{text}</p>
      <div>
        <TbButton
          label="Book a visit"
          icon={TbGlyph.calendarPlus}
          variant={TbButtonVariant.secondary}
          size={TbButtonSize.small}
          expand={false}
          onPressed={onBook}
        />
      </div>
    </div>
  );
}

/**
 * Shows an earlier booking's stylist and summary, but the button hands nothing back: onBook takes
 * no arguments, so the caller must close over the same booking it passed in, or the visit repeated
 * would not be the one shown.
 */
export function BookAgainCard({ booking, onBook }: { readonly booking: Booking; readonly onBook: () => void }) {
  return (
    <TbBox padding={14}>
      <div className={styles.again}>
        <TbFace photoUrl={booking.staff.photoUrl} size={48} radius={12} name={booking.staff.name} />
        <div className={styles.againText}>
          <p className={styles.againCaps}>BOOK AGAIN</p>
          <p className={styles.againTitle}>{bookAgainTitle(booking)}</p>
          <p className={styles.againLine}>{bookAgainLine(booking)}</p>
        </div>
        <TbButton label="Book" icon={TbGlyph.rotateCcw} size={TbButtonSize.small} expand={false} onPressed={onBook} />
      </div>
    </TbBox>
  );
}

/**
 * The prop is called pkg because package is a reserved word in strict mode and cannot be a
 * variable name in a module; as an attribute name on the inner card it is allowed.
 */
export function PackageSaleRow({ pkg, onTap }: { readonly pkg: Package; readonly onTap: () => void }) {
  return <PackageSaleCard package={pkg} onTap={onTap} />;
}

/** The page's shape while the branch or the summary is on its way. */
export function HomeSkeleton() {
  // Sizes are fixed by hand and meant to stand in for the real page: the four 88 by 88 tiles match
  // the size of 88 that the Home page gives its category tiles, so changing one without the other
  // would make the layout jump on load. The array of tiles is constant, which makes its numbers
  // stable keys. Nothing here reads data, so it can be drawn before a branch is known.
  return (
    <TbSkeletonGroup>
      <div className={styles.skeleton}>
        <div className={styles.skeletonHead}>
          <div className={styles.skeleton}>
            <TbSkeleton width={180} height={18} radius={6} />
            <TbSkeleton width={120} height={14} radius={6} />
          </div>
          <TbSkeleton width={72} height={28} radius={14} />
        </div>
        <TbSkeleton height={176} radius={20} />
        <TbSkeleton height={74} radius={16} />
        <TbSkeleton width={120} height={14} radius={6} />
        <div className={styles.tiles}>
          {[0, 1, 2, 3].map((i) => (
            <TbSkeleton key={i} width={88} height={88} radius={16} />
          ))}
        </div>
        <TbSkeleton width={120} height={14} radius={6} />
        <TbSkeleton height={82} radius={16} />
        <TbSkeleton height={82} radius={16} />
      </div>
    </TbSkeletonGroup>
  );
}
