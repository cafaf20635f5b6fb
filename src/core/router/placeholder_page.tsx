/** A plain page for a route whose screen is not part of the app yet: it names its path. */
export function PlaceholderPage({ path }: { path: string }) {
  return (
    <main>
      <h1>{path}</h1>
    </main>
  );
}
