/**
 * The pictures of the onboarding pages, as media paths. The pages come before any server is
 * asked, so these ship with every client build, also one for a real server (the build reads
 * this list).
 */
export const HERO_PICTURE = "images/web-hero-stylist.webp";
export const SAMPLE_PACKAGE_PICTURE = "images/svc-blow-dry.webp";

export const ONBOARDING_PICTURES: readonly string[] = Object.freeze([HERO_PICTURE, SAMPLE_PACKAGE_PICTURE]);
