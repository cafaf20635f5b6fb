import { atom, type Atom } from "jotai";
import { atomWithLazy } from "jotai/utils";
import type { StoreAccess } from "../providers/gates_provider";
import { AppPrefs } from "../services/general/app_prefs";
import { applySystemBars } from "./system_bars";
import { ThemeMode } from "./theme_mode";

const themeModeState = atomWithLazy(() => ThemeModeNotifier.build());

/** The user's appearance choice; read from the preferences at first use, changed only by `set`. */
export const themeModeProvider: Atom<ThemeMode> = atom((get) => get(themeModeState));

export class ThemeModeNotifier {
  constructor(private readonly store: StoreAccess) {}

  /** The stored choice: "light" and "dark" name their modes; anything else (or nothing) is `system`. */
  static build(): ThemeMode {
    return ThemeMode.fromName(AppPrefs.themeMode);
  }

  get state(): ThemeMode {
    return this.store.get(themeModeState);
  }

  /**
   * The new mode is in force at once and the bars follow it; storing it comes last and may fail
   * quietly, in which case the mode holds for this run only.
   */
  async set(mode: ThemeMode): Promise<void> {
    this.store.set(themeModeState, mode);
    void applySystemBars(mode);
    try {
      await AppPrefs.setThemeMode(mode.name);
    } catch {
      // Kept in memory; lost at the next start.
    }
  }
}
