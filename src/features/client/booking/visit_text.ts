import { openBadgePhrase } from "../../../components/salon/tb_open_badge_text";
import { TbTime } from "../../../core/utils/tb_time";
import { Money } from "../../../domain/models/money";
import { DepositKind, type Branch, type Service } from "../../../domain/models/catalogue";
import type { PackagePurchase } from "../../../domain/models/rewards";
import type { BookingDraft } from "../client_shared";

const MINUS = "\u2212";

/** "2 services · 1 h 45 min". */
export function servicesLine(draft: BookingDraft): string {
  const count = draft.services.length;
  return `${count} ${count === 1 ? "service" : "services"} · ${TbTime.duration(draft.minutes)}`;
}

/** Extras short enough to fit beside a visit; longer ones would change the visit, not extend it. */
const SHORT_EXTRA_MINUTES = 45;

/** Up to two short services to suggest beside the chosen ones: same categories first, each group in list order. */
export function oftenAdded(all: readonly Service[], chosen: readonly Service[]): Service[] {
  const chosenIds = new Set(chosen.map((service) => service.id));
  const chosenCategories = new Set(chosen.map((service) => service.categoryId));
  const candidates = all.filter((service) => !chosenIds.has(service.id) && service.durationMinutes <= SHORT_EXTRA_MINUTES);
  const near = candidates.filter((service) => chosenCategories.has(service.categoryId));
  const other = candidates.filter((service) => !chosenCategories.has(service.categoryId));
  return [...near, ...other].slice(0, 2);
}

/** "Deposit to book (20%)" when every deposit is the same percentage, else "Deposit to book". */
export function depositLabel(services: readonly Service[]): string {
  const values = new Set(
    services
      .filter((service) => service.deposit.kind !== DepositKind.none && service.deposit.cents >= 1)
      .map((service) => (service.deposit.kind === DepositKind.percent ? service.deposit.value : -1)),
  );
  const [only] = values;
  if (values.size === 1 && only !== undefined && only >= 1) return `Deposit to book (${Math.round(only / 100)}%)`;
  return "Deposit to book";
}

/** "Old Town · 18 Market Lane · open until 7:00 PM": where the visit is, with today's opening. */
export function branchNote(branch: Branch): string {
  const street = branch.address.split(",")[0] ?? "";
  return `${branch.name} · ${street} · ${openBadgePhrase(branch)}`;
}

export interface PriceRowText {
  readonly label: string;
  readonly value: string;
}

export interface VisitPrices {
  readonly rows: readonly PriceRowText[];
  readonly total: PriceRowText;
  /** None when no chosen service asks for a deposit. */
  readonly deposit: PriceRowText | null;
  /** What the chosen package takes off; none without one. */
  readonly cover: PriceRowText | null;
  /** What is left to pay at the desk. */
  readonly due: string;
}

/**
 * The chosen service that the draft's package pays for: one session covers the first chosen
 * service of the package's own, as the quote counts it. Null without a usable package.
 */
export function coveredService(draft: BookingDraft, purchases: readonly PackagePurchase[]): Service | null {
  const purchase = purchases.find((p) => p.id === draft.packagePurchaseId);
  if (purchase === undefined || !purchase.usable) return null;
  return draft.services.find((service) => service.id === purchase.package.serviceId) ?? null;
}

/**
 * The price box of the visit: one row per service, the total, the deposit, the package session
 * and what is due at the salon. A service the package covers costs nothing there and takes no
 * deposit.
 */
export function visitPrices(services: readonly Service[], covered: Service | null = null): VisitPrices {
  const minutes = services.reduce((sum, service) => sum + service.durationMinutes, 0);
  const cents = services.reduce((sum, service) => sum + service.priceCents, 0);
  const paying = covered === null ? services : services.filter((service) => service.id !== covered.id);
  const depositCents = paying.reduce((sum, service) => sum + service.deposit.cents, 0);
  const coverCents = covered?.priceCents ?? 0;
  return {
    rows: services.map((service) => ({
      label: TbTime.withLength(service.name, service.durationMinutes),
      value: Money.format(service.priceCents),
    })),
    total: { label: `Total · ${TbTime.duration(minutes)}`, value: Money.format(cents) },
    deposit: depositCents > 0 ? { label: depositLabel(paying), value: Money.format(depositCents) } : null,
    cover: coverCents > 0 ? { label: "Package session", value: MINUS + Money.format(coverCents) } : null,
    due: Money.format(Math.max(0, cents - coverCents - depositCents)),
  };
}
