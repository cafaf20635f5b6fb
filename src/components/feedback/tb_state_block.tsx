/*
 * Draws the centred message block that a page or list shows in place of its content, in an empty
 * and an error form. Both forms choose colours and fallback values, build a list of at most one
 * button, and hand everything to the shared `_StateBlock`, which owns the layout. Nothing here
 * holds state: a tap goes straight to the caller's callback, and the block stays until the caller
 * draws something else.
 */
import type { ReactNode } from "react";
import { colors } from "../../core/theme/app_colors";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import { TbButton, TbButtonSize, TbButtonVariant } from "../controls/tb_button";
import styles from "./tb_state_block.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

interface StateBlockProps {
  icon: TbIconGlyph;
  tileColor: string;
  iconColor: string;
  title: string;
  message: string;
  /**
   * Drawn in order and keyed by position, which suits a short list that is not reordered. An empty
   * list leaves out the whole actions row, so no blank wrapper remains.
   */
  actions: readonly ReactNode[];
}

/** The common look of the empty and the error state. */
export function _StateBlock({ icon, tileColor, iconColor, title, message, actions }: StateBlockProps) {
  return (
    <div className={styles.block}>
      <div className={styles.tile} style={{ background: tileColor }}>
        <TbIcon icon={icon} size={28} color={iconColor} />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {actions.length > 0 ? (
        <div className={styles.actions}>
          {actions.map((action, i) => (
            <div key={i}>{action}</div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface TbEmptyStateProps {
  title: string;
  message: string;
  icon: TbIconGlyph;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** What a list or a page shows when there is nothing in it yet. */
export function TbEmptyState({ title, message, icon, actionLabel, onAction }: TbEmptyStateProps) {
  // The label alone decides whether there is a button: `actionLabel` without `onAction` still
  // draws one, and `onAction` without a label draws none.
  const actions =
    actionLabel != null
      ? [
          <TbButton
            key="action"
            label={actionLabel}
            onPressed={onAction}
            variant={TbButtonVariant.primary}
            size={TbButtonSize.small}
            expand={false}
          />,
        ]
      : [];
  return (
    <_StateBlock icon={icon} tileColor={colors.brandSoft} iconColor={colors.brandInk} title={title} message={message} actions={actions} />
  );
}

export interface TbErrorStateProps {
  /** None: "Couldn't load this page". */
  title?: string | null;
  message: string;
  onRetry?: (() => void) | null;
  /** None: the warning circle. */
  icon?: TbIconGlyph | null;
}

/** What a page shows when it could not load. */
export function TbErrorState({ title, message, onRetry, icon }: TbErrorStateProps) {
  // Without a retry callback there is no button, so "Try again" never appears with nothing behind
  // it.
  const actions = onRetry
    ? [
        <TbButton
          key="retry"
          label="Try again"
          onPressed={onRetry}
          variant={TbButtonVariant.primary}
          size={TbButtonSize.small}
          expand={false}
        />,
      ]
    : [];
  // `??` replaces only null and undefined, so an empty string given as the title is kept.
  return (
    <_StateBlock
      icon={icon ?? TbGlyph.cloudOff}
      tileColor={colors.surfaceAlt}
      iconColor={colors.inkSoft}
      title={title ?? "Couldn't load this page"}
      message={message}
      actions={actions}
    />
  );
}
