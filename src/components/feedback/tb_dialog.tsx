import { useId, useRef, type ReactNode } from "react";
import type { AppRouter } from "../../core/router/app_router";
import { colors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import { useKeyboardInset } from "../bars/keyboard_inset";
import { TbButton, TbButtonSize, TbButtonVariant } from "../controls/tb_button";
import { takesTap } from "../controls/tb_tap_guard";
import { useModalFocus } from "./modal_focus";
import styles from "./tb_dialog.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbDialogToneMember {
  readonly name: "danger" | "brand" | "warn";
  /** CSS colours of the icon tile. */
  readonly tileFill: string;
  readonly iconColor: string;
  readonly confirmVariant: TbButtonVariant;
}

const tone = (name: TbDialogToneMember["name"], tileFill: string, iconColor: string, confirmVariant: TbButtonVariant): TbDialogToneMember =>
  Object.freeze({ name, tileFill, iconColor, confirmVariant });

const danger = tone("danger", colors.dangerSoft, colors.danger, TbButtonVariant.danger);
const brand = tone("brand", colors.brandSoft, colors.brandInk, TbButtonVariant.primary);
const warn = tone("warn", colors.warnSoft, colors.warn, TbButtonVariant.primary);

/** The looks of a confirmation; only `danger` turns the confirm button red. */
export const TbDialogTone = Object.freeze({
  danger,
  brand,
  warn,
  values: Object.freeze([danger, brand, warn]) as readonly TbDialogToneMember[],
});
export type TbDialogTone = TbDialogToneMember;

/** The icon of every confirmation dialog. */
export const DIALOG_ICON: TbIconGlyph = TbGlyph.calendarX2;

export interface TbDialogFrameProps {
  title: string;
  body: string;
  icon: TbIconGlyph;
  tone: TbDialogTone;
  actions?: readonly ReactNode[];
}

/** The card of a dialog: the tone's icon tile, the title, the body and the actions below. */
export function TbDialogFrame({ title, body, icon, tone, actions = [] }: TbDialogFrameProps) {
  const titleId = useId();
  const bodyId = useId();
  return (
    <div
      className={styles.card}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      tabIndex={-1}
      data-tb-dialog={tone.name}
    >
      <div className={styles.scroll}>
        <div className={styles.tile} style={{ background: tone.tileFill }}>
          <TbIcon icon={icon} size={22} color={tone.iconColor} />
        </div>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p id={bodyId} className={styles.body}>
          {body}
        </p>
        {actions.length > 0 ? (
          <div className={styles.actions}>
            {actions.map((action, i) => (
              <div key={i}>{action}</div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Anything that can put a modal entry on the navigator: the app's router (`useAppRouter()`). */
export type TbModalHost = Pick<AppRouter, "pushModal">;

export interface TbDialogOptions {
  title: string;
  body: string;
  confirm: string;
  cancel: string;
  tone: TbDialogTone;
}

/**
 * Asks the user to confirm. True only when the confirm button was tapped; false for the
 * cancel button, a tap on the scrim, the back key and Escape.
 */
export async function showTbDialog(context: TbModalHost, { title, body, confirm, cancel, tone }: TbDialogOptions): Promise<boolean> {
  const result = await context.pushModal<boolean>({
    render: (close) => <DialogRoute close={close} frame={{ title, body, icon: DIALOG_ICON, tone }} confirm={confirm} cancel={cancel} />,
  });
  return result === true;
}

interface DialogRouteProps {
  close: (result?: boolean | null) => void;
  frame: Omit<TbDialogFrameProps, "actions">;
  confirm: string;
  cancel: string;
}

function DialogRoute({ close, frame, confirm, cancel }: DialogRouteProps) {
  const { inset } = useKeyboardInset();
  const place = useRef<HTMLDivElement>(null);
  useModalFocus(place, () => close(false));
  const actions = [
    <TbButton key="confirm" label={confirm} variant={frame.tone.confirmVariant} size={TbButtonSize.cta} onPressed={() => close(true)} />,
    <TbButton key="cancel" label={cancel} variant={TbButtonVariant.ghost} size={TbButtonSize.cta} onPressed={() => close(false)} />,
  ];
  return (
    <div className={styles.route}>
      {/* The barrier: a tap on it dismisses; for assistive technology the cancel button does. */}
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={(e) => takesTap(e.currentTarget, e.nativeEvent) && close(false)}
        data-tb-scrim=""
      />
      <div ref={place} className={styles.place} style={{ paddingBottom: 24 + inset }}>
        <TbDialogFrame {...frame} actions={actions} />
      </div>
    </div>
  );
}
