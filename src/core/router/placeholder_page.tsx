/** A plain page for a route whose screen is not part of the app yet: it names its path. */
export function PlaceholderPage({ path }: { path: string }) {
  return (
    <main
      style={{
        padding: "calc(var(--tb-safe-top, env(safe-area-inset-top, 0px)) + 24px) 20px 24px",
        color: "var(--tb-ink, inherit)",
        font: "var(--tb-text-title-medium, inherit)",
      }}
    >
      <h1 style={{ margin: 0, font: "inherit" }}>{path}</h1>
    </main>
  );
}
