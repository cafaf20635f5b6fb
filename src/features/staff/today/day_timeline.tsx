/*
 * Draws a working day as a vertical timeline in which each block's position comes from the clock.
 * One scale is made from the shift, and the hour rows, the block frames and the now line are
 * measured on it, so they stay aligned with each other. The blocks get a finished frame plus a
 * view from `today_text`, and add only colours and markup. Taps travel back up through `onBooking`
 * and `onGap`; nothing here keeps state or navigates.
 */
import type { Temporal } from "../../../core/utils/temporal";
import { tbCardShape } from "../../../components/controls/tb_card";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbStatusBadge } from "../../../components/salon/tb_status_badge";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import type { Booking } from "../../../domain/models/booking";
import type { StaffDay, TimeRange } from "../../../domain/models/staff";
import { TbHatch, hatchPainter } from "../staff_shared";
import styles from "./day_timeline.module.css";
import {
  blockFrame,
  bookingBlockView,
  breakText,
  gapBlockView,
  LABEL_WIDTH,
  nowLine,
  RULE_OFFSET,
  timelineScale,
  type BlockFrame,
  type BookingLook,
} from "./today_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Bar colour for the in-progress block, whose fill is already the brand colour; the brand bar of
 * the other looks would disappear on it.
 */
const WHITE_40 = "rgba(255, 255, 255, 0.4)";

/** A soft (translucent) fill laid over the page colour, so the hour rules do not show through a block. */
const overPage = (fill: string) => `linear-gradient(${fill}, ${fill}), ${colors.background}`;

/**
 * The colours of one booking look. `text` is set on the whole block and inherited by its lines,
 * while `name` overrides it for the client's name only.
 */
interface BlockColors {
  /**
   * Used as a CSS background, so it may be a plain colour or the layered gradient from `overPage`.
   */
  readonly fill: string;
  readonly border: string;
  readonly name: string;
  readonly text: string;
  /**
   * The strip that marks the block. It is the one colour that tells a no-show from a completed
   * booking.
   */
  readonly bar: string;
}

/**
 * Typed as a full record over `BookingLook`, so a look added to that union does not compile until
 * it gets its colours here.
 */
const BLOCK_COLORS: Readonly<Record<BookingLook, BlockColors>> = {
  // The small texts stay fully white: softened, they lose the 4.5:1 contrast on the brand fill.
  inProgress: { fill: colors.brand, border: "transparent", name: colors.white, text: colors.white, bar: WHITE_40 },
  checkedIn: { fill: overPage(colors.brandSoft), border: colors.line, name: colors.ink, text: colors.inkSoft, bar: colors.brand },
  completed: { fill: colors.surfaceAlt, border: colors.line, name: colors.muted, text: colors.inkSoft, bar: colors.brand },
  noShow: { fill: colors.surfaceAlt, border: colors.line, name: colors.muted, text: colors.inkSoft, bar: colors.danger },
  upcoming: { fill: colors.surface, border: colors.line, name: colors.ink, text: colors.inkSoft, bar: colors.brand },
};

/**
 * Inline position shared by the booking, gap and break blocks. `left` starts them after the column
 * that holds the hour labels.
 */
const place = (frame: BlockFrame) => ({ top: frame.top, height: frame.height, left: LABEL_WIDTH });

export interface DayTimelineProps {
  /** A day with a shift. */
  day: StaffDay;
  /**
   * The device's moment, used for the now line only when the day carries no `now` from the server.
   */
  now: Temporal.Instant;
  /** The Today tab: free gaps and the now line are shown only there. */
  isToday: boolean;
  /**
   * Gets the whole booking that was tapped, not just its id.
   */
  onBooking: (booking: Booking) => void;
  /**
   * Gets the tapped gap, so the caller can start the walk-in at `gap.start`.
   */
  onGap: (gap: TimeRange) => void;
}

