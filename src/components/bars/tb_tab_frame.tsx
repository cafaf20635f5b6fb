import type { ReactNode } from "react";
import styles from "./tb_tab_frame.module.css";

/**
 * A client tab's frame: the header sticks to the top while the body scrolls with the
 * screen's layer, so the layer keeps its scroll position while another tab is shown.
 */
export function TbTabFrame({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <>
      <div className={styles.header}>{header}</div>
      <main className={styles.tabBody}>{children}</main>
    </>
  );
}
