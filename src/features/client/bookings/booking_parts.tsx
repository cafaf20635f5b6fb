/*
 * Draws three blocks of a booking's screen: the head, the staff row and the branch box. Each takes
 * a loaded Booking and leaves the wording to the functions of booking_parts_text, so the
 * components hold layout and styling only. The head and the staff row depend on their props alone,
 * while the branch box also watches the branch list for a distance and starts the directions
 * action.
 */
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox } from "../../../components/controls/tb_card";
import { TbImage } from "../../../components/controls/tb_image";
import { TbStatusBadge } from "../../../components/salon/tb_status_badge";
import { branchesProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { TbIcon } from "../../../core/theme/tb_icon";
import type { Booking } from "../../../domain/models/booking";
import { openDirections, useActionContext } from "../client_actions";
import styles from "./booking_parts.module.css";
import { headHeading, placeLine, whoServices, whoTitle } from "./booking_parts_text";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface DetailHeadProps {
  readonly booking: Booking;
  readonly subtitle: string;
  /** The cancelled view: the number and the heading step back. */
  readonly muted?: boolean;
}

/** The top of a booking's screen: status and number, when it is, and a line of context. */
export function DetailHead({ booking, subtitle, muted = false }: DetailHeadProps) {
  // The caller decides on muted; it is not derived from the booking's status. It adds a class to
  // the number and the heading, while the badge and the subtitle keep their look.
  return (
    <div className={styles.head} data-muted={muted}>
      <div className={styles.badgeRow}>
        <TbStatusBadge status={booking.status} />
        <span className={muted ? `${styles.number} ${styles.muted}` : styles.number}>{booking.number}</span>
      </div>
      <h2 className={muted ? `${styles.heading} ${styles.muted}` : styles.heading}>{headHeading(booking)}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}

/** Who does the visit, and what it is. */
export function WhoRow({ booking }: { readonly booking: Booking }) {
  // The photo is labelled with the plain name, without the title, so it can be found by the
  // stylist's name even when the fallback icon is drawn.
  return (
    <div className={styles.who}>
      <TbImage
        src={booking.staff.photoUrl}
        width={48}
        height={48}
        fit="cover"
        radius={13}
        semanticLabel={booking.staff.name}
        fallbackIcon={TbGlyph.userRound}
      />
      <div className={styles.whoText}>
        <span className={styles.whoName}>{whoTitle(booking)}</span>
        <span className={styles.whoServices}>{whoServices(booking)}</span>
      </div>
    </div>
  );
}

/** Where the visit is, with the way there. */
export function PlaceBox({ booking }: { readonly booking: Booking }) {
  // Both hooks have to run during render; the click handler only uses the context captured here.
  const context = useActionContext();
  // The box does not wait for this list: without data, dataOr gives an empty one and placeLine
  // writes the address alone.
  const branches = useStream(branchesProvider);
  // Name and position come from the booking itself, so the directions button works without the
  // branch list and leads to the place that was booked.
  const { name, lat, lng } = booking.branch;
  return (
    <TbBox padding={12}>
      <div className={styles.place}>
        <TbIcon icon={TbGlyph.mapPin} size={18} className={styles.pin} />
        <div className={styles.placeText}>
          <span className={styles.placeName}>{name}</span>
          <span className={styles.placeLine}>{placeLine(booking, dataOr(branches, []))}</span>
        </div>
        <TbButton
          label="Directions"
          icon={TbGlyph.navigation}
          variant={TbButtonVariant.secondary}
          size={TbButtonSize.small}
          expand={false}
          onPressed={() => void openDirections(context, name, lat, lng)}
        />
      </div>
    </TbBox>
  );
}
