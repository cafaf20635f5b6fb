import { atom, type Atom } from "jotai";
import { myPackagesProvider } from "../../../core/providers/salon_providers";
import { AsyncState, useStream } from "../../../core/providers/stream_provider";
import type { PackagePurchase } from "../../../domain/models/rewards";

const NO_LIST: readonly never[] = Object.freeze([]);
const NO_MAP: ReadonlyMap<string, never> = new Map<string, never>();

/**
 * A catalogue list of the booking flow: its data, else empty. These lists only feed choices
 * around the flow's own content, so a load or a failure shows as nothing rather than as a
 * spinner or an error over the page.
 */
export function useListOrEmpty<T>(provider: Atom<AsyncState<readonly T[]>>): readonly T[] {
  const state = useStream(provider);
  return state.hasData ? (state.data ?? NO_LIST) : NO_LIST;
}

/** The same for a map (the staff's next free times). */
export function useMapOrEmpty<V>(provider: Atom<AsyncState<ReadonlyMap<string, V>>>): ReadonlyMap<string, V> {
  const state = useStream(provider);
  return state.hasData ? (state.data ?? NO_MAP) : NO_MAP;
}

// Watched in place of the client's packages when they are not wanted (a guest has none): asks nothing.
const NO_PURCHASES: Atom<AsyncState<readonly PackagePurchase[]>> = atom(AsyncState.loading<readonly PackagePurchase[]>());

/** The signed-in client's package purchases while `wanted`, else empty without asking. */
export function usePurchasesOrEmpty(wanted: boolean): readonly PackagePurchase[] {
  return useListOrEmpty(wanted ? myPackagesProvider : NO_PURCHASES);
}
