import { useEffect, useId, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { TbIcon } from "../../core/theme/tb_icon";
import { TbToast } from "../../core/utils/tb_toast";
import { useKeyboardInset } from "../bars/keyboard_inset";
import { takesTap } from "../controls/tb_tap_guard";
import { TbTapTarget } from "../controls/tb_tap_target";
import { TbTappable } from "../controls/tb_tappable";
import { useModalFocus } from "./modal_focus";
import { readSafeAreaInsets, useSafeAreaBottom, useScreenHeight } from "./safe_area";
import type { TbModalHost } from "./tb_dialog";
import styles from "./tb_bottom_sheet.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbSheetFrameProps {
  title: string;
  subtitle?: string | null;
  /** The sheet's content. */
  children?: ReactNode;
  /** Run by the close button. */
  onClose: () => void;
  /** Space below the content, in pixels. */
  bottomPadding: number;
}

/** The inside of every bottom sheet: grab handle, title with its close button, then the content. */
export function TbSheetFrame({ title, subtitle, children, onClose, bottomPadding }: TbSheetFrameProps) {
  const titleId = useId();
  return (
    <div
      className={styles.frame}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      style={{ paddingBottom: bottomPadding }}
      data-tb-sheet-frame=""
    >
      <div className={styles.top} data-tb-sheet-drag="">
        <div className={styles.handle} aria-hidden="true" />
        <div className={styles.header}>
          <div className={styles.heading}>
            <h2 id={titleId} className={styles.title}>
              {title}
            </h2>
            {subtitle != null ? <p className={styles.subtitle}>{subtitle}</p> : null}
          </div>
          <TbTapTarget minWidth={44} minHeight={44} className={styles.closeTarget}>
            <TbTappable onTap={onClose} isButton={false} semanticLabel="Close" borderRadius={9} className={styles.close}>
              <TbIcon icon={TbGlyph.x} size={15} />
            </TbTappable>
          </TbTapTarget>
        </div>
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/**
 * How tall a sheet may be: 92% of the screen, and never so tall that it reaches within 8 of
 * the status bar with the keyboard's height taken off; never below 0.
 */
export function sheetHeightCap(screenHeight: number, statusBar: number, keyboard: number): number {
  return Math.max(0, Math.min(screenHeight * 0.92, screenHeight - statusBar - 8 - keyboard));
}

/**
 * The sheet's `max-height`: the cap, and no taller than the room the screens have, which the
 * connection banner shortens while it shows (the screens then leave the status bar to it).
 */
export function sheetMaxHeight(screenHeight: number, statusBar: number, keyboard: number): string {
  return `min(${sheetHeightCap(screenHeight, statusBar, keyboard)}px, calc(100% - var(--tb-safe-top, ${statusBar}px) - ${8 + keyboard}px))`;
}

/** The sheet's content, or a builder given the function that closes the sheet with a value. */
export type TbSheetChild<T> = ReactNode | ((close: (result?: T | null) => void) => ReactNode);

/**
 * Lets the code that opened a sheet close it too (a sheet that shows the progress of work the
 * opener runs). A close asked for before the sheet has drawn closes it as soon as it does.
 */
export class TbSheetHandle<T = unknown> {
  private _close: ((result?: T | null) => void) | null = null;
  private _pending: { result: T | null } | null = null;

  close(result: T | null = null): void {
    if (this._close !== null) this._close(result);
    else this._pending = { result };
  }

  /** Called by the sheet with its own close. */
  _attach(close: (result?: T | null) => void): void {
    this._close = close;
    const pending = this._pending;
    this._pending = null;
    if (pending !== null) close(pending.result);
  }
}

export interface TbSheetOptions<T = unknown> {
  /** The child's height as a share of the screen's (within the sheet's cap); none: as tall as it needs. */
  heightFactor?: number | null;
  /** False: a drag down or a tap on the scrim does not close it. True unless said. */
  isDismissible?: boolean;
  /** Run after the close button has closed the sheet. */
  onClose?: (() => void) | null;
  subtitle?: string | null;
  /** Closes the sheet from outside it. */
  handle?: TbSheetHandle<T> | null;
}

/** Holds `show`; there is no sheet component to build. */
export const TbBaseBottomSheet = Object.freeze({
  /**
   * Opens a modal bottom sheet over the current screen, after taking every toast off it.
   * Answers the value the sheet was closed with: null for the close button, a drag down, a
   * tap on the scrim and the back key.
   */
  show<T = unknown>(context: TbModalHost, child: TbSheetChild<T>, title: string, options: TbSheetOptions<T> = {}): Promise<T | null> {
    TbToast.dismissAll();
    // Read once: the status bar does not move while the sheet is open.
    const statusBar = readSafeAreaInsets().top;
    return context.pushModal<T>({
      render: (close) => <SheetRoute close={close} child={child} title={title} options={options} statusBar={statusBar} />,
    });
  },
});

interface SheetRouteProps<T> {
  close: (result?: T | null) => void;
  child: TbSheetChild<T>;
  title: string;
  options: TbSheetOptions<T>;
  statusBar: number;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
  offset: number;
}

/** A drag past this share of the sheet, or a quicker flick down, closes it. */
const DRAG_CLOSE_SHARE = 0.3;
const FLICK_SPEED = 0.8; // px per ms

function SheetRoute<T>({ close, child, title, options, statusBar }: SheetRouteProps<T>) {
  const { heightFactor = null, isDismissible = true, onClose = null, subtitle = null } = options;
  const { inset, up } = useKeyboardInset();
  const screenHeight = useScreenHeight();
  const safeBottom = useSafeAreaBottom();
  const root = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  useModalFocus(root, () => close(null));
  const handle = options.handle ?? null;
  useEffect(() => handle?._attach(close), [handle, close]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!isDismissible || drag.current !== null || e.button > 0) return;
    const target = e.target as Element;
    if (!target.closest("[data-tb-sheet-drag]") || target.closest("[data-tb-tappable]")) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startTime: e.timeStamp, offset: 0 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setOffset(0);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    d.offset = Math.max(0, e.clientY - d.startY);
    setOffset(d.offset);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    const speed = d.offset / Math.max(1, e.timeStamp - d.startTime);
    if (e.type === "pointerup" && d.offset > 0 && (d.offset > height * DRAG_CLOSE_SHARE || speed > FLICK_SPEED)) close(null);
    else setOffset(null);
  };

  const content = typeof child === "function" ? child(close) : child;
  return (
    <div ref={root} className={styles.route}>
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={isDismissible ? (e) => takesTap(e.currentTarget, e.nativeEvent) && close(null) : undefined}
        data-tb-scrim=""
      />
      <div
        ref={sheet}
        className={offset === null ? styles.sheet : `${styles.sheet} ${styles.dragging}`}
        style={{
          bottom: inset,
          maxHeight: sheetMaxHeight(screenHeight, statusBar, inset),
          transform: offset ? `translateY(${offset}px)` : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-tb-sheet=""
      >
        <TbSheetFrame
          title={title}
          subtitle={subtitle}
          bottomPadding={up ? 12 : safeBottom + 12}
          onClose={() => {
            close(null);
            onClose?.();
          }}
        >
          {heightFactor != null ? (
            <div className={styles.sized} style={{ height: screenHeight * heightFactor }} data-tb-sheet-child="">
              {content}
            </div>
          ) : (
            content
          )}
        </TbSheetFrame>
      </div>
    </div>
  );
}
