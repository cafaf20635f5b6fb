// Component tests opt into jsdom with `// @vitest-environment jsdom` at the top of the file.
import "fake-indexeddb/auto";
if (typeof window !== "undefined") {
  await import("@testing-library/jest-dom/vitest");
  // Screen tests seed a demo backend and load page modules; on a busy machine their first
  // answers can take longer than the library's one second.
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 5000 });
  // Tests tap faster than a finger and on a page without layout, where every tap would read as
  // a ghost; the guard's own tests turn it back on.
  const { tapGuard } = await import("./src/components/controls/tb_tap_guard");
  tapGuard.windowMs = 0;
}
