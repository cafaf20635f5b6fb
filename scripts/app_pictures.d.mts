import type { Plugin } from "vite";

export const PICTURES_DIR: string;
export const CREDITS_FILE: string;
export const PICTURES_FOLDER: string;
export const PICTURE_LIMIT_BYTES: number;
export const PICTURES_LIMIT_BYTES: number;
export interface PictureCredit {
  readonly title: string;
  readonly use: string;
  readonly license: string;
  readonly notice: string;
  readonly files: readonly string[];
}
export function pictureFileOf(mediaPath: string): string | null;
export function pictureFiles(): string[];
export function picturesOfBuild(build: { edition: string | null; sample: boolean; onboarding: readonly string[] }): string[];
export function pictureCredits(): PictureCredit[];
export function creditEntries(files: readonly string[]): string[];
export function appPictures(files: readonly string[]): Plugin;
