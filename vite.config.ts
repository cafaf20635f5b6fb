import { loadEnv, type Plugin, type PluginOption } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import license from "rollup-plugin-license";
import { contentPolicy, serverAddressProblem } from "./scripts/build_policy";
import { editionOf } from "./src/core/constants/edition";
import { AppColors } from "./src/core/theme/app_colors";
import { themeStylesheet } from "./src/core/theme/app_theme";
import { ONBOARDING_PICTURES } from "./src/features/client/launch/onboarding_pictures";
import { appPictures, creditEntries, picturesOfBuild } from "./scripts/app_pictures.mjs";

// Build settings keep the names the app documents (APP_ROLE, API_BASE_URL, ...),
// so they are exposed on import.meta.env under their own prefixes.
const envPrefix = ["APP_", "API_", "SAMPLE_", "DEMO_", "SUPPORT_", "FIREBASE_"];

// Same reading as AppEnv.parseBool; decided here so a build for a real server can drop
// the demo backend's chunk entirely. Tests keep it reachable.
function switchOn(value: string | undefined): boolean {
  return ["true", "1", "yes", "on"].includes((value ?? "").trim().toLowerCase());
}

// The legal page shows the licences of the packages in the bundle from this file, written by
// the build beside the app, so reading it needs no network.
/** Licence files are wrapped for an 80-column terminal; on a phone the lines flow as paragraphs. */
function unwrap(text: string): string {
  return text
    .trim()
    .replace(/\r\n/g, "\n")
    .replace(/([^\n])\n(?!\n)/g, "$1 ");
}

/**
 * The licence list, written into the folder the build writes to (a build for a real server
 * names its own), with `credits`, the entries of the artwork the build ships, after the packages'.
 */
function licenceList(credits: readonly string[]): PluginOption[] {
  let outDir = "";
  const where: Plugin = {
    name: "licence-list-folder",
    configResolved: (config) => {
      outDir = path.resolve(config.root, config.build.outDir);
    },
  };
  const list = license({
    thirdParty: {
      includePrivate: false,
      output: (deps) => {
        const entries = deps.map((d) =>
          [`${d.name} ${d.version ?? ""}`.trim(), `License: ${d.license ?? "unknown"}`, unwrap(d.licenseText ?? "")]
            .filter(Boolean)
            .join("\n"),
        );
        mkdirSync(outDir, { recursive: true });
        writeFileSync(path.join(outDir, "licences.txt"), [...entries, ...credits].join("\n\n---\n\n"));
      },
    },
  });
  return [where, list];
}

/**
 * The edition an app build is, by the app's own rule (`APP_ROLE`, else `APP_FLAVOR`); null for
 * the test runner and the gallery, which reach both editions' screens.
 */
function buildEdition(mode: string): string | null {
  if (mode !== "client" && mode !== "staff") return null;
  const env = loadEnv(mode, process.cwd(), envPrefix);
  return editionOf(env.APP_ROLE, env.APP_FLAVOR);
}

/** A build setting: from the shell, else from the mode's .env file. */
function settingOf(mode: string, name: string): string | undefined {
  return process.env[name] ?? loadEnv(mode, process.cwd(), envPrefix)[name];
}

const EARLY_BACKGROUND = `:root{--tb-background:${AppColors.light.background}}@media (prefers-color-scheme:dark){:root{--tb-background:${AppColors.dark.background}}}`;

/**
 * The page's background in the phone's light or dark setting, from the palette, written into
 * the page itself: the window shows the app's own colour from its first frame rather than white
 * until the scripts have run. The theme's stylesheet, put in when the app draws, takes over.
 */
function earlyBackground(): Plugin {
  return {
    name: "early-background",
    transformIndexHtml: () => [{ tag: "style", children: EARLY_BACKGROUND, injectTo: "head" }],
  };
}

/**
 * Every built page carries a content security policy; its only inline styles are the early
 * background and the theme's sheet, allowed by their hashes. An app build without the sample
 * data must name an https server (see build_policy.ts), else the build stops here.
 */
function pagePolicy(mode: string, sampleData: boolean): Plugin {
  const app = mode === "client" || mode === "staff";
  const server = app && !sampleData ? (settingOf(mode, "API_BASE_URL") ?? "") : null;
  return {
    name: "page-policy",
    apply: "build",
    configResolved() {
      const problem = server === null ? null : serverAddressProblem(server);
      if (problem !== null) throw new Error(`Build stopped: ${problem}`);
    },
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: {
          "http-equiv": "Content-Security-Policy",
          content: contentPolicy({ server, inlineStyles: [EARLY_BACKGROUND, themeStylesheet()] }),
        },
        injectTo: "head-prepend",
      },
    ],
  };
}

function outDirOf(mode: string): string {
  return mode === "staff" ? "dist/staff" : mode === "gallery" ? "dist/gallery" : "dist/client";
}

/** Whether the build runs the demo backend: the shell's SAMPLE_DATA, else the mode's file. */
function sampleBuild(mode: string): boolean {
  return switchOn(settingOf(mode, "SAMPLE_DATA"));
}

/** The plugins of an edition's build: its licence list, its own pictures and the early background. */
function appBuildPlugins(mode: string): PluginOption[] {
  const pictures = picturesOfBuild({ edition: buildEdition(mode), sample: sampleBuild(mode), onboarding: ONBOARDING_PICTURES });
  return [...licenceList(creditEntries(pictures)), appPictures(pictures), earlyBackground()];
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === "client" || mode === "staff" ? appBuildPlugins(mode) : []), pagePolicy(mode, sampleBuild(mode))],
  envPrefix,
  define: {
    __SAMPLE_BUILD__: JSON.stringify(mode === "test" || sampleBuild(mode)),
    __EDITION__: JSON.stringify(buildEdition(mode)),
  },
  build: {
    // One build per edition: `vite build --mode client` / `--mode staff`.
    // `--mode gallery` builds the component gallery that only the browser tests open.
    outDir: outDirOf(mode),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // The styles come as one sheet with the page, and a screen's module fetches what it
    // imports itself: otherwise each lazy screen's loader adds a link to the page for every
    // module and sheet it needs and waits for the sheets, which costs the first screen more
    // main-thread time on a slow phone than reading every sheet (about 80 KB) up front.
    cssCodeSplit: false,
    modulePreload: false,
    rolldownOptions: {
      ...(mode === "gallery" ? { input: "e2e/gallery/index.html" } : {}),
      output: {
        // Everything the entry imports is run before the first screen anyway, so it comes as one
        // file: split along the screens that share it, it came as some forty small files.
        codeSplitting: { groups: [{ name: "start", tags: ["$initial"] }] },
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    restoreMocks: true,
    // Generous for a loaded CI machine; a test that hangs still fails.
    testTimeout: 20_000,
  },
}));
