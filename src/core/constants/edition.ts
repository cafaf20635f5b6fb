/**
 * Which edition a build is, from its settings: `APP_ROLE` when it names one, else
 * `APP_FLAVOR`, else the client edition; "client" or "staff", trimmed, in any case.
 *
 * Kept free of `import.meta` so the phone shells' configuration, which runs in Node, reads
 * the edition by the same rule as the app.
 */
export type EditionName = "client" | "staff";

export function editionNamed(text: string | undefined): EditionName | null {
  const name = (text ?? "").trim().toLowerCase();
  return name === "client" || name === "staff" ? name : null;
}

export function editionOf(appRole: string | undefined, appFlavor: string | undefined): EditionName {
  return editionNamed(appRole) ?? editionNamed(appFlavor) ?? "client";
}

/** The scheme of the app's own links, among them the hosted checkout's return. */
export const APP_LINK_SCHEME = "trimbelle";
