/*
 * Turns a booking status into a badge. The table supplies tone and icon, the status supplies its
 * own label, and the component passes the combined look on to the shared badge.
 */
import { BookingStatus } from "../../domain/models/booking";
import type { TbIconGlyph } from "../../core/theme/tb_icon";
import { TbBadge, TbBadgeTone } from "../feedback/tb_badge";

export interface StatusBadgeLook {
  readonly label: string;
  readonly tone: TbBadgeTone;
  readonly icon: TbIconGlyph;
}

/**
 * A Map compares object keys by identity, so a look is found only for the very members of
 * BookingStatus; a copy with equal fields would get the fallback look.
 */
const looks = new Map<BookingStatus, { tone: TbBadgeTone; icon: TbIconGlyph }>([
  [BookingStatus.pendingPayment, { tone: TbBadgeTone.warn, icon: 0xe087 }],
  [BookingStatus.confirmed, { tone: TbBadgeTone.brand, icon: 0xe06c }],
  [BookingStatus.checkedIn, { tone: TbBadgeTone.brandOutline, icon: 0xe3d6 }],
  [BookingStatus.inProgress, { tone: TbBadgeTone.brandFill, icon: 0xe1e0 }],
  [BookingStatus.completed, { tone: TbBadgeTone.ink, icon: 0xe38e }],
  [BookingStatus.cancelled, { tone: TbBadgeTone.muted, icon: 0xe1b2 }],
  [BookingStatus.noShow, { tone: TbBadgeTone.down, icon: 0xe1a3 }],
]);

/** The label, tone and icon of a booking status's badge. */
export function statusBadgeLook(status: BookingStatus): StatusBadgeLook {
  // A status without an entry still gets a badge with its own label, in the neutral tone, so a new
  // status does not break the screen before it has a look here.
  const look = looks.get(status) ?? { tone: TbBadgeTone.neutral, icon: 0xe087 };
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
