import type { ComponentType, ReactNode } from "react";
import { colors } from "../theme/app_colors";
import { TbIcon } from "../theme/tb_icon";
import styles from "./app_shell.module.css";
import type { RoleTab } from "./tabs";

/** What a tab bar is given: the edition's tabs, the current one and what a tap does. */
export interface TabBarProps {
  readonly tabs: readonly RoleTab[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
}

export interface AppShellProps extends TabBarProps {
  /** The current tab's branch (the renderer keeps the others mounted, hidden). */
  readonly children: ReactNode;
  /** The tab bar to draw; a plain accessible one unless given. */
  readonly tabBar?: ComponentType<TabBarProps>;
}

/** The tab screen: the current branch above the tab bar. */
export function AppShell({ tabs, index, onSelect, children, tabBar: TabBar = PlainTabBar }: AppShellProps) {
  return (
    <div className={styles.shell} style={{ background: colors.background }}>
      <div className={styles.body}>{children}</div>
      <TabBar tabs={tabs} index={index} onSelect={onSelect} />
    </div>
  );
}

/** A minimal tab bar: one button per tab, the current one marked for assistive technology. */
export function PlainTabBar({ tabs, index, onSelect }: TabBarProps) {
  return (
    <nav className={styles.tabBar} style={{ background: colors.surface }}>
      <ul className={styles.tabList}>
        {tabs.map((tab, i) => (
          <li key={tab.path} className={styles.tabItem}>
            <button type="button" className={styles.tabButton} aria-current={i === index ? "page" : undefined} onClick={() => onSelect(i)}>
              <TbIcon icon={tab.icon} size={22} />
              <span>{tab.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
