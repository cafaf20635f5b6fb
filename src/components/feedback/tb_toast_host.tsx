import { useSyncExternalStore, type ReactNode } from "react";
import { AppColors } from "../../core/theme/app_colors";
import { useColors } from "../../core/theme/tb_theme";
import { TbToast, toastIconColor } from "../../core/utils/tb_toast";
import { TbToastCard } from "./tb_toast_card";
import styles from "./tb_toast_host.module.css";

export interface TbToastHostProps {
  /** The screens the toasts are shown over. */
  children?: ReactNode;
}

/**
 * The overlay in which every toast of the app shows (`TbToast.success`, `error`, `info`):
 * one at a time, at the bottom centre, letting taps through to the screen beneath.
 * The root view renders it once, inside the theme, around the router's screens.
 */
export function TbToastHost({ children }: TbToastHostProps) {
  const toast = useSyncExternalStore(TbToast.subscribe, () => TbToast.current, () => null);
  // The icon colour follows the theme in force while the toast shows.
  const brightness = useColors() === AppColors.dark ? "dark" : "light";
  return (
    <>
      {children}
      <div className={styles.overlay} aria-live="polite" data-tb-toast-host="">
        {toast !== null ? (
          <div key={toast.id} className={toast.leaving ? `${styles.toast} ${styles.leaving}` : styles.toast}>
            <TbToastCard message={toast.message} icon={toast.icon} iconColor={toastIconColor(toast.tone, brightness)} />
          </div>
        ) : null}
      </div>
    </>
  );
}
