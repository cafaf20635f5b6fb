/*
 * Checks manageTokenOf against a table of pasted texts, each row giving a name, the input and the
 * expected token or null.
 */
import { describe, expect, it } from "vitest";
import { manageTokenOf } from "./find_booking_text";

describe("manageTokenOf", () => {
  // The lower limit depends on the form: ab passes inside a link, while a bare abc12 misses the
  // six-character minimum. At the upper end, 129 characters fail in either form.
  it.each([
    ["a pasted link", "https://trimbelle.example/manage/ab12_cd-34?x=1", "ab12_cd-34"],
    ["a link inside a sentence", "Open https://x.test/b/manage/Tok_123/view please", "Tok_123"],
    ["a short token inside a link", "https://x.test/manage/ab", "ab"],
    ["a bare token with blanks around it", "  abc123 \n", "abc123"],
    ["a bare token of five characters", "abc12", null],
    ["words", "hello there", null],
    ["an empty text", "   ", null],
    ["a link with no token", "https://x.test/manage/?t=1", null],
    ["a token longer than a route takes", `manage/${"a".repeat(129)}`, null],
    ["a bare token of 128 characters", "b".repeat(128), "b".repeat(128)],
    ["a bare token of 129 characters", "b".repeat(129), null],
    ["a path trick", "../../manage/..%2F", null],
  ])("%s", (_what, text, token) => {
    expect(manageTokenOf(text)).toBe(token);
  });
});