/** The shift's hours at 96 px each, with the break, the free gaps, the bookings and the now line on top. */
export function DayTimeline({ day, now, isToday, onBooking, onGap }: DayTimelineProps) {
  const shift = day.shift;
  // Without a shift there are no hours to scale. The component uses no hooks, so leaving early
  // here is allowed.
  if (shift === null) return null;
  // The scale covers whole hours around the shift: 09:30–17:15 is drawn from 9 to 18 and is 888 px
  // high (9 × 96 + 24).
  const scale = timelineScale(shift);
  // Null on a page for one date, and also on Today when the time lies outside the drawn hours.
  const line = nowLine(day, scale, now, isToday);
  // The order of the children matters: later ones come on top, so the now line is last and
  // bookings follow the gaps. It is also the reading order, gaps first and then bookings. The hour
  // rows and the now line are hidden from screen readers, which get the times from the blocks'
  // spoken names. Gaps have no id, so their start and end form the key, which must be unique
  // within a day.
  return (
    <div className={styles.timeline} style={{ height: scale.height }} data-tb-timeline="">
      {scale.hours.map((row) => (
        <div key={row.hour} className={styles.hour} style={{ top: row.top }} aria-hidden="true">
          <span className={styles.hourLabel} style={{ width: LABEL_WIDTH }}>
            {row.label}
          </span>
          <span className={styles.rule} style={{ top: RULE_OFFSET }} />
        </div>
      ))}
      {shift.breakTime !== null ? (
        <BreakBlock range={shift.breakTime} frame={blockFrame(scale, shift.breakTime.start, shift.breakTime.end)} />
      ) : null}
      {isToday
        ? day.gaps.map((gap) => (
            <GapBlock key={`${gap.start}-${gap.end}`} gap={gap} frame={blockFrame(scale, gap.start, gap.end)} onTap={() => onGap(gap)} />
          ))
        : null}
      {day.active.map((booking) => (
        <BookingBlock
          key={booking.id}
          booking={booking}
          frame={blockFrame(scale, booking.localTime, booking.localEndTime)}
          onTap={() => onBooking(booking)}
        />
      ))}
      {line !== null ? (
        <div className={styles.now} style={{ top: line.top }} aria-hidden="true" data-tb-now-line="">
          <span className={styles.nowPill}>{line.label}</span>
          <span className={styles.nowRule} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A block's spoken name, given as its content rather than as a label: what the block shows
 * (money, services, a length) is more than its name, and a label would have to repeat all of it.
 */
function Spoken({ text }: { text: string }) {
  // Must stay outside the `aria-hidden` lines: it is the text from which the surrounding button
  // takes its accessible name.
  return <span className={styles.spoken}>{text}</span>;
}

/**
 * The timeline works out `frame` from the booking's local times, so the block needs no knowledge
 * of the scale.
 */
interface BookingBlockProps {
  booking: Booking;
  frame: BlockFrame;
  onTap: () => void;
}

function BookingBlock({ booking, frame, onTap }: BookingBlockProps) {
  // The frame is passed in because its height decides `view.details`: a 60-minute booking (94 px)
  // shows only name and range, a 75-minute one (118 px) also shows services, status and money.
  const view = bookingBlockView(booking, frame);
  const look = BLOCK_COLORS[view.look];
  // `place(frame)` is spread after the card shape so that the position wins should both set the
  // same key. In the status row, a non-null `progress` takes the place of the badge; its icon is
  // white to stand out on the brand fill.
  return (
    <TbTappable
      onTap={onTap}
      borderRadius={12}
      className={styles.booking}
      style={{ ...tbCardShape({ fill: look.fill, border: look.border, radius: 12 }), ...place(frame), color: look.text }}
    >
      <Spoken text={view.label} />
      <span className={styles.bar} style={{ background: look.bar }} aria-hidden="true" />
      <span className={styles.lines} aria-hidden="true">
        <span className={styles.firstLine}>
          <span className={styles.name} style={{ color: look.name }}>
            {view.name}
          </span>
          <span className={styles.range}>{view.range}</span>
        </span>
        {view.details ? (
          <>
            <span className={styles.small}>{view.services}</span>
            <span className={styles.statusRow}>
              {view.progress !== null ? (
                <span className={styles.progress}>
                  <TbIcon icon={TbGlyph.timer} size={12} color={colors.white} />
                  {view.progress}
                </span>
              ) : (
                <TbStatusBadge status={booking.status} />
              )}
              <span className={styles.money}>{view.money}</span>
            </span>
          </>
        ) : null}
      </span>
    </TbTappable>
  );
}

/**
 * Rendered on the Today tab only, so `onTap` can offer a walk-in for the present day.
 */
interface GapBlockProps {
  gap: TimeRange;
  frame: BlockFrame;
  onTap: () => void;
}

function GapBlock({ gap, frame, onTap }: GapBlockProps) {
  // The view depends on the gap's length alone: from 45 minutes on `detail` carries the length and
  // the hint, while at 44 minutes it is null and the title stands by itself.
  const view = gapBlockView(gap);
  return (
    <TbTappable
      onTap={onTap}
      borderRadius={12}
      className={styles.gap}
      style={{
        ...tbCardShape({ fill: overPage(colors.sageSoft), border: `color-mix(in srgb, ${colors.sage} 50%, transparent)`, radius: 12 }),
        ...place(frame),
      }}
    >
      <Spoken text={view.label} />
      <TbIcon icon={TbGlyph.circlePlus} size={16} color={colors.sageInk} />
      <span className={styles.gapLines} aria-hidden="true">
        <span className={styles.gapTitle}>{view.title}</span>
        {view.detail !== null ? <span className={styles.gapDetail}>{view.detail}</span> : null}
      </span>
    </TbTappable>
  );
}

/**
 * There is no `onTap`: the break is a plain block and does not count among the timeline's buttons.
 */
interface BreakBlockProps {
  range: TimeRange;
  frame: BlockFrame;
}

function BreakBlock({ range, frame }: BreakBlockProps) {
  // The page-colour background covers the hour rules, the hatch is drawn over it, and the card's
  // transparent fill lets the hatch show through behind the text.
  return (
    <div className={styles.breakBlock} style={{ ...place(frame), background: colors.background }}>
      <TbHatch painter={hatchPainter(colors.line)} />
      <div className={styles.breakCard} style={tbCardShape({ fill: "transparent", border: colors.line, radius: 12 })}>
        <TbIcon icon={TbGlyph.coffee} size={12} color={colors.inkSoft} />
        <span className={styles.breakText}>{breakText(range)}</span>
      </div>
    </div>
  );
}
