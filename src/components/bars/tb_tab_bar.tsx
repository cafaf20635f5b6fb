import type { TabBarProps } from "../../core/router/app_shell";
import { TbIcon, type TbIconGlyph } from "../../core/theme/tb_icon";
import { TbTappable } from "../controls/tb_tappable";
import styles from "./tb_tab_bar.module.css";

/** One tab of the bar: its icon and the label under it. */
export class TbTabItem {
  constructor(
    readonly icon: TbIconGlyph,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

export interface TbTabBarProps {
  items: readonly TbTabItem[];
  currentIndex: number;
  /** Called with the tapped tab's index, the current tab's too. */
  onSelect: (index: number) => void;
}

/** The bottom tabs of both editions. */
export function TbTabBar({ items, currentIndex, onSelect }: TbTabBarProps) {
  return (
    <nav className={styles.bar} data-tb-tab-bar="">
      <div className={styles.row}>
        {items.map((item, i) => (
          <Tab key={i} item={item} selected={i === currentIndex} onTap={() => onSelect(i)} />
        ))}
      </div>
    </nav>
  );
}

function Tab({ item, selected, onTap }: { item: TbTabItem; selected: boolean; onTap: () => void }) {
  return (
    <TbTappable
      onTap={onTap}
      selected={selected}
      isButton={false}
      semanticLabel={item.label}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
    >
      <TbIcon icon={item.icon} size={24} />
      <span className={styles.label}>{item.label}</span>
    </TbTappable>
  );
}

/** The tab shell's bar: one item per tab of the edition, the current tab selected. */
export function TbShellTabBar({ tabs, index, onSelect }: TabBarProps) {
  return <TbTabBar items={tabs.map((tab) => new TbTabItem(tab.icon, tab.label))} currentIndex={index} onSelect={onSelect} />;
}
