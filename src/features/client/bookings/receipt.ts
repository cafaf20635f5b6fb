import { TbLaunch } from "../../../core/services/launch/tb_launch";
import { TbToast } from "../../../core/utils/tb_toast";
import type { Booking } from "../../../domain/models/booking";
import type { ActionContext } from "../client_actions";
import { receiptText } from "./past_text";

/** Opens the mail app with the receipt addressed to `to`; without a mail app, says how else to send it. */
export async function emailReceipt(context: ActionContext, to: string, booking: Booking): Promise<void> {
  const opened = await TbLaunch.email(to, `Your receipt ${booking.number}`, receiptText(booking));
  if (!opened) context.ifOpen(() => TbToast.info("No mail app found. Use Share to send the receipt."));
}
