/**
 * Types the scan that matches source literals against registry route patterns.
 */
export const REGISTRY_FILES: string[];
export function sourceFilesUnder(dir: string): string[];
/**
 * `line` counts from 1; `file` is relative to `base`.
 */
export function routeLiterals(
  files: string[],
  patterns: string[],
  base?: string,
): { file: string; line: number; text: string; pattern: string }[];
export function registryPatterns(): string[];
