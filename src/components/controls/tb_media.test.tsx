// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEnv } from "../../core/constants/app_env";
import { initialsOf, TbAvatar } from "./tb_avatar";
import { fallbackGlyphSize, TbFace, TbImage, tbImageSource } from "./tb_image";
import * as TbGlyph from "../../core/theme/tb_glyph";
import { iconText } from "../../core/theme/tb_icon";

// Unmounts what each test rendered. The helpers below search the whole document, so a tree left
// behind would be found by the next test.
afterEach(cleanup);

/**
 * Runs the real address building against a server of the test's choosing. The real method is taken
 * and bound before the spy replaces it; looked up later, the name would lead back to the mock. The
 * mock hands `base` on as the second argument.
 */
function withServer(base: string) {
  const real = AppEnv.mediaUrl.bind(AppEnv);
  vi.spyOn(AppEnv, "mediaUrl").mockImplementation((path: string) => real(path, base));
}

describe("initialsOf", () => {
  it.each([
    ["Velka Dunmere", "VD"],
    ["  anna   maria\tlopez  ", "AL"],
    ["Cher", "C"],
    ["", "?"],
    ["   \n ", "?"],
    ["élodie Östberg", "ÉÖ"],
    ["e\u0301lise moreau", "E\u0301M"],
    ["иван петров", "ИП"],
    ["山田 太郎", "山太"],
    ["ζωή παππά", "ΖΠ"],
    ["👩🏽‍🦱 nova", "👩🏽‍🦱N"],
    ["🇬🇧", "🇬🇧"],
    ["sam 💇‍♀️", "S💇‍♀️"],
    ["1\uFE0F\u20E3 club", "1\uFE0F\u20E3C"],
    ["a", "A"],
  ])("%j -> %j", (name, initials) => {
    // The table asks for the first character of the first word and of the last, so three words
    // still give two letters and one word gives one. A character is what a reader sees as one: a
    // letter with a combining accent, a flag or a joined emoji stays whole. Text of nothing but
    // white space counts as empty and gives a question mark.
    expect(initialsOf(name)).toBe(initials);
  });
});

describe("tbImageSource", () => {
  it.each([
    [null, null],
    ["", null],
    ["assets/staff/velka.jpg", { kind: "asset", url: "/assets/staff/velka.jpg" }],
    ["assets/../secrets.json", null],
    ["assets/a/../../x.png", null],
    ["https://cdn.example.com/a.jpg", { kind: "network", url: "https://cdn.example.com/a.jpg" }],
    ["/media/a.jpg", { kind: "network", url: "https://api.example.com/media/a.jpg" }],
    ["//evil.example/a.jpg", null],
    ["/\\evil.example/a.jpg", null],
    ["http://cdn.example.com/a.jpg", null],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    ["file:///etc/passwd", null],
    // The app's own pictures, read from where the app is served whatever the screen's address.
    ["images/salon-old-town.webp", { kind: "network", url: "/images/salon-old-town.webp" }],
    ["images/../index.html", null],
    ["./images/a.webp", null],
    ["images//a.webp", null],
    ["images/a b.webp", null],
    ["images\\a.webp", null],
  ])("%j -> %j", (src, expected) => {
    // This base ends in a slash and the path "/media/a.jpg" begins with one, yet the expected
    // address has a single slash between them.
    withServer("https://api.example.com/");
    // A refused source is null, not an error. Besides full https addresses, only three forms pass:
    // "assets/" and "images/" paths, which become root-relative, and paths with one leading slash,
    // which go to the server. Two slashes, or a slash and a backslash, are refused because a
    // browser reads them as the start of another host.
    expect(tbImageSource(src)).toEqual(expected);
  });
});

