/**
 * Resolves once the page has drawn and has a quiet moment (at once where nothing draws), so
 * work that holds the main thread or fetches code does not come between the first screen's
 * module arriving and its drawing.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") return void setTimeout(resolve, 0);
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(resolve, 0);
    });
  });
}
