/**
 * Types the icon script's exports for TypeScript importers; subsetIcons is asynchronous, the scans
 * are not.
 */
export const ICON_SOURCES: string[];
export const FULL_FONT: string;
export const SUBSET_FONT: string;
export const SUBSET_LIST: string;
export function usedIconCodePoints(dirs?: string[]): number[];
export function fontCodePoints(): Set<number>;
export function subsetIcons(codePoints: number[]): Promise<Buffer>;
