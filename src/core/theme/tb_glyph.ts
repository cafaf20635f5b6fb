/*
 * The outline icons the app draws, a constant per glyph: each is named as in the pinned icon
 * set (lucide-static 1.94.0) and worth the code point of its glyph in that set's font. Code
 * names icons only through these (`import * as TbGlyph`, then `TbGlyph.calendar`): the
 * shipped font is cut to exactly this list (scripts/icon_subset.mjs reads it), so a glyph
 * named here is a glyph that draws. Separate constants let the bundle put the bare numbers
 * where they are used.
 */
export const armchair = 0xe2c0;
export const arrowRight = 0xe049;
export const badgePercent = 0xe479;
export const ban = 0xe051;
export const bell = 0xe059;
export const bellOff = 0xe05a;
export const bellRing = 0xe224;
export const calendar = 0xe063;
export const calendarCheck = 0xe2b7;
export const calendarClock = 0xe304;
export const calendarDays = 0xe2b9;
export const calendarOff = 0xe2bb;
export const calendarPlus = 0xe2bc;
export const calendarRange = 0xe2bd;
export const calendarSync = 0xe636;
export const calendarX = 0xe2be;
export const calendarX2 = 0xe2bf;
export const check = 0xe06c;
export const checkCheck = 0xe38e;
export const chevronDown = 0xe06d;
export const chevronLeft = 0xe06e;
export const chevronRight = 0xe06f;
export const circleCheck = 0xe226;
export const circlePlus = 0xe081;
export const circleQuestionMark = 0xe082;
export const circleX = 0xe084;
export const clock = 0xe087;
export const clock3 = 0xe250;
export const clock4 = 0xe251;
export const cloudOff = 0xe08d;
export const code = 0xe093;
export const coffee = 0xe096;
export const creditCard = 0xe0aa;
export const doorOpen = 0xe3d6;
export const download = 0xe0b2;
export const externalLink = 0xe0b9;
export const fileText = 0xe0cc;
export const gift = 0xe0e1;
export const hand = 0xe1d7;
export const heartHandshake = 0xe2d7;
export const hourglass = 0xe296;
export const house = 0xe0f5;
export const image = 0xe0f6;
export const info = 0xe0f9;
export const languages = 0xe0fe;
export const link = 0xe102;
export const locateFixed = 0xe1db;
export const lock = 0xe10b;
export const logIn = 0xe10d;
export const logOut = 0xe10e;
export const mail = 0xe10f;
export const mailCheck = 0xe361;
export const mapPin = 0xe111;
export const messageSquare = 0xe117;
export const messageSquareQuote = 0xe572;
export const messageSquareText = 0xe575;
export const moon = 0xe11e;
export const navigation = 0xe123;
export const notebookPen = 0xe596;
export const pencil = 0xe1f9;
export const penLine = 0xe130;
export const phone = 0xe133;
export const play = 0xe13c;
export const plus = 0xe13d;
export const repeat = 0xe146;
export const rotateCcw = 0xe148;
export const rotateCcwClock = 0xe1f5;
export const scissors = 0xe14e;
export const search = 0xe151;
export const searchX = 0xe4ad;
export const send = 0xe152;
export const share = 0xe155;
export const shield = 0xe158;
export const shieldCheck = 0xe1ff;
export const sparkles = 0xe412;
export const star = 0xe176;
export const store = 0xe3e4;
export const sun = 0xe178;
export const sunMoon = 0xe2b2;
export const sunrise = 0xe179;
export const tag = 0xe17f;
export const ticket = 0xe20f;
export const timer = 0xe1e0;
export const trash2 = 0xe18e;
export const treePalm = 0xe281;
export const undo2 = 0xe2a1;
export const user = 0xe19f;
export const userPen = 0xe5fc;
export const userPlus = 0xe1a2;
export const userRound = 0xe468;
export const userRoundCheck = 0xe469;
export const users = 0xe1a4;
export const userX = 0xe1a3;
export const wallet = 0xe204;
export const wifiOff = 0xe1af;
export const x = 0xe1b2;

// "package" is a reserved word, so that glyph's constant is named in an export list.
const packageGlyph = 0xe129;
export { packageGlyph as package };
