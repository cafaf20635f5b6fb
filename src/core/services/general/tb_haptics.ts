import { Haptics, ImpactStyle } from "@capacitor/haptics";

/** A light or medium tap of the phone's haptics; silent where the platform has none. Never throws. */
export const TbHaptics = Object.freeze({
  async impact(weight: "light" | "medium"): Promise<void> {
    try {
      await Haptics.impact({ style: weight === "light" ? ImpactStyle.Light : ImpactStyle.Medium });
    } catch {
      // No haptics here: nothing to feel.
    }
  },
});
