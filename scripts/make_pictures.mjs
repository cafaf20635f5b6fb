// Makes the app's own pictures: one WebP file in pictures/ for every media path of the sample
// catalogue and of the onboarding pages, drawn in the app's light palette. Run
// `npm run pictures` after changing a drawing, the palette or a media path, and commit what it
// writes; the builds only copy the files. The picture test fails while a media path has no
// file or a file is over its size.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import sharp from "sharp";
import { runnerImport } from "vite";
import { CREDITS_FILE, PICTURE_LIMIT_BYTES, PICTURES_DIR, PICTURES_LIMIT_BYTES, pictureFileOf, pictureFiles } from "./app_pictures.mjs";
import { inks } from "./picture_art.mjs";
import { FACE_STYLE, heroSvg, portraitSvg } from "./picture_people.mjs";
import { sceneSvgs } from "./picture_scenes.mjs";

const load = async (file) => (await runnerImport(file)).module;
const { AppColors } = await load("./src/core/theme/app_colors.ts");
const { SampleData } = await load("./src/core/services/sample/sample_data.ts");
const { HERO_PICTURE, ONBOARDING_PICTURES } = await load("./src/features/client/launch/onboarding_pictures.ts");

const c = inks(AppColors.light);
const scenes = sceneSvgs(c);
const staffByPicture = new Map(SampleData.staff.map((member) => [member.photoUrl, member.id]));

/** The drawing behind each media path, or an error naming the path that has none. */
function drawingOf(mediaPath) {
  if (mediaPath === HERO_PICTURE) return heroSvg(c);
  const staffId = staffByPicture.get(mediaPath);
  if (staffId !== undefined) return portraitSvg(c, staffId);
  const scene = scenes.get(pictureFileOf(mediaPath)?.replace(/\.webp$/, "") ?? "");
  if (scene === undefined) throw new Error(`Nothing is drawn for "${mediaPath}": add a scene for it in scripts/picture_scenes.mjs`);
  return scene;
}

const catalogue = [SampleData.branches, SampleData.categories, SampleData.services, SampleData.staff, SampleData.packages]
  .flat()
  .map((row) => row.photoUrl);
const mediaPaths = [...new Set([...catalogue, ...ONBOARDING_PICTURES])].sort();

/** The picture as WebP at the best quality that keeps it within the limit of one file. */
async function encode(svg, mediaPath) {
  for (const quality of [82, 74, 66, 58, 50]) {
    const webp = await sharp(Buffer.from(svg)).webp({ quality, effort: 6, smartSubsample: true }).toBuffer();
    if (webp.length <= PICTURE_LIMIT_BYTES) return webp;
  }
  throw new Error(`"${mediaPath}" stays over ${PICTURE_LIMIT_BYTES} bytes: simplify its drawing`);
}

mkdirSync(PICTURES_DIR, { recursive: true });
const wanted = new Set(mediaPaths.map((mediaPath) => pictureFileOf(mediaPath)));
if (wanted.has(null))
  throw new Error(`Not a path of the app's own pictures: ${mediaPaths.filter((p) => pictureFileOf(p) === null).join(", ")}`);
for (const stale of pictureFiles().filter((file) => !wanted.has(file))) rmSync(path.join(PICTURES_DIR, stale));

let total = 0;
for (const mediaPath of mediaPaths) {
  const webp = await encode(drawingOf(mediaPath), mediaPath);
  writeFileSync(path.join(PICTURES_DIR, pictureFileOf(mediaPath)), webp);
  total += webp.length;
  console.log(`${mediaPath}  ${(webp.length / 1024).toFixed(1)} KB`);
}
if (total > PICTURES_LIMIT_BYTES) throw new Error(`The pictures come to ${total} bytes, over ${PICTURES_LIMIT_BYTES}`);
console.log(`${mediaPaths.length} pictures, ${(total / 1024).toFixed(1)} KB in all`);

// The faces are the style's artwork: the licence list of every build that ships one names it.
const styleVersion = JSON.parse(
  readFileSync(path.join(path.dirname(createRequire(import.meta.url).resolve("@dicebear/lorelei")), "..", "package.json"), "utf8"),
).version;
const faces = mediaPaths.filter((mediaPath) => mediaPath === HERO_PICTURE || staffByPicture.has(mediaPath)).map(pictureFileOf);
const credits = [
  {
    title: `${FACE_STYLE.title} by ${FACE_STYLE.creator}`,
    use: "the faces in the staff portraits and the onboarding picture",
    license: FACE_STYLE.license.name,
    notice: `Remix of "${FACE_STYLE.title}" (${FACE_STYLE.source}) by ${FACE_STYLE.creator}, licensed under ${FACE_STYLE.license.name} (${FACE_STYLE.license.url}), drawn with @dicebear/lorelei ${styleVersion}. The other pictures are the app's own drawings.`,
    files: faces,
  },
];
writeFileSync(CREDITS_FILE, `${JSON.stringify(credits, null, 2)}\n`);
