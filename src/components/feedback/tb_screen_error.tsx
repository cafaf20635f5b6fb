import { CRASH_TEXTS, screenErrorMessage, type CrashScreenProps, type ScreenErrorProps } from "../../core/router/screen_boundary";
import { colors } from "../../core/theme/app_colors";
import { TbPage } from "../bars/tb_page";
import { TbTabFrame } from "../bars/tb_tab_frame";
import { TbTabHeader } from "../bars/tb_tab_header";
import { TbButton, TbButtonSize, TbButtonVariant } from "../controls/tb_button";
import styles from "./tb_screen_error.module.css";
import { _StateBlock, TbErrorState } from "./tb_state_block";
import * as TbGlyph from "../../core/theme/tb_glyph";

/**
 * What a screen that failed shows in its own frame: a full screen keeps its top bar with the
 * title and the back arrow, a tab its header; "Try again" mounts the screen afresh.
 */
export function TbScreenError({ title, tab, cause, onRetry }: ScreenErrorProps) {
  const error = <TbErrorState message={screenErrorMessage(cause)} onRetry={onRetry} />;
  if (!tab) {
    return (
      <TbPage title={title} center>
        {error}
      </TbPage>
    );
  }
  return (
    <div className={styles.tab}>
      <TbTabFrame header={<TbTabHeader title={title ?? ""} />}>
        <div className={styles.tabBody}>{error}</div>
      </TbTabFrame>
    </div>
  );
}

/** The whole window when the app itself failed to draw: a short line and the way to start again. */
export function TbCrashScreen({ onRestart }: CrashScreenProps) {
  return (
    <main className={styles.crash}>
      <_StateBlock
        icon={TbGlyph.cloudOff}
        tileColor={colors.surfaceAlt}
        iconColor={colors.inkSoft}
        title={CRASH_TEXTS.title}
        message={CRASH_TEXTS.message}
        actions={[
          <TbButton
            key="restart"
            label={CRASH_TEXTS.action}
            onPressed={onRestart}
            variant={TbButtonVariant.primary}
            size={TbButtonSize.small}
            expand={false}
          />,
        ]}
      />
    </main>
  );
}
