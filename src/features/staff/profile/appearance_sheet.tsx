/*
 * Puts the appearance choices in a bottom sheet as one radio group. The marked row is read from
 * `themeModeProvider`, and a tap writes through a `ThemeModeNotifier` on the same store, so the
 * mark moves by a new render and the sheet holds no choice of its own.
 */
import { useAtomValue, useStore } from "jotai";
import type { TbModalHost } from "../../../components/feedback/tb_dialog";
import { TbBaseBottomSheet } from "../../../components/feedback/tb_bottom_sheet";
import { TbOptionRow } from "../../../components/controls/tb_option_row";
import { ThemeModeNotifier, themeModeProvider } from "../../../core/theme/theme_mode_provider";
import styles from "./profile_page.module.css";
import { APPEARANCE_OPTIONS } from "./profile_text";

/** The three appearances; a choice applies at once and the sheet stays open on it. */
export async function showAppearanceSheet(context: TbModalHost): Promise<void> {
  await TbBaseBottomSheet.show(context, <AppearanceOptions />, "Appearance");
}

function AppearanceOptions() {
  const store = useStore();
  // Compared by identity with each option's mode, so both sides have to be the shared `ThemeMode`
  // members.
  const mode = useAtomValue(themeModeProvider);
  return (
    <div className={styles.sheet} role="radiogroup" aria-label="Appearance">
      {APPEARANCE_OPTIONS.map((option) => (
        <TbOptionRow
          key={option.mode.name}
          title={option.title}
          selected={option.mode === mode}
          onTap={() => void new ThemeModeNotifier(store).set(option.mode)}
        />
      ))}
    </div>
  );
}
