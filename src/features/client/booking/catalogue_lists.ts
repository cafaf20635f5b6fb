import type { Atom } from "jotai";
import { myPackagesProvider } from "../../../core/providers/salon_providers";
import { useStream, type AsyncState } from "../../../core/providers/stream_provider";
import type { PackagePurchase } from "../../../domain/models/rewards";
import { dataOr } from "../../../core/providers/stream_view";

const NO_LIST: readonly never[] = Object.freeze([]);
const NO_MAP: ReadonlyMap<string, never> = new Map<string, never>();

/**
 * A catalogue list of the booking flow: its data, else empty. These lists only feed choices
 * around the flow's own content, so a load or a failure shows as nothing rather than as a
 * spinner or an error over the page.
 */
export function useListOrEmpty<T>(provider: Atom<AsyncState<readonly T[]>> | null): readonly T[] {
  const state = useStream(provider);
  return dataOr(state, NO_LIST);
}

/** The same for a map (the staff's next free times). */
export function useMapOrEmpty<V>(provider: Atom<AsyncState<ReadonlyMap<string, V>>>): ReadonlyMap<string, V> {
  const state = useStream(provider);
  return dataOr(state, NO_MAP);
}

/** The signed-in client's package purchases while `wanted`, else empty without asking (a guest has none). */
export function usePurchasesOrEmpty(wanted: boolean): readonly PackagePurchase[] {
  return useListOrEmpty(wanted ? myPackagesProvider : null);
}
