/*
 * Shows a week's earnings, with a switch between this week and the last. This week's stream is
 * read whichever is chosen, because last week's start date is worked out from it. One of the two
 * streams is then picked as the state, and the header, the export and the body all follow that
 * choice, so the file shared is the week on screen. The body only lays out texts and figures
 * prepared by the text helpers.
 */
import { useAtom, useStore } from "jotai";
import { TbTabHeader } from "../../../components/bars/tb_tab_header";
import { TbBox } from "../../../components/controls/tb_card";
import { TbHeaderIconButton } from "../../../components/controls/tb_button";
import { TbSegmented } from "../../../components/controls/tb_chip";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { streamMember, TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { earningsProvider } from "../../../core/providers/staff_providers";
import { dropFamily, useStream } from "../../../core/providers/stream_provider";
import { colors } from "../../../core/theme/app_colors";
import { TbLaunch } from "../../../core/services/launch/tb_launch";
import type { Earnings } from "../../../domain/models/staff";
import { BookedFill, EarningsBars } from "./earnings_bars";
import styles from "./earnings_page.module.css";
import {
  csvFileName,
  earningsCards,
  earningsCsv,
  earningsSummary,
  lastWeekStart,
  shareText,
  weekSegments,
  type FigureCard,
} from "./earnings_text";
import { earningsWeekProvider } from "./earnings_week_provider";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/** Offers the week's table on the share sheet; a failure is the launcher's to log. */
function shareWeek(earnings: Earnings): void {
  // The launcher takes bytes, so the table is encoded as UTF-8 first. The promise is deliberately
  // not awaited and the page shows no progress for it.
  void TbLaunch.shareFile(new TextEncoder().encode(earningsCsv(earnings)), "text/csv", shareText(earnings), csvFileName(earnings.week));
}

/** The Earnings tab: this week's or last week's paid visits, commission and tips, and the export. */
export function EarningsPage() {
  // The index follows the order of the segments: 0 is this week, 1 is last week.
  const [choice, setChoice] = useAtom(earningsWeekProvider);
  const store = useStore();
  const thisWeek = useStream(earningsProvider(""));
  // Null until this week has loaded; for a week starting 2026-11-30 it is 2026-11-23.
  const lastStart = lastWeekStart(dataOr(thisWeek, null));
  // Both conditions are needed. If last week is chosen before its start is known, the page stays
  // on this week's stream, including its spinner or error, and moves over once the date is there.
  const showsLast = choice === 1 && lastStart !== null;
  // Hooks must run on each render, so this one cannot be skipped. While last week is not shown it
  // points at the same family member as thisWeek.
  const lastWeek = useStream(earningsProvider(showsLast ? lastStart : ""));
  const state = showsLast ? lastWeek : thisWeek;
  // Null while the chosen week has no data, which removes both the branch subtitle and the
  // download button.
  const shown = dataOr(state, null);
  const download =
    shown !== null
      ? [<TbHeaderIconButton key="download" icon={TbGlyph.download} label="Download the week" onTap={() => shareWeek(shown)} />]
      : [];
  // The block's drop names just the member on screen, but a retry drops the whole family. Both
  // weeks then start over, which matters because last week cannot be asked for without this week's
  // start date.
  return (
    <div className={styles.tab}>
      <TbTabHeader title="Earnings" subtitle={shown !== null ? `Paid visits · ${shown.branchName}` : null} actions={download} />
      <div className={styles.segments}>
        <TbSegmented segments={weekSegments(lastStart)} selected={choice} onChanged={setChoice} />
      </div>
      <div className={styles.body}>
        <TbStreamBlock
          state={state}
          drop={streamMember(earningsProvider, showsLast ? lastStart : "")}
          retry={() => dropFamily(store, earningsProvider)}
          skeleton={<TbSpinner />}
          error={{ title: "Couldn't load your earnings", message: "Check your connection and try again." }}
        >
          {(earnings) => <EarningsBody earnings={earnings} thisWeek={choice === 0} />}
        </TbStreamBlock>
      </div>
    </div>
  );
}

/**
 * The flag changes only the wording of the summary; the cards and bars depend on the earnings
 * alone.
 */
function EarningsBody({ earnings, thisWeek }: { earnings: Earnings; thisWeek: boolean }) {
  const summary = earningsSummary(earnings, thisWeek);
  // Four cards in a fixed order, split into two rows: services and commission, then tips and
  // total. The captions serve as keys, so they must differ within a row.
  const cards = earningsCards(earnings);
  return (
    <div className={styles.list}>
      <div className={styles.summary}>
        <span className={styles.caption}>{summary.caption}</span>
        <span className={styles.amount}>{summary.amount}</span>
        <span className={styles.line}>{summary.line}</span>
        <span className={styles.note}>{summary.note}</span>
      </div>
      <div className={styles.pair}>
        {cards.slice(0, 2).map((card) => (
          <Card key={card.caption} card={card} />
        ))}
      </div>
      <div className={styles.pair}>
        {cards.slice(2).map((card) => (
          <Card key={card.caption} card={card} />
        ))}
      </div>
      <div className={styles.barsHead}>
        <h2 className={styles.barsTitle}>Services by day</h2>
        <div className={styles.legend}>
          <span className={styles.legendItem}>
            <span className={styles.swatch} style={{ background: colors.brand }} />
            Paid
          </span>
          <span className={styles.legendItem}>
            <span className={styles.swatch}>
              <BookedFill opacity={0.5} radius={3} />
            </span>
            Booked
          </span>
        </div>
      </div>
      <EarningsBars days={earnings.days} />
    </div>
  );
}

function Card({ card }: { card: FigureCard }) {
  return (
    <TbBox padding={14}>
      <div className={styles.card}>
        <span className={styles.caption}>{card.caption}</span>
        <span className={styles.cardValue}>{card.value}</span>
        <span className={styles.note}>{card.note}</span>
      </div>
    </TbBox>
  );
}
