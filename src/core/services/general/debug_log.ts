/**
 * The app's debug log: one tagged line per event of background work ("[api-cache] ...",
 * "[token] ..."). Lines go to `console.debug` in dev builds and nowhere in release builds.
 * Under the test runner the log stays quiet unless a test spies on `console.debug`, so
 * tests can assert the lines without every run printing them.
 *
 * Never pass a token, a password or a manage token in a line.
 */
export function debugLog(line: string): void {
  if (!import.meta.env.DEV) return;
  if (import.meta.env.MODE === "test" && !isSpied(console.debug)) return;
  console.debug(line);
}

function isSpied(fn: unknown): boolean {
  return typeof fn === "function" && "mock" in fn;
}
