/*
 * Turns a booking status into a badge. The status supplies its own label, a table supplies tone
 * and icon, and the component passes the joined result to the general badge.
 */
import { BookingStatus } from "../../domain/models/booking";
import type { TbIconGlyph } from "../../core/theme/tb_icon";
import { TbBadge, TbBadgeTone } from "../feedback/tb_badge";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface StatusBadgeLook {
  readonly label: string;
  readonly tone: TbBadgeTone;
  readonly icon: TbIconGlyph;
}

/**
 * Keyed by the status objects themselves, so a lookup matches by identity and a look-alike copy
 * would miss.
 */
const looks = new Map<BookingStatus, { tone: TbBadgeTone; icon: TbIconGlyph }>([
  [BookingStatus.pendingPayment, { tone: TbBadgeTone.warn, icon: TbGlyph.clock }],
  [BookingStatus.confirmed, { tone: TbBadgeTone.brand, icon: TbGlyph.check }],
  [BookingStatus.checkedIn, { tone: TbBadgeTone.brandOutline, icon: TbGlyph.doorOpen }],
  [BookingStatus.inProgress, { tone: TbBadgeTone.brandFill, icon: TbGlyph.timer }],
  [BookingStatus.completed, { tone: TbBadgeTone.ink, icon: TbGlyph.checkCheck }],
  [BookingStatus.cancelled, { tone: TbBadgeTone.muted, icon: TbGlyph.x }],
  [BookingStatus.noShow, { tone: TbBadgeTone.down, icon: TbGlyph.userX }],
]);

/** The label, tone and icon of a booking status's badge. */
export function statusBadgeLook(status: BookingStatus): StatusBadgeLook {
  // A status without an entry still gets a badge, with a neutral tone and a clock, in place of an
  // error.
  const look = looks.get(status) ?? { tone: TbBadgeTone.neutral, icon: TbGlyph.clock };
  // Table entries hold no label, so the spread cannot replace the one taken from the status.
  return { label: status.label, ...look };
}

export interface TbStatusBadgeProps {
  status: BookingStatus;
}

/** The badge of a booking's status. */
export function TbStatusBadge({ status }: TbStatusBadgeProps) {
  const look = statusBadgeLook(status);
  return <TbBadge label={look.label} tone={look.tone} icon={look.icon} />;
}
