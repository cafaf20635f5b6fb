import { useContext } from "react";
import { AppRouterContext } from "../../core/router/route_context";
import type { TbIconGlyph } from "../../core/theme/tb_icon";
import { TbEmptyState } from "./tb_state_block";
import * as TbGlyph from "../../core/theme/tb_glyph";

/** What a screen says when what its address names is not there. */
export interface TbNotFoundTexts {
  readonly title: string;
  readonly message: string;
  readonly icon: TbIconGlyph;
}

/** A booking of either edition that the server does not have, or an address that cannot name one. */
export const BOOKING_NOT_FOUND: TbNotFoundTexts = Object.freeze({
  title: "This booking isn't available",
  message: "It may have been removed, or the link is wrong or out of date.",
  icon: TbGlyph.calendarX,
});

/** A booking's screen of either edition whose read failed for any other reason: the connection, most likely. */
export const BOOKING_LOAD_ERROR = Object.freeze({ title: "Couldn't load this booking", message: "Check your connection and try again." });

export interface TbNotFoundStateProps extends TbNotFoundTexts {
  /** A way on of the screen's own; none: a button to the edition's home tab. */
  readonly actionLabel?: string | null;
  readonly onAction?: (() => void) | null;
}

/**
 * The state block of a screen whose record is not there: retrying cannot bring it, so in
 * place of "Try again" it offers a way on, the edition's home unless the screen names one.
 * The page's back arrow stays the other way out.
 */
export function TbNotFoundState({ title, message, icon, actionLabel, onAction }: TbNotFoundStateProps) {
  const router = useContext(AppRouterContext);
  const home = router?.tabs[0] ?? null;
  const label = actionLabel ?? (home !== null ? `Go to ${home.label}` : null);
  const action = onAction ?? (home !== null && router !== null ? () => router.go(home.path) : null);
  return <TbEmptyState title={title} message={message} icon={icon} actionLabel={action !== null ? label : null} onAction={action} />;
}
