import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { AppColors } from "../../core/theme/app_colors";
import { useColors } from "../../core/theme/tb_theme";
import { TbToast, toastIconColor } from "../../core/utils/tb_toast";
import { TbToastCard } from "./tb_toast_card";
import styles from "./tb_toast_host.module.css";

/** How far above the bottom edge a toast sits, unless a screen's main buttons reach higher. */
export const TOAST_BOTTOM = 104;
/** The room a toast keeps above the top of those buttons. */
const FOOTER_CLEARANCE = 12;

/**
 * How far above the bottom edge the toast sits: 104, or clear of the shown screen's footer
 * when that reaches higher (its top `footerRise` above the bottom edge), so a toast never
 * covers the button the user is about to tap again.
 */
export function toastBottom(footerRise: number | null): number {
  return footerRise === null ? TOAST_BOTTOM : Math.max(TOAST_BOTTOM, Math.ceil(footerRise) + FOOTER_CLEARANCE);
}

/** How far above the overlay's bottom edge the highest footer shown sits; none when none shows. */
function shownFooterRise(overlay: HTMLElement): number | null {
  const bottom = overlay.getBoundingClientRect().bottom;
  let rise: number | null = null;
  // Footers of the screens under the top one are hidden and have no boxes.
  for (const footer of document.querySelectorAll("[data-tb-footer]")) {
    const box = footer.getClientRects()[0];
    if (box !== undefined && box.height > 0) rise = Math.max(rise ?? 0, bottom - box.top);
  }
  return rise;
}

export interface TbToastHostProps {
  /** The screens the toasts are shown over. */
  children?: ReactNode;
}

/**
 * The overlay in which every toast of the app shows (`TbToast.success`, `error`, `info`):
 * one at a time, at the bottom centre and clear of the screen's footer buttons, letting taps
 * through to the screen beneath.
 * The root view renders it once, inside the theme, around the router's screens.
 */
export function TbToastHost({ children }: TbToastHostProps) {
  const toast = useSyncExternalStore(
    TbToast.subscribe,
    () => TbToast.current,
    () => null,
  );
  // The icon colour follows the theme in force while the toast shows.
  const brightness = useColors() === AppColors.dark ? "dark" : "light";
  const overlayRef = useRef<HTMLDivElement>(null);
  const toastRef = useRef<HTMLDivElement>(null);
  const id = toast?.id ?? null;
  // Placed once as each toast comes, from the screen as laid out then, before it is painted.
  useLayoutEffect(() => {
    const overlay = overlayRef.current;
    const box = toastRef.current;
    if (id === null || overlay === null || box === null) return;
    box.style.bottom = `${toastBottom(shownFooterRise(overlay))}px`;
  }, [id]);
  return (
    <>
      {children}
      <div ref={overlayRef} className={styles.overlay} aria-live="polite" data-tb-toast-host="">
        {toast !== null ? (
          <div ref={toastRef} key={toast.id} className={toast.leaving ? `${styles.toast} ${styles.leaving}` : styles.toast}>
            <TbToastCard message={toast.message} icon={toast.icon} iconColor={toastIconColor(toast.tone, brightness)} />
          </div>
        ) : null}
      </div>
    </>
  );
}
