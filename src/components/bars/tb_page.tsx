import { Children, Fragment, isValidElement, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from "react";
import { useScreenTitle } from "../../core/router/route_context";
import type { TbIconGlyph } from "../../core/theme/tb_icon";
import type { TbInsets } from "../controls/tb_insets";
import { useKeyboardInset } from "./keyboard_inset";
import { BACK_ICON, CLOSE_ICON, TbAppBar } from "./tb_app_bar";
import styles from "./tb_page.module.css";

/** Free space among a page's children: it takes what is left, so what follows it sits at the bottom. */
export function TbSpacer() {
  return <div className={styles.spacer} aria-hidden="true" data-tb-spacer="" />;
}

function isSpacer(node: ReactNode): boolean {
  return isValidElement(node) && node.type === TbSpacer;
}

/**
 * The children with a blank of `gap` between two neighbours, except next to a spacer; nothing
 * before the first or after the last.
 */
export function spacedChildren(children: ReactNode, gap: number): ReactNode[] {
  const list = Children.toArray(children);
  const out: ReactNode[] = [];
  list.forEach((child, i) => {
    // The key `Children.toArray` gave the child follows it, not its place: a list that grows
    // above a field (demo cards arriving) leaves the field, its text and its focus alone.
    const key = isValidElement(child) && child.key !== null ? child.key : String(i);
    const before = list[i - 1];
    if (i > 0 && !isSpacer(before) && !isSpacer(child)) {
      out.push(<div key={`gap-${key}`} className={styles.gap} style={{ height: gap }} aria-hidden="true" data-tb-gap="" />);
    }
    out.push(<Fragment key={`child-${key}`}>{child}</Fragment>);
  });
  return out;
}

export const TB_PAGE_PADDING: TbInsets = Object.freeze({ left: 20, top: 4, right: 20, bottom: 16 });

export interface TbPageProps {
  title?: string | null;
  /** The body, spaced by `gap` (used unless `body` is given). */
  children?: ReactNode;
  /** A whole body in place of `children`; `gap`, `padding`, `center` and `fill` are then not used. */
  body?: ReactNode;
  /** Footer buttons, top to bottom. */
  actions?: readonly ReactNode[];
  footnote?: string | null;
  gap?: number;
  padding?: TbInsets;
  /** A close cross in place of the back arrow. */
  close?: boolean;
  onBack?: (() => void) | null;
  actionIcon?: TbIconGlyph | null;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  showBar?: boolean;
  /** Children centred in the visible body. */
  center?: boolean;
  /** Children given at least the visible height, stretched to the full width. */
  fill?: boolean;
}

/** Vertical padding of the body when the page has no bar: it keeps clear of the status bar itself. */
function statusClear(top: number, showBar: boolean): string {
  return showBar ? `${top}px` : `calc(${top}px + var(--tb-safe-top, env(safe-area-inset-top, 0px)))`;
}

function sidesOf(padding: TbInsets): { top: number; right: number; bottom: number; left: number } {
  if (typeof padding === "number") return { top: padding, right: padding, bottom: padding, left: padding };
  return { top: padding.top ?? 0, right: padding.right ?? 0, bottom: padding.bottom ?? 0, left: padding.left ?? 0 };
}

/**
 * Keeps the heights of the pinned bar and footer in custom properties on the page, so an element
 * that takes focus in the body is scrolled clear of them rather than left beneath them.
 */
function usePinnedSpace(
  page: RefObject<HTMLDivElement | null>,
  bar: RefObject<HTMLDivElement | null>,
  footer: RefObject<HTMLDivElement | null>,
): void {
  useLayoutEffect(() => {
    const root = page.current;
    if (root === null) return;
    const keep = (name: string, el: HTMLElement | null) => {
      const value = `${el?.offsetHeight ?? 0}px`;
      if (root.style.getPropertyValue(name) !== value) root.style.setProperty(name, value);
    };
    const measure = () => {
      keep("--tb-page-bar-space", bar.current);
      keep("--tb-page-footer-space", footer.current);
    };
    if (typeof ResizeObserver !== "function") {
      measure();
      return;
    }
    // The observer reports each element once the page is laid out (and whenever its size
    // changes), so reading the heights then costs no layout of its own. A bar or footer that
    // is gone takes no space.
    const observer = new ResizeObserver(measure);
    for (const el of [bar.current, footer.current]) if (el !== null) observer.observe(el);
    if (bar.current === null) keep("--tb-page-bar-space", null);
    if (footer.current === null) keep("--tb-page-footer-space", null);
    return () => observer.disconnect();
  });
}

/**
 * The frame of every full screen: top bar, body and footer. The page is as tall as its screen
 * at least and scrolls with it; the bar and the footer stay put while the body scrolls.
 */
export function TbPage({
  title,
  children,
  body,
  actions = [],
  footnote,
  gap = 14,
  padding = TB_PAGE_PADDING,
  close = false,
  onBack,
  actionIcon,
  actionLabel,
  onAction,
  showBar = true,
  center = false,
  fill = false,
}: TbPageProps) {
  const keyboard = useKeyboardInset();
  useScreenTitle(title);
  const hasFooter = actions.length > 0 || (footnote != null && footnote !== "");
  const pageRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  usePinnedSpace(pageRef, barRef, footerRef);

  let content: ReactNode;
  if (body !== undefined && body !== null) {
    content = (
      <main className={styles.custom} style={showBar ? undefined : { paddingTop: statusClear(0, false) }} data-tb-page-body="">
        {body}
      </main>
    );
  } else {
    const layout = fill ? styles.fill : center ? styles.center : styles.list;
    const sides = sidesOf(padding);
    const style: CSSProperties = {
      paddingTop: statusClear(sides.top, showBar),
      paddingRight: sides.right,
      paddingBottom: sides.bottom,
      paddingLeft: sides.left,
    };
    content = (
      <main className={styles.body} style={style} data-tb-page-body="">
        <div className={layout} data-tb-page-column="">
          {spacedChildren(children, gap)}
        </div>
      </main>
    );
  }

  const pageStyle: CSSProperties = hasFooter ? {} : { paddingBottom: keyboard.up ? keyboard.inset : undefined };
  return (
    <div ref={pageRef} className={hasFooter ? styles.page : `${styles.page} ${styles.bare}`} style={pageStyle} data-tb-page="">
      {showBar ? (
        <div ref={barRef} className={styles.barSlot}>
          <TbAppBar
            title={title}
            onBack={onBack}
            leadingIcon={close ? CLOSE_ICON : BACK_ICON}
            actionIcon={actionIcon}
            actionLabel={actionLabel}
            onAction={onAction}
          />
        </div>
      ) : null}
      {content}
      {hasFooter ? (
        <div
          ref={footerRef}
          className={styles.footerSlot}
          style={keyboard.up ? { bottom: keyboard.inset, paddingBottom: 0 } : undefined}
          data-tb-footer-slot=""
        >
          <TbFooter actions={actions} note={footnote} />
        </div>
      ) : null}
    </div>
  );
}

export interface TbFooterProps {
  actions: readonly ReactNode[];
  note?: string | null;
}

/** The screen's main buttons, one under the other, above a small note. */
export function TbFooter({ actions, note }: TbFooterProps) {
  const keyboard = useKeyboardInset();
  return (
    <footer className={styles.footer} style={{ paddingBottom: keyboard.up ? 8 : 12 }} data-tb-footer="">
      {actions.length > 0 ? (
        <div className={styles.actions}>
          {actions.map((action, i) => (
            <div key={i} className={styles.action}>
              {action}
            </div>
          ))}
        </div>
      ) : null}
      {note != null && note !== "" ? (
        <p className={styles.note} style={{ marginTop: actions.length > 0 ? 8 : 0 }}>
          {note}
        </p>
      ) : null}
    </footer>
  );
}
