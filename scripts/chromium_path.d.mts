/**
 * Types the lookup for TypeScript importers; failure throws, never returns undefined.
 */
export function chromiumPath(): string;
