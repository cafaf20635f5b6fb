import { useAtomValue } from "jotai";
import { appRoleProvider } from "../../../core/providers/core_providers";
import { TbLightOnDarkBars } from "../../../core/theme/tb_light_on_dark_bars";
import styles from "./splash_page.module.css";
import { TrimMark, trimMarkColor } from "./trim_mark";

/**
 * Shown while the stored session is being restored. It has nothing to wait for of its own:
 * the router leaves it as soon as the session's status is known.
 */
export function SplashPage() {
  const role = useAtomValue(appRoleProvider);
  const color = trimMarkColor(role);
  return (
    <TbLightOnDarkBars navigationBarColor={color}>
      <div className={styles.splash} style={{ background: color }} data-splash="">
        <div role="img" aria-label={role.title}>
          <TrimMark role={role} size={160} />
        </div>
      </div>
    </TbLightOnDarkBars>
  );
}