describe("TbImage", () => {
  // Looked up by tag, not by role: an image with an empty `alt` has no img role, so
  // `getByRole("img")` would miss it.
  const img = () => document.querySelector("img");
  const fallback = () => document.querySelector("[data-tb-fallback]") as HTMLElement | null;

  it("shows the fallback at once without a source, spoken by its label", () => {
    render(<TbImage src="" semanticLabel="Soho salon" fallbackIcon={TbGlyph.calendar} width={120} height={80} />);
    expect(img()).toBeNull();
    // `toBe` compares the elements themselves: the labelled one must be the fallback, not a
    // wrapper around it.
    expect(screen.getByRole("img", { name: "Soho salon" })).toBe(fallback());
  });

  it("leaves an unlabelled fallback out of the semantics", () => {
    render(<TbImage src={null} semanticLabel="" fallbackIcon={TbGlyph.calendar} width={40} height={40} />);
    expect(fallback()).toHaveAttribute("aria-hidden", "true");
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("loads a server path from the server's address, with a placeholder until it arrives", () => {
    withServer("https://api.example.com");
    const { container } = render(
      <TbImage src="/media/soho.jpg" semanticLabel="Soho" fallbackIcon={TbGlyph.calendar} width={120} height={80} />,
    );
    expect(img()).toHaveAttribute("src", "https://api.example.com/media/soho.jpg");
    // The picture itself carries no spoken name, although a label was given. The label is spoken
    // only when the fallback stands in for the picture.
    expect(img()).toHaveAttribute("alt", "");
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveClass("placeholder");
    // jsdom does not fetch images by default, so the tests send the load and error events
    // themselves.
    fireEvent.load(img()!);
    expect(box).not.toHaveClass("placeholder");
    expect(box).toHaveAttribute("data-tb-image", "loaded");
    expect(screen.queryByRole("img", { name: "Soho" })).toBeNull();
  });

  it("shows the fallback when loading fails", () => {
    render(
      <TbImage
        src="https://cdn.example.com/x.jpg"
        semanticLabel="Velka"
        fallbackIcon={TbGlyph.userRound}
        width={26}
        height={26}
        radius={8}
      />,
    );
    expect(img()).toHaveAttribute("src", "https://cdn.example.com/x.jpg");
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    // The glyph is drawn as text, so its character can be compared directly.
    expect(screen.getByRole("img", { name: "Velka" })).toHaveTextContent(iconText(TbGlyph.userRound));
  });

  it("never shows the placeholder for an asset", () => {
    const { container } = render(
      <TbImage src="assets/brand/hero.jpg" semanticLabel="" fallbackIcon={TbGlyph.calendar} width={100} height={100} />,
    );
    expect(img()).toHaveAttribute("src", "/assets/brand/hero.jpg");
    // Checked before any load event is sent: an asset must show neither the placeholder nor the
    // waiting state from its first render.
    expect(container.firstElementChild).not.toHaveClass("placeholder");
    expect(img()).not.toHaveClass("waiting");
  });

  it("refuses an address that is not https and shows the fallback", () => {
    render(<TbImage src="http://tracker.example/p.gif" semanticLabel="Promo" fallbackIcon={TbGlyph.calendar} width={60} height={60} />);
    // Without an img element the browser has nothing to request, so the refused address is never
    // contacted.
    expect(img()).toBeNull();
    expect(fallback()).not.toBeNull();
  });

  it.each([
    [0, "", false],
    [12, "12px", true],
  ])("with radius %s has corners %j and clips: %s", (radius, corners, clipped) => {
    const { container } = render(
      <TbImage src="" semanticLabel="" fallbackIcon={TbGlyph.calendar} width={60} height={60} radius={radius} />,
    );
    const box = container.firstElementChild as HTMLElement;
    // Radius 0 must leave the style unset rather than write "0px". The corners belong to the outer
    // box, which clips its content, so the fallback inside has none of its own.
    expect(box.style.borderRadius).toBe(corners);
    expect(box.classList.contains("clip")).toBe(clipped);
    expect(fallback()!.style.borderRadius).toBe("");
  });

  it.each([
    [Infinity, Infinity, 18],
    [300, 200, 68],
    [40, 40, 18],
    [1000, 400, 72],
  ])("a fallback glyph inside %s × %s is %s", (w, h, glyph) => {
    // The figures fit 0.34 of the shorter side, held between 18 and 72: 200 gives 68, 40 would
    // give 13.6 and becomes 18, 400 would give 136 and becomes 72. A box without bounds gets the
    // smallest size.
    expect(fallbackGlyphSize(w, h)).toBeCloseTo(glyph);
  });

  it("sizes the fallback glyph from the tile's box", () => {
    render(<TbImage src="" semanticLabel="" fallbackIcon={TbGlyph.calendar} width={300} height={200} />);
    expect((fallback()!.firstElementChild as HTMLElement).style.fontSize).toBe("68px");
  });

  it("starts over when the address changes", () => {
    const { rerender } = render(
      <TbImage src="https://a.example/1.jpg" semanticLabel="" fallbackIcon={TbGlyph.calendar} width={60} height={60} />,
    );
    fireEvent.error(img()!);
    // The same component stays mounted here, so the failure of the first address must not carry
    // over to the second.
    rerender(<TbImage src="https://a.example/2.jpg" semanticLabel="" fallbackIcon={TbGlyph.calendar} width={60} height={60} />);
    expect(img()).toHaveAttribute("src", "https://a.example/2.jpg");
  });
});

describe("TbFace", () => {
  it("falls back to the person glyph described by the name", () => {
    render(<TbFace photoUrl={null} size={20} radius={6} name="Velka Dunmere" />);
    const tile = screen.getByRole("img", { name: "Velka Dunmere" });
    expect(tile).toHaveTextContent(iconText(TbGlyph.userRound));
    // The element with the role is the fallback; size and corners sit on the box around it.
    expect((tile.parentElement as HTMLElement).style.borderRadius).toBe("6px");
    expect((tile.parentElement as HTMLElement).style.width).toBe("20px");
  });
});

describe("TbAvatar", () => {
  it("of 30 without a photo shows initials of 12 in corners of 9", () => {
    const { container } = render(<TbAvatar name="Velka Dunmere" photoUrl="" size={30} />);
    const avatar = container.firstElementChild as HTMLElement;
    expect(avatar.style.borderRadius).toBe("9px");
    const initials = screen.getByText("VD");
    expect(initials.style.fontSize).toBe("12px");
  });

  it("shows only the square while the photo loads and the initials when it fails", () => {
    render(<TbAvatar name="Ada Byron" photoUrl="https://cdn.example.com/ada.jpg" size={32} />);
    // While loading there are no initials, so they cannot flash up before a photo that arrives.
    // They come only after the error, when the img is removed as well.
    expect(screen.queryByText("AB")).toBeNull();
    const photo = document.querySelector("img")!;
    expect(photo).toHaveClass("waiting");
    fireEvent.error(photo);
    expect(screen.getByText("AB")).toBeInTheDocument();
    expect(document.querySelector("img")).toBeNull();
  });

  it("shows the photo once it has loaded", () => {
    render(<TbAvatar name="Ada Byron" photoUrl="https://cdn.example.com/ada.jpg" size={32} />);
    const photo = document.querySelector("img")!;
    fireEvent.load(photo);
    expect(photo).not.toHaveClass("waiting");
  });
});
