import type { Booking } from "../../domain/models/booking";
import { TbTime } from "../../core/utils/tb_time";
import { TbBox } from "../controls/tb_card";
import { TbFace } from "../controls/tb_image";
import styles from "./tb_booking_card.module.css";
import { TbDateBlock } from "./tb_date_block";
import { TbStatusBadge } from "./tb_status_badge";

/** The card's time line: the caller's own, else "9:00–10:30 AM · 1 h 30 min". */
export function bookingTimeLine(booking: Booking, line?: string | null): string {
  if (line != null) return line;
  return `${TbTime.range(booking.localTime, booking.localEndTime)} · ${TbTime.duration(booking.durationMinutes)}`;
}

/** "Velka Dunmere · Soho". */
export function bookingWhoLine(booking: Booking): string {
  return `${booking.staff.name} · ${booking.branch.name}`;
}

export interface TbBookingCardProps {
  booking: Booking;
  /** Today in the booking's zone, for the "Today" line of the date tile. */
  today: string;
  /** The time line; none gives the booking's own time range and length. */
  line?: string | null;
  onTap?: (() => void) | null;
}

/** One appointment in the bookings lists. */
export function TbBookingCard({ booking, today, line = null, onTap = null }: TbBookingCardProps) {
  return (
    <TbBox padding={14} radius={16} borderWidth={1} onTap={onTap}>
      <div className={styles.row} data-tb-booking-card="">
        <TbDateBlock date={booking.localDate} today={today} />
        <div className={styles.column}>
          <div className={styles.top}>
            <span className={styles.title}>{booking.serviceNames}</span>
            <TbStatusBadge status={booking.status} />
          </div>
          <span className={styles.line}>{bookingTimeLine(booking, line)}</span>
          <div className={styles.who}>
            <TbFace photoUrl={booking.staff.photoUrl} size={20} radius={6} name={booking.staff.name} />
            <span className={styles.whoText}>{bookingWhoLine(booking)}</span>
          </div>
        </div>
      </div>
    </TbBox>
  );
}
