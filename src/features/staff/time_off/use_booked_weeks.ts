import { atom, useAtomValue } from "jotai";
import { useMemo } from "react";
import { staffWeekProvider } from "../../../core/providers/staff_providers";
import type { StaffWeek } from "../../../domain/models/staff";
import { dataOr } from "../../../core/providers/stream_view";

/**
 * The weeks starting on `mondays`, watched while the form shows them; a week that has not
 * loaded (or failed) is null, so it only drops out of the warning.
 */
export function useBookedWeeks(mondays: readonly string[]): readonly (StaffWeek | null)[] {
  const key = mondays.join(",");
  // One atom per set of weeks, so watching it watches exactly those weeks.
  const weeks = useMemo(() => {
    const list = key === "" ? [] : key.split(",");
    return atom((get) => list.map((monday) => get(staffWeekProvider(monday))));
  }, [key]);
  return useAtomValue(weeks).map((state) => dataOr(state, null));
}
