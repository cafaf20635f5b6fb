// Root view. For now it names the edition that this build is.
export function TrimbelleApp({ title }: { title: string }) {
  return (
    <main>
      <h1>{title}</h1>
    </main>
  );
}
