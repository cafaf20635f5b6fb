/*
 * Drives `TbLaunch` against a recording fake platform, so no test opens a real app. A fresh fake
 * goes in before each test, and most launch tests check two things: the true or false answer, and
 * the exact addresses, in order, that reached the platform. Sharing does not pass through that
 * fake; its tests swap the static share steps on `TbLaunch` or run the default ones. Both the
 * platform and those steps are module-wide state, so a step that a test replaces has to be put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLaunchPlatform, TbLaunch, setLaunchPlatform, shareFileName, type ShareFilesFunction } from "./tb_launch";

let fake: FakeLaunchPlatform;
/**
 * Taken while the module loads, before any test can replace the step.
 */
const defaultShareFiles = TbLaunch.shareFiles;

beforeEach(() => {
  fake = new FakeLaunchPlatform();
  setLaunchPlatform(fake);
});

// The platform needs no such reset because `beforeEach` installs a new one. Without this one, a
// replaced `shareFiles` would leak into the later test that relies on the default step.
afterEach(() => {
  TbLaunch.shareFiles = defaultShareFiles;
});

describe("TbLaunch.url", () => {
  it("opens a secure web address", async () => {
    await expect(TbLaunch.url(" https://trimbelle.example/legal/terms?x=1 ")).resolves.toBe(true);
    expect(fake.opened).toEqual(["https://trimbelle.example/legal/terms?x=1"]);
  });

  it.each([
    ["empty", ""],
    ["blank", "   "],
    ["unreadable", "https://"],
    ["plain web", "http://trimbelle.example/"],
    ["demo checkout", "sample://checkout/b1"],
    ["mail app with more after it", "message://inbox"],
    ["mail app in capitals", "MESSAGE://"],
    ["script", "javascript:alert(1)"],
    ["phone", "tel:+15551234"],
    ["mail to someone", "mailto:a@example.com"],
    ["padded mail app", " message://"],
    ["intent", "intent://scan#Intent;scheme=zxing;end"],
    ["file", "file:///etc/passwd"],
    ["no scheme", "trimbelle.example/legal"],
  ])("refuses %s addresses without asking the platform", async (_label, address) => {
    await expect(TbLaunch.url(address)).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });

  it.each(["message://", "mailto:", "tel:"])("opens the app's own fixed address %s as it stands", async (address) => {
    await expect(TbLaunch.url(address)).resolves.toBe(true);
    expect(fake.opened).toEqual([address]);
  });

  it.each([
    ["refuses", () => false],
    [
      "throws",
      () => {
        throw new Error("no activity");
      },
    ],
  ])("answers false when the platform %s", async (_label, answer) => {
    // This platform is not kept in `fake`, since only the answer matters here; `fake.opened` would
    // stay empty.
    setLaunchPlatform(new FakeLaunchPlatform(answer));
    await expect(TbLaunch.url("https://trimbelle.example/")).resolves.toBe(false);
  });
});

describe("TbLaunch.call", () => {
  // Characters are filtered one by one, without reading the number's structure: "+1 (212)
  // 555-0134" loses its spaces, brackets and dash and becomes "+12125550134". A plus sign stays
  // wherever it stands.
  it.each([
    ["+1 (212) 555-0134", "tel:+12125550134"],
    ["020 7946 0958 ext. 2", "tel:020794609582"],
    ["+44+20", "tel:+44+20"],
  ])("dials %j as %s", async (phone, address) => {
    await expect(TbLaunch.call(phone)).resolves.toBe(true);
    expect(fake.opened).toEqual([address]);
  });

  it.each(["", "call us", "( ) -"])("answers false at once for %j", async (phone) => {
    await expect(TbLaunch.call(phone)).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });

  it("answers false when the dialler cannot be opened", async () => {
    setLaunchPlatform(
      new FakeLaunchPlatform(() => {
        throw new Error("no dialler");
      }),
    );
    await expect(TbLaunch.call("555 0134")).resolves.toBe(false);
  });
});

describe("TbLaunch.email", () => {
  // An empty subject still writes its field, while a body that is not given leaves its field out.
  it.each([
    [["help@trimbelle.example", "Booking help"], "mailto:help@trimbelle.example?subject=Booking%20help"],
    [["help@trimbelle.example", ""], "mailto:help@trimbelle.example?subject="],
    [
      ["help@trimbelle.example", "My receipt today", "Total: $45 & tip\nThanks!"],
      "mailto:help@trimbelle.example?subject=My%20receipt%20today&body=Total%3A%20%2445%20%26%20tip%0AThanks!",
    ],
    [["", "Hi", "Body (1) ~ok*"], "mailto:?subject=Hi&body=Body%20(1)%20~ok*"],
    // Outside text in the address cannot add a body or a second recipient of its own.
    [["a@b.example?bcc=x@y.example&body=hi", "S"], "mailto:a@b.example%3Fbcc%3Dx@y.example%26body%3Dhi?subject=S"],
  ])("%j builds %s", async (args, address) => {
    await expect(TbLaunch.email(...(args as [string, string, string?]))).resolves.toBe(true);
    expect(fake.opened).toEqual([address]);
  });

  it("answers false when the mail app cannot be opened", async () => {
    setLaunchPlatform(new FakeLaunchPlatform(() => Promise.reject(new Error("no mail app"))));
    await expect(TbLaunch.email("a@b.example", "S")).resolves.toBe(false);
  });
});

