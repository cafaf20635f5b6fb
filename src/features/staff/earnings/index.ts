/* The Earnings tab and the export of a week. */
export { EarningsPage } from "./earnings_page";
export { earningsCsv, paidDays } from "./earnings_text";
export { earningsWeekProvider } from "./earnings_week_provider";
