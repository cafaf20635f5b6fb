import { depositLine } from "../../../components/salon/tb_service_row";
import { TbTime } from "../../../core/utils/tb_time";
import type { AppConfig } from "../../../domain/models/account";
import type { Service, StaffMember } from "../../../domain/models/catalogue";
import { Money } from "../../../domain/models/money";

export interface CancelPolicy {
  readonly title: string;
  readonly body: string;
}

function movesInWords(count: number): string {
  if (count === 1) return "once";
  if (count === 2) return "twice";
  return `${count} times`;
}

/**
 * The cancel and move rules for a service, in words. While the settings have not loaded, the
 * usual rules stand in: 24 hours, the deposit kept on a late cancel, two moves until 12
 * hours before, and no charge for a missed visit beyond the deposit.
 */
export function cancelPolicy(config: AppConfig | null, branchName: string, depositCents: number): CancelPolicy {
  const cancelHours = config?.cancelWindowHours ?? 24;
  const moveHours = config?.rescheduleWindowHours ?? 12;
  const moves = config?.maxReschedules ?? 2;
  const keepsDeposit = config === null ? true : config.lateCancelKeepsDeposit;
  const fullOnNoShow = config !== null && config.noShowFee === "full";
  const deposit = `the ${Money.format(depositCents)} deposit`;

  let first: string;
  if (depositCents > 0 && keepsDeposit && !fullOnNoShow) first = `Later, or if you don't come, ${branchName} keeps ${deposit}.`;
  else if (depositCents > 0 && keepsDeposit) first = `Later, ${branchName} keeps ${deposit}; a missed visit costs the full price.`;
  else if (fullOnNoShow) first = "Later cancels are free too; a missed visit costs the full price.";
  else if (depositCents !== 0) first = `Later cancels are free too; if you don't come, ${branchName} keeps ${deposit}.`;
  else first = `Later, please call ${branchName} if your plans change.`;

  const body = moves >= 1 ? `${first} You can move the booking ${movesInWords(moves)}, until ${moveHours} hours before.` : first;
  return { title: `Cancel free until ${cancelHours} hours before`, body };
}

/** The members who do the service; one without a list of services does them all. */
export function whoDoesIt(staff: readonly StaffMember[], serviceId: string): StaffMember[] {
  return staff.filter((member) => member.serviceIds.length === 0 || member.serviceIds.includes(serviceId));
}

/** "60 min · $68.00 · 20% deposit ($13.60) to book". */
export function serviceFactsLine(service: Service): string {
  return `${TbTime.duration(service.durationMinutes)} · ${Money.format(service.priceCents)} · ${depositLine(service)}`;
}

export function serviceShareText(service: Service, branchName: string): string {
  return `${service.name} at ${branchName} · ${TbTime.duration(service.durationMinutes)} · ${Money.format(service.priceCents)}`;
}

export function bookLabel(service: Service): string {
  return `Book this · ${Money.format(service.priceCents)}`;
}
