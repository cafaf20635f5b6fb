/*
 * Checks which phone shell the environment settings select, and that ids, folders and link scheme
 * agree with the rest of the app. It calls shellConfig with plain objects, so process.env plays no
 * part.
 */
import { describe, expect, it } from "vitest";
import { SHELLS, shellConfig } from "../capacitor.config";
import { APP_LINK_SCHEME } from "../src/core/constants/edition";
import { RETURN_LINK } from "../src/core/services/data/return_link";

// An empty environment gives the client. " Staff " shows that spaces and capitals don't matter,
// and "kiosk" that an unknown APP_ROLE falls through to APP_FLAVOR.
describe("phone shells", () => {
  it.each([
    [{}, "com.trimbelle.app", "Trimbelle", "dist/client"],
    [{ APP_ROLE: "client" }, "com.trimbelle.app", "Trimbelle", "dist/client"],
    [{ APP_ROLE: " Staff " }, "com.trimbelle.staff", "Trimbelle Staff", "dist/staff"],
    [{ APP_FLAVOR: "staff" }, "com.trimbelle.staff", "Trimbelle Staff", "dist/staff"],
    // The first setting that names an edition wins.
    [{ APP_ROLE: "client", APP_FLAVOR: "staff" }, "com.trimbelle.app", "Trimbelle", "dist/client"],
    [{ APP_ROLE: "kiosk", APP_FLAVOR: "staff" }, "com.trimbelle.staff", "Trimbelle Staff", "dist/staff"],
  ])("%j builds %s (%s) from %s", (env, appId, appName, webDir) => {
    const config = shellConfig(env);
    expect([config.appId, config.appName, config.webDir]).toEqual([appId, appName, webDir]);
    expect(config.server?.androidScheme).toBe("https");
    // slice(5) drops "dist/", so "dist/staff" expects "native/staff/android" and
    // "native/staff/ios".
    expect([config.android?.path, config.ios?.path]).toEqual([`native/${webDir.slice(5)}/android`, `native/${webDir.slice(5)}/ios`]);
  });

  it("gives the editions apart ids and each its own build folder", () => {
    expect(SHELLS.client.appId).not.toBe(SHELLS.staff.appId);
    expect(SHELLS.client.webDir).not.toBe(SHELLS.staff.webDir);
  });

  it("registers the scheme the checkout returns through", () => {
    expect(RETURN_LINK.startsWith(`${APP_LINK_SCHEME}://`)).toBe(true);
  });
});
