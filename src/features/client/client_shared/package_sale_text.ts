import { Money } from "../../../domain/models/money";
import type { Package } from "../../../domain/models/rewards";

/** How long a package lasts in months: 30-day months, halves away from zero. */
export function monthsOf(pkg: Pick<Package, "validDays">): number {
  const months = pkg.validDays / 30;
  return Math.sign(months) * Math.floor(Math.abs(months) + 0.5);
}

/** What one session is worth at the full price, whole cents. */
export function perSessionCents(pkg: Pick<Package, "valueCents" | "sessions">): number {
  return pkg.sessions === 0 ? 0 : Math.trunc(pkg.valueCents / pkg.sessions);
}

/** "Old Town · 5 × Blow-dry and style · 12 months". */
export function saleMetaLine(pkg: Package): string {
  return [pkg.branchName, `${pkg.sessions} × ${pkg.serviceName}`, `${monthsOf(pkg)} months`].filter((part) => part !== "").join(" · ");
}

/** "Save $25 on 5 × $45"; none without a saving. */
export function savingLine(pkg: Package): string | null {
  if (pkg.savingCents <= 0) return null;
  return `Save ${Money.short(pkg.savingCents)} on ${pkg.sessions} × ${Money.short(perSessionCents(pkg))}`;
}
