/*
 * Pins down how the text settings of a build become switches, addresses, an edition and push keys.
 * Most tests pass text straight to the pure functions, table by table. The settings object is read
 * once, when its module is evaluated, so the bundler tests stub the environment first and then
 * import a fresh copy. The other tests use the copy imported here, which was evaluated before any
 * stub.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEnv, AppRole, FirebaseKeys, type BuildEnv } from "./app_env";

describe("AppEnv.parseBool", () => {
  // Text is trimmed and lowercased before the lookup, so "\tON\n" becomes "on". The %j in the
  // title prints the text quoted, which keeps its whitespace visible.
  it.each(["true", "1", "yes", "on", "TRUE", " Yes ", "\tON\n", "True"])("%j is on", (text) => {
    expect(AppEnv.parseBool(text)).toBe(true);
  });

  // The lookup wants a whole listed word: "y" is no short form of "yes", and trimming leaves the
  // inner space of "tru e" in place.
  it.each(["", "   ", "0", "false", "off", "no", "y", "enabled", "tru e"])("%j is off", (text) => {
    expect(AppEnv.parseBool(text)).toBe(false);
  });
});

describe("AppEnv.normalizeBaseUrl", () => {
  // Trimming comes before the slashes are cut, so "  /  " becomes "/" and then "". The whole run
  // of trailing slashes goes, while the one inside "/base" stays.
  it.each([
    ["  https://api.example.com/  ", "https://api.example.com"],
    ["https://api.example.com//", "https://api.example.com"],
    ["https://api.example.com/base/", "https://api.example.com/base"],
    ["https://api.example.com", "https://api.example.com"],
    ["", ""],
    ["  /  ", ""],
  ])("%j gives %j", (text, expected) => {
    expect(AppEnv.normalizeBaseUrl(text)).toBe(expected);
  });
});

describe("AppEnv.mediaUrl", () => {
  // Padded and slash-ended on purpose: mediaUrl has to normalize it, or the joined address would
  // contain a space and a double slash.
  const base = " https://api.example.com/ ";

  // Exactly one leading slash marks a server path; everything else comes back unchanged, including
  // the protocol-relative "//cdn" form.
  it.each([
    ["/media/cut.jpg", "https://api.example.com/media/cut.jpg"],
    ["//cdn.example.com/a.jpg", "//cdn.example.com/a.jpg"],
    ["https://cdn.example.com/a.jpg", "https://cdn.example.com/a.jpg"],
    ["assets/images/salon.jpg", "assets/images/salon.jpg"],
    ["sample://staff/1.jpg", "sample://staff/1.jpg"],
    ["", ""],
  ])("%j gives %j", (path, expected) => {
    expect(AppEnv.mediaUrl(path, base)).toBe(expected);
  });

  it("uses the build's address when none is given (empty under the test runner)", () => {
    expect(AppEnv.mediaUrl("/media/cut.jpg")).toBe("/media/cut.jpg");
  });
});

describe("build settings from the bundler", () => {
  // Dropping the module cache as well keeps a later dynamic import from receiving the copy built
  // on stubbed values.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("reads every switch and address through import.meta.env", async () => {
    vi.stubEnv("API_BASE_URL", " https://api.example.com/ ");
    vi.stubEnv("SAMPLE_DATA", " On ");
    vi.stubEnv("DEMO_LOGINS", "0");
    vi.stubEnv("SUPPORT_EMAIL", "  help@example.com ");
    // An empty APP_ROLE names no edition, so the choice falls to APP_FLAVOR, whose " STAFF " is
    // trimmed and lowercased to "staff".
    vi.stubEnv("APP_ROLE", "");
    vi.stubEnv("APP_FLAVOR", " STAFF ");
    vi.stubEnv("FIREBASE_API_KEY", "k");
    vi.stubEnv("FIREBASE_APP_ID", "a");
    vi.stubEnv("FIREBASE_SENDER_ID", "s");
    vi.stubEnv("FIREBASE_PROJECT_ID", "p");
    // Needed between the stubs and the import: the cached module has already frozen its settings,
    // and importing it again would return those.
    vi.resetModules();
    const env = await import("./app_env");

    expect(env.AppEnv.apiBaseUrl).toBe("https://api.example.com");
    expect(env.AppEnv.sampleData).toBe(true);
    expect(env.AppEnv.demoLogins).toBe(false);
    expect(env.AppEnv.supportEmail).toBe("help@example.com");
    expect(env.AppEnv.mediaUrl("/m/x.jpg")).toBe("https://api.example.com/m/x.jpg");
    // Both sides come from the fresh copy. toBe compares identity, and the AppRole imported at the
    // top holds different member objects.
    expect(env.AppRole.current).toBe(env.AppRole.staff);
    // One letter is enough for a key to count as real; only blanks and the placeholder prefixes
    // are refused.
    expect(env.FirebaseKeys.configuredFor()).toBe(true);
  });

  it("gives the client edition, no sample data and push off when nothing is set", () => {
    expect(AppEnv.apiBaseUrl).toBe("");
    expect(AppEnv.sampleData).toBe(false);
    expect(AppEnv.demoLogins).toBe(false);
    expect(AppEnv.supportEmail).toBe("");
    expect(AppRole.current).toBe(AppRole.client);
    expect(FirebaseKeys.configuredFor()).toBe(false);
  });
});

describe("AppRole", () => {
  it("lists the editions in order with their titles and request names", () => {
    expect(AppRole.values.map((r) => [r.name, r.title, r.apiName, String(r)])).toEqual([
      ["client", "Trimbelle", "client", "AppRole.client"],
      ["staff", "Trimbelle Staff", "staff", "AppRole.staff"],
    ]);
  });

  // A value that names no edition is passed over and does not raise an error: "manager" hands the
  // choice to APP_FLAVOR, and "staffs" with "admin" ends at the client edition.
  it.each<[BuildEnv, "client" | "staff"]>([
    [{ APP_ROLE: "  STAFF " }, "staff"],
    [{ APP_ROLE: "staff", APP_FLAVOR: "client" }, "staff"],
    [{ APP_ROLE: "client", APP_FLAVOR: "staff" }, "client"],
    [{ APP_ROLE: "manager", APP_FLAVOR: "staff" }, "staff"],
    [{ APP_ROLE: "", APP_FLAVOR: " Staff" }, "staff"],
    [{ APP_ROLE: "", APP_FLAVOR: "" }, "client"],
    [{ APP_ROLE: "staffs", APP_FLAVOR: "admin" }, "client"],
    [{}, "client"],
  ])("resolve(%j) is %s", (env, expected) => {
    expect(AppRole.resolve(env).name).toBe(expected);
  });

  it("stays fixed for the process once resolved", () => {
    const first = AppRole.current;
    expect(AppRole.current).toBe(first);
  });

  // Account roles are compared exactly, unlike edition names, which ignore case and outer spaces.
  // "owner" is therefore a staff account role but would not name an edition.
  it.each([
    ["client", "client", true],
    ["client", "staff", false],
    ["client", "Client", false],
    ["client", "", false],
    ["staff", "owner", true],
    ["staff", "manager", true],
    ["staff", "front_desk", true],
    ["staff", "staff", true],
    ["staff", "client", false],
    ["staff", "Staff", false],
    ["staff", "front desk", false],
    ["staff", "", false],
  ] as const)("%s accepts %j: %s", (edition, role, expected) => {
    expect(AppRole[edition].accepts(role)).toBe(expected);
  });
});

describe("FirebaseKeys", () => {
  // The storage bucket, auth domain and measurement id are left out; FirebaseKeys.of turns them
  // into "".
  const real: BuildEnv = {
    FIREBASE_API_KEY: "AIzaSy123",
    FIREBASE_APP_ID: "1:123:android:abc",
    FIREBASE_SENDER_ID: "123",
    FIREBASE_PROJECT_ID: "trimbelle-prod",
  };

  it("is configured when the four starting keys are real; the other three do not matter", () => {
    expect(FirebaseKeys.configuredFor(FirebaseKeys.of(real))).toBe(true);
  });

  // Each row spoils one key and leaves three real, which is enough to fail. " Replace-me" is
  // caught because the check trims and uppercases first.
  it.each([
    ["FIREBASE_API_KEY", ""],
    ["FIREBASE_APP_ID", "   "],
    ["FIREBASE_SENDER_ID", "YOUR_SENDER_ID"],
    ["FIREBASE_PROJECT_ID", "your_project"],
    ["FIREBASE_API_KEY", " Replace-me"],
    ["FIREBASE_APP_ID", "REPLACE_WITH_APP_ID"],
  ])("counts %s = %j as missing", (key, value) => {
    expect(FirebaseKeys.configuredFor(FirebaseKeys.of({ ...real, [key]: value }))).toBe(false);
  });

  // Only the beginning counts: " my_your_key " passes although it contains "your_", while
  // "replacement" fails because it starts with "replace".
  it.each([
    ["abc", true],
    [" my_your_key ", true],
    ["replacement", false],
    ["YoUr_key", false],
    ["", false],
  ])("_real(%j) is %s", (value, expected) => {
    expect(FirebaseKeys._real(value)).toBe(expected);
  });
});
