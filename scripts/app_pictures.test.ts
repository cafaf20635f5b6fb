import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { SampleData } from "../src/core/services/sample/sample_data";
import { ONBOARDING_PICTURES } from "../src/features/client/launch/onboarding_pictures";
import {
  creditEntries,
  pictureCredits,
  pictureFileOf,
  pictureFiles,
  PICTURE_LIMIT_BYTES,
  PICTURES_DIR,
  PICTURES_LIMIT_BYTES,
  picturesOfBuild,
} from "./app_pictures.mjs";

/** Every "photoUrl" anywhere in the sample catalogue's tables, found by walking them all. */
function sampleMediaPaths(): string[] {
  const found = new Set<string>();
  const walk = (value: unknown, key: string) => {
    if (typeof value === "string" && key === "photoUrl") found.add(value);
    else if (Array.isArray(value)) value.forEach((item) => walk(item, key));
    else if (typeof value === "object" && value !== null) for (const [k, v] of Object.entries(value)) walk(v, k);
  };
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(SampleData))) {
    if (descriptor.get) walk(descriptor.get.call(SampleData), name);
  }
  return [...found].sort();
}

const mediaPaths = [...new Set([...sampleMediaPaths(), ...ONBOARDING_PICTURES])];

describe("the app's own pictures (run scripts/make_pictures.mjs)", () => {
  it("finds the catalogue's media paths: every branch, category, service, staff member and package has one", () => {
    const tables = [SampleData.branches, SampleData.categories, SampleData.services, SampleData.staff, SampleData.packages];
    expect(tables.flat().every((row) => mediaPaths.includes(row.photoUrl))).toBe(true);
    expect(mediaPaths).toContain("images/staff-velka-dunmere.webp");
  });

  it.each(mediaPaths)("has a WebP file of at most 30 KB for %s", (mediaPath) => {
    const file = pictureFileOf(mediaPath);
    expect(file, "a path of the app's own pictures").not.toBeNull();
    expect(pictureFiles()).toContain(file);
    const bytes = readFileSync(path.join(PICTURES_DIR, file!));
    expect(bytes.toString("latin1", 0, 4) + bytes.toString("latin1", 8, 12)).toBe("RIFFWEBP");
    expect(bytes.length).toBeLessThanOrEqual(PICTURE_LIMIT_BYTES);
  });

  it("keeps no file that nothing names, and all of them come to at most 800 KB", () => {
    const named = mediaPaths.map(pictureFileOf);
    expect(pictureFiles().filter((file) => !named.includes(file))).toEqual([]);
    const total = pictureFiles().reduce((sum, file) => sum + statSync(path.join(PICTURES_DIR, file)).size, 0);
    expect(total).toBeLessThanOrEqual(PICTURES_LIMIT_BYTES);
  });

  it.each([
    ["images/salon-old-town.webp", "salon-old-town.webp"],
    ["/images/salon-old-town.webp", null],
    ["images/../index.html", null],
    ["images/a/b.webp", null],
    ["https://cdn.example.com/images/a.webp", null],
  ])("reads the file of %j as %j", (mediaPath, file) => {
    expect(pictureFileOf(mediaPath)).toBe(file);
  });
});

describe("picturesOfBuild", () => {
  const onboardingFiles = ONBOARDING_PICTURES.map(pictureFileOf);

  it.each([
    ["a demo client build", { edition: "client", sample: true }, pictureFiles()],
    ["a demo staff build", { edition: "staff", sample: true }, pictureFiles()],
    ["a client build for a real server", { edition: "client", sample: false }, onboardingFiles],
    ["a staff build for a real server", { edition: "staff", sample: false }, []],
    ["the gallery and the tests", { edition: null, sample: true }, []],
  ])("ships for %s what it shows", (_, build, files) => {
    expect(picturesOfBuild({ ...build, onboarding: ONBOARDING_PICTURES })).toEqual(files);
  });

  it("refuses an onboarding picture that is not one of the app's own", () => {
    expect(() => picturesOfBuild({ edition: "client", sample: false, onboarding: ["/media/hero.webp"] })).toThrow(
      /not one of the app's own/,
    );
  });
});

describe("the pictures' credits", () => {
  it("name the public-domain face style for every picture with a face, and only where one ships", () => {
    const faces = [...SampleData.staff.map((member) => member.photoUrl), ONBOARDING_PICTURES[0]!].map(pictureFileOf);
    const credited = pictureCredits()
      .filter((credit) => credit.license === "CC0 1.0")
      .flatMap((credit) => credit.files);
    expect(faces.filter((file) => !credited.includes(file!))).toEqual([]);
    expect(creditEntries(ONBOARDING_PICTURES.map((p) => pictureFileOf(p)!)).join("\n")).toMatch(
      /^Lorelei by Lisa Wischofsky .*\nLicense: CC0 1\.0\nRemix of /,
    );
    expect(creditEntries(["svc-colour.webp"])).toEqual([]);
    expect(creditEntries([])).toEqual([]);
  });
});
