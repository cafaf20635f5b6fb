/**
 * The app's own page in the phone's settings, where notifications are turned on. A browser
 * has no such page, so there the request does nothing and answers false.
 */
import { Capacitor } from "@capacitor/core";
import { debugLog } from "./debug_log";

/** The platform side. `openAppPage` may throw. */
export interface PhoneSettingsPlatform {
  /** True when the phone showed the app's settings page. */
  openAppPage(): Promise<boolean>;
}

/** The plugin is fetched on first use, so no screen but the one that opens settings carries it. */
export const capacitorPhoneSettings: PhoneSettingsPlatform = {
  async openAppPage() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import("capacitor-native-settings");
    const answer = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return answer.status === true;
  },
};

export const webPhoneSettings: PhoneSettingsPlatform = {
  async openAppPage() {
    return false;
  },
};

/** Counts the requests and answers `answer` (or throws when it is an Error), for tests. */
export class FakePhoneSettings implements PhoneSettingsPlatform {
  opened = 0;

  constructor(private readonly answer: boolean | Error = true) {}

  async openAppPage(): Promise<boolean> {
    this.opened += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let platform: PhoneSettingsPlatform = Capacitor.isNativePlatform() ? capacitorPhoneSettings : webPhoneSettings;

export class PhoneSettings {
  private constructor() {}

  /** Opens the app's page in the phone's settings; false where there is none or it failed. Never throws. */
  static async openAppPage(): Promise<boolean> {
    try {
      return (await platform.openAppPage()) === true;
    } catch (error) {
      debugLog(`[settings] not opened: ${String(error)}`);
      return false;
    }
  }

  /** Replaces the platform side (tests hand in a `FakePhoneSettings`). */
  static _usePlatform(next: PhoneSettingsPlatform): void {
    platform = next;
  }
}
