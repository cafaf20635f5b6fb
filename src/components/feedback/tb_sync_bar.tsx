import { useEffect, useState } from "react";
import { SyncActivity } from "../../core/providers/sync_state";
import styles from "./tb_sync_bar.module.css";

/** Reads shorter than this show no strip at all. */
export const SYNC_BAR_DELAY_MS = 250;

/**
 * The thin progress strip at the top of the app: shown after 250 ms of continuous server
 * reads, hidden as soon as they end. It always takes its 2 pixels and never takes a tap.
 */
export function TbSyncBar() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onChange = (active: boolean) => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (active) {
        timer = setTimeout(() => {
          timer = null;
          setVisible(true);
        }, SYNC_BAR_DELAY_MS);
      } else {
        setVisible(false);
      }
    };
    const stop = SyncActivity.subscribe(onChange);
    // A read already running when the strip appears counts from now.
    if (SyncActivity.active) onChange(true);
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return (
    <div className={styles.strip} aria-hidden="true" data-tb-sync-bar={visible ? "visible" : "hidden"}>
      <div className={visible ? `${styles.line} ${styles.visible}` : styles.line} />
    </div>
  );
}
