/*
 * Shows the client's points from one stream, with wording and row data worked out in `owned_text`.
 * The stream's state is used twice: the page frame reads its data directly for centring and the
 * booking button, while the stream block handles loading and failure and hands loaded points to
 * its child function. The configuration and the selected branch are side inputs, and the page
 * renders without either of them. Nothing is changed here; the one action starts a booking.
 */
import { useAtomValue, useStore } from "jotai";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton } from "../../../components/controls/tb_button";
import { TbBox } from "../../../components/controls/tb_card";
import { TbBanner, TbBannerTone } from "../../../components/feedback/tb_banner";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { TbPointsCard } from "../../../components/salon/tb_points_card";
import { pointsProvider, selectedBranchProvider } from "../../../core/providers/salon_providers";
import { appConfigProvider } from "../../../core/providers/session_provider";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbIcon } from "../../../core/theme/tb_icon";
import { startBooking } from "../client_shared";
import styles from "./account_pages.module.css";
import { bookButtonLabel, expiryTitle, historyRows, howItWorks, rewardOf } from "./owned_text";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Matched by position to the four lines of `howItWorks`, so the two must keep the same order. A
 * line beyond the end of this list gets the star.
 */
const HOW_ICONS = [TbGlyph.gift, TbGlyph.star, TbGlyph.package, TbGlyph.clock];

/** The balance, what it is worth, its history and how points work. */
export function PointsPage() {
  const store = useStore();
  const router = useAppRouter();
  const state = useStream(pointsProvider);
  // Null while there is no configuration to use. The points card does not wait for it: `rewardOf`
  // takes null and uses the record's own numbers or the house values.
  const config = dataOr(useStream(appConfigProvider), null);
  // With no branch selected this is an empty string, which `historyRows` reads as UTC. Near
  // midnight a visit may then show under a different day than it would in the branch's zone.
  const zone = useAtomValue(selectedBranchProvider)?.timeZone ?? "";
  // Undefined until points have arrived. The title bar sits outside the stream block, so it needs
  // its own check before `worthCents` can be read; until then the page is centred and has no
  // booking button.
  const points = state.data;

  return (
    <TbPage
      title="Points"
      center={points === undefined}
      actions={
        points === undefined
          ? []
          : [<TbButton key="book" label={bookButtonLabel(points.worthCents)} onPressed={() => startBooking(router, store)} />]
      }
    >
      <TbStreamBlock
        state={state}
        drop={pointsProvider}
        skeleton={<TbSpinnerRing />}
        error={{ title: "Couldn't load your points", message: "Check your connection and try again." }}
      >
        {(p) => {
          // Null when nothing is about to expire, which leaves the banner out altogether.
          const expiring = expiryTitle(p);
          // The balance must come from the same record as the history, since the totals are
          // counted back from it. An empty history gives no rows, and the note about the first
          // finished visit takes the list's place.
          const rows = historyRows(p.history.items, p.balance, zone);
          return (
            <div className={styles.stack}>
              <TbPointsCard balance={p.balance} worthCents={p.worthCents} {...rewardOf(p, config)} />
              {expiring !== null ? (
                <TbBanner tone={TbBannerTone.warn} icon={TbGlyph.hourglass} title={expiring} body="Use them on your next booking." />
              ) : null}
              {rows.length > 0 ? (
                <TbBox padding={16}>
                  <ul className={`${styles.lines} ${styles.history}`}>
                    {rows.map((row, i) => (
                      <li key={row.entry.id || i} className={styles.historyRow}>
                        <TbIcon icon={row.icon} size={17} className={row.gain ? styles.gain : styles.flat} />
                        <div className={styles.historyText}>
                          <p className={styles.historyTitle}>{row.entry.label}</p>
                          <p className={styles.small}>{row.subtitle}</p>
                        </div>
                        <div className={styles.historyAmount}>
                          <span className={`${styles.amount} ${row.gain ? styles.gain : styles.flat}`}>{row.amount}</span>
                          <span className={styles.total}>{row.total}</span>
                        </div>
                      </li>
                    ))}
                  </ul>
                </TbBox>
              ) : (
                <TbNote text="Your points show here after your first finished visit." />
              )}
              <TbCaps text="How it works" />
              <ul className={styles.lines}>
                {howItWorks(p).map((line, i) => (
                  <li key={line} className={styles.line}>
                    <TbIcon icon={HOW_ICONS[i] ?? TbGlyph.star} size={16} className={styles.ruleIcon} />
                    <span>{line}</span>
                  </li>
                ))}
              </ul>
            </div>
          );
        }}
      </TbStreamBlock>
    </TbPage>
  );
}
