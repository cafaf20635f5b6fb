// The pictures the app ships beside its code: the files made by scripts/make_pictures.mjs,
// kept in pictures/ and served at "images/<file>" relative to the app, which is where the
// media paths of the sample catalogue and the onboarding pages point. A demo build ships all
// of them; a client build for a real server only the onboarding pages' (the server names its
// own media); a staff build for a real server none. They are copied as files, never imported,
// so no script carries them and each is fetched only when a screen draws it.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export const PICTURES_DIR = path.join(root, "pictures");
/** Where the pictures' sources and licences are listed, beside them. */
export const CREDITS_FILE = path.join(PICTURES_DIR, "credits.json");
/** The folder of the built app that media paths beginning "images/" name. */
export const PICTURES_FOLDER = "images";
export const PICTURE_LIMIT_BYTES = 30 * 1024;
export const PICTURES_LIMIT_BYTES = 800 * 1024;

/** The file a media path of the app's own pictures names ("images/a.webp" -> "a.webp"), or null. */
export function pictureFileOf(mediaPath) {
  const match = /^images\/([a-z0-9-]+\.webp)$/.exec(mediaPath);
  return match ? match[1] : null;
}

/** Every picture file made so far, by name. */
export function pictureFiles() {
  return existsSync(PICTURES_DIR)
    ? readdirSync(PICTURES_DIR)
        .filter((name) => name.endsWith(".webp"))
        .sort()
    : [];
}

/**
 * The picture files a build ships. `edition` is "client", "staff" or null (the gallery, the
 * tests); `sample` whether the demo backend answers; `onboarding` the onboarding pages' media paths.
 */
export function picturesOfBuild({ edition, sample, onboarding }) {
  if (edition === null) return [];
  if (sample) return pictureFiles();
  if (edition !== "client") return [];
  return onboarding.map((mediaPath) => {
    const file = pictureFileOf(mediaPath);
    if (file === null) throw new Error(`The onboarding picture "${mediaPath}" is not one of the app's own pictures`);
    return file;
  });
}

/** The credits of pictures/credits.json: each names the files it covers. */
export function pictureCredits() {
  return existsSync(CREDITS_FILE) ? JSON.parse(readFileSync(CREDITS_FILE, "utf8")) : [];
}

/** The entries the licence list gains for the shipped `files`: one per credited source that they use. */
export function creditEntries(files) {
  return pictureCredits()
    .filter((credit) => credit.files.some((file) => files.includes(file)))
    .map((credit) => [`${credit.title} (${credit.use})`, `License: ${credit.license}`, credit.notice].join("\n"));
}

/** Copies `files` from pictures/ into the build's images/ folder, and serves them from the dev server. */
export function appPictures(files) {
  const shipped = new Set(files);
  return {
    name: "app-pictures",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const url = new URL(request.url ?? "/", "http://app.local");
        const prefix = `${server.config.base}${PICTURES_FOLDER}/`;
        const file = url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : "";
        if (!shipped.has(file)) return next();
        response.setHeader("Content-Type", "image/webp");
        response.setHeader("Cache-Control", "no-cache");
        response.end(readFileSync(path.join(PICTURES_DIR, file)));
      });
    },
    generateBundle() {
      for (const file of shipped) {
        this.emitFile({ type: "asset", fileName: `${PICTURES_FOLDER}/${file}`, source: readFileSync(path.join(PICTURES_DIR, file)) });
      }
    },
  };
}
