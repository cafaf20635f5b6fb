import { tbDistance } from "../../../components/salon/tb_distance";
import { TbTime } from "../../../core/utils/tb_time";
import type { Booking } from "../../../domain/models/booking";
import type { Branch } from "../../../domain/models/catalogue";

/** The big line of a booking's head: "Mon 5 Jan · 9:00–10:00 AM". */
export function headHeading(booking: Booking): string {
  return `${TbTime.shortDate(booking.localDate)} · ${TbTime.range(booking.localTime, booking.localEndTime)}`;
}

/** "Velka Dunmere · Senior stylist", or the name alone without a title. */
export function whoTitle(booking: Booking): string {
  const { name, title } = booking.staff;
  return title === "" ? name : `${name} · ${title}`;
}

/** "Cut + Colour · 1 h 30 min". */
export function whoServices(booking: Booking): string {
  return TbTime.withLength(booking.serviceNames, booking.durationMinutes);
}

/** The branch's address, with the distance that the loaded branch list knows for that branch. */
export function placeLine(booking: Booking, branches: readonly Branch[]): string {
  const km = branches.find((branch) => branch.id === booking.branch.id)?.distanceKm ?? null;
  return km === null ? booking.branch.address : `${booking.branch.address} · ${tbDistance(km)}`;
}
