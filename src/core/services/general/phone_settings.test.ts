/*
 * Checks that `PhoneSettings.openAppPage` passes on the platform's true or false and turns a throw
 * into false.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakePhoneSettings, PhoneSettings, webPhoneSettings } from "./phone_settings";

// The platform is module state, so a fake left in place would answer the browser test below.
afterEach(() => PhoneSettings._usePlatform(webPhoneSettings));

describe("PhoneSettings.openAppPage", () => {
  it.each([
    ["the phone opened the page", new FakePhoneSettings(true), true],
    ["the phone refused", new FakePhoneSettings(false), false],
    ["the plugin threw", new FakePhoneSettings(new Error("not implemented")), false],
  ])("answers the platform's word when %s, never throwing", async (_, fake, expected) => {
    PhoneSettings._usePlatform(fake);
    await expect(PhoneSettings.openAppPage()).resolves.toBe(expected);
    expect(fake.opened).toBe(1);
  });

  it("does nothing in a browser", async () => {
    await expect(PhoneSettings.openAppPage()).resolves.toBe(false);
  });
});
