import { atom, type PrimitiveAtom } from "jotai";

/**
 * The category chosen on the Services tab (its id; null for all). The Home tab's category
 * tiles set it too; it stays for the run of the app, across branch switches.
 */
export const serviceCategoryProvider: PrimitiveAtom<string | null> = atom<string | null>(null);