describe("TbLaunch.directions", () => {
  it("stops at navigation when it opens", async () => {
    // The label plays no part in the navigation address; it appears only in the "geo:" one.
    await expect(TbLaunch.directions("Soho Salon", 40.7233, -74.003)).resolves.toBe(true);
    expect(fake.opened).toEqual(["google.navigation:q=40.7233,-74.003"]);
  });

  it("tries the map app next, with the label escaped, then the web map", async () => {
    // `fake` is reassigned so that the assertion reads the list of the platform now in use. It
    // accepts only "https:" addresses, which forces all three attempts. Whole degrees gain ".0",
    // and the label's own brackets survive because percent-escaping leaves them alone.
    setLaunchPlatform((fake = new FakeLaunchPlatform((a) => a.startsWith("https:"))));
    await expect(TbLaunch.directions("Café & Co (Soho)", 51, 0)).resolves.toBe(true);
    expect(fake.opened).toEqual([
      "google.navigation:q=51.0,0.0",
      "geo:51.0,0.0?q=51.0,0.0(Caf%C3%A9%20%26%20Co%20(Soho))",
      "https://www.google.com/maps/dir/?api=1&destination=51.0,0.0",
    ]);
  });

  it("passes over candidates that throw, and leaves the label out when it is empty", async () => {
    setLaunchPlatform(
      (fake = new FakeLaunchPlatform((a) => {
        // A throw counts as a refusal, so the search moves on; the accepted "geo:" address then
        // ends it and the web map is not tried.
        if (a.startsWith("google.")) throw new Error("no maps app");
        return a.startsWith("geo:");
      })),
    );
    await expect(TbLaunch.directions("", -33.8688, 151.2093)).resolves.toBe(true);
    expect(fake.opened).toEqual(["google.navigation:q=-33.8688,151.2093", "geo:-33.8688,151.2093?q=-33.8688,151.2093"]);
  });

  it("writes tiny numbers without an exponent", async () => {
    // `String(1e-7)` gives "1e-7". The decimal point moves seven places left of the single digit,
    // so six zeros follow "0." before the 1. For -2.5e-7 the digits are "25" with the same six
    // zeros and the sign in front.
    await TbLaunch.directions("", 1e-7, -2.5e-7);
    expect(fake.opened).toEqual(["google.navigation:q=0.0000001,-0.00000025"]);
  });

  it("answers false when nothing opens", async () => {
    setLaunchPlatform((fake = new FakeLaunchPlatform(() => false)));
    await expect(TbLaunch.directions("X", 1.5, 2.5)).resolves.toBe(false);
    // Two app candidates plus the web map, which goes through `TbLaunch.url`.
    expect(fake.opened).toHaveLength(3);
  });

  // The check for finite numbers comes before any address is built, hence the empty list.
  it.each([NaN, Infinity])("answers false for the coordinate %s without opening anything", async (lat) => {
    await expect(TbLaunch.directions("X", lat, 0)).resolves.toBe(false);
    expect(fake.opened).toEqual([]);
  });
});

describe("TbLaunch.shareText", () => {
  const defaultShareTexts = TbLaunch.shareTexts;
  afterEach(() => {
    TbLaunch.shareTexts = defaultShareTexts;
  });

  it("hands the text and the anchor to the share step", async () => {
    const share = vi.fn(async () => {});
    TbLaunch.shareTexts = share;
    const origin = { x: 10, y: 20, width: 100, height: 40 };
    await expect(TbLaunch.shareText("See you at 9:30", origin)).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith("See you at 9:30", { origin });
  });

  it("answers false and logs when the sheet fails, also where the browser cannot share", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    TbLaunch.shareTexts = async () => {
      throw new Error("busy");
    };
    await expect(TbLaunch.shareText("x")).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith("share failed: Error: busy");
    // Putting the default back mid-test lets the second half run the real step, which throws where
    // `navigator.share` is not a function. This needs a test environment without it.
    TbLaunch.shareTexts = defaultShareTexts;
    await expect(TbLaunch.shareText("x")).resolves.toBe(false);
  });
});

describe("TbLaunch.shareFile", () => {
  it("hands one named file and the text to the share step", async () => {
    const share = vi.fn<ShareFilesFunction>(async () => {});
    TbLaunch.shareFiles = share;
    const bytes = new TextEncoder().encode("BEGIN:VCALENDAR");
    await expect(TbLaunch.shareFile(bytes, "text/calendar", "Haircut", "TB-1042.ics")).resolves.toBe(true);
    // `shareFile` takes no anchor, so `origin` is always null here.
    expect(share).toHaveBeenCalledWith([{ bytes, mimeType: "text/calendar", name: "TB-1042.ics" }], { origin: null, text: "Haircut" });
  });

  it("answers false and logs when the share sheet fails", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    TbLaunch.shareFiles = async () => {
      throw new Error("Share canceled");
    };
    await expect(TbLaunch.shareFile(new Uint8Array([1]), "text/csv", "Earnings")).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith("share failed: Error: Share canceled");
  });

  // Runs the default step. False comes from the download fallback, which throws when there is no
  // `document` or no `URL.createObjectURL`, so the test depends on an environment lacking one of
  // them.
  it("answers false where the platform cannot share files", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await expect(TbLaunch.shareFile(new Uint8Array([1]), "text/csv", "Earnings", "earnings-2025-06-02.csv")).resolves.toBe(false);
  });

  // Each slash turns into "_", so "../../files/session.ics" becomes one flat name. A name of just
  // ".." or none at all falls back to "shared" plus the extension for the MIME type; the index
  // defaults to 0, which adds no number.
  it.each([
    ["earnings-2025-06-02.csv", "text/csv", "earnings-2025-06-02.csv"],
    ["../../files/session.ics", "text/calendar", ".._.._files_session.ics"],
    ["..", "text/calendar", "shared.ics"],
    [undefined, "text/csv", "shared.csv"],
  ])("keeps the file name %j inside the share folder", (name, mime, expected) => {
    expect(shareFileName(name, mime)).toBe(expected);
  });
});
