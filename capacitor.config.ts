import type { CapacitorConfig } from "@capacitor/cli";
import { editionOf, type EditionName } from "./src/core/constants/edition";

/**
 * The phone shells of both editions. The edition comes from the build settings, by the
 * app's own rule (APP_ROLE, then APP_FLAVOR, else client), so `APP_ROLE=staff npx cap sync`
 * copies the staff build into the staff shell.
 */
export const SHELLS: Readonly<Record<EditionName, { appId: string; appName: string; webDir: string }>> = Object.freeze({
  client: { appId: "com.trimbelle.app", appName: "Trimbelle", webDir: "dist/client" },
  staff: { appId: "com.trimbelle.staff", appName: "Trimbelle Staff", webDir: "dist/staff" },
});

export function shellConfig(env: Record<string, string | undefined>): CapacitorConfig {
  const edition = editionOf(env.APP_ROLE, env.APP_FLAVOR);
  return {
    ...SHELLS[edition],
    // Each edition has its own native projects, made by `npx cap add android|ios` (README).
    android: { path: `native/${edition}/android` },
    ios: { path: `native/${edition}/ios` },
    // The web view serves the app from https://localhost on Android, as on iOS's own scheme;
    // the app's links ("trimbelle://...") are registered by the native projects (README).
    server: { androidScheme: "https" },
  };
}

export default shellConfig(process.env);
