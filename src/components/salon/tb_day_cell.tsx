/*
 * Draws one day of a strip from a date key and one of eight frozen looks. The caller picks the
 * look; the tile does not work out availability, it only turns the look's colour names into styles
 * and adds its spoken ending to the long date. The date key supplies the weekday and day number,
 * and both stay blank when it cannot be read. The looks are shared by all tiles, so a change to
 * one shows wherever it is used.
 */
import { colors, type AppColorName } from "../../core/theme/app_colors";
import { TbTime } from "../../core/utils/tb_time";
import { TbTappable } from "../controls/tb_tappable";
import { datePartsOf, weekdayShortOf } from "./tb_date_block";
import styles from "./tb_day_cell.module.css";

/** The mark under the day number: a dot, a word, or nothing. */
export type TbDayMark = { readonly dot: AppColorName } | { readonly word: string } | null;

export interface TbDayStateMember {
  readonly name: "free" | "selected" | "closed" | "full" | "fullSelected" | "off" | "offSelected" | "none";
  readonly fill: AppColorName;
  /** The side's colour, or none for a tile without a side. */
  readonly side: AppColorName | null;
  /**
   * In pixels, and read only when there is a side. It is drawn as an inset shadow, so going from 1
   * to 1.5 on selection does not move the content.
   */
  readonly sideWidth: number;
  readonly weekday: AppColorName;
  readonly weekdayOpacity: number;
  /**
   * Also colours the word under the number; a dot brings its own colour.
   */
  readonly dayNumber: AppColorName;
  readonly mark: TbDayMark;
  /** Spoken after the long date. */
  readonly spoken: string;
  /**
   * Handed to the tappable separately from the colours, so a look that is drawn as chosen must
   * also set this to true.
   */
  readonly selected: boolean;
}

/**
 * The freeze is shallow: it fixes the fields of the look, but not the object held in mark.
 */
const day = (m: TbDayStateMember): TbDayStateMember => Object.freeze(m);

/**
 * The spoken ending is empty, so the label is the bare long date and the sage dot is a visual hint
 * only.
 */
const free = day({
  name: "free",
  fill: "surface",
  side: "line",
  sideWidth: 1,
  weekday: "inkSoft",
  weekdayOpacity: 1,
  dayNumber: "ink",
  mark: { dot: "sage" },
  spoken: "",
  selected: false,
});
// White at 70% on brand read 4.2:1 (light) and 3.2:1 (dark) at 11 px; full white reads 6.6:1 and 4.8:1.
const selected = day({
  name: "selected",
  fill: "brand",
  side: null,
  sideWidth: 0,
  weekday: "white",
  weekdayOpacity: 1,
  dayNumber: "white",
  mark: { dot: "white" },
  spoken: "",
  selected: true,
});
/**
 * Has no selected counterpart, unlike full and off.
 */
const closed = day({
  name: "closed",
  fill: "surfaceAlt",
  side: null,
  sideWidth: 0,
  weekday: "muted",
  weekdayOpacity: 1,
  dayNumber: "muted",
  mark: { word: "Closed" },
  spoken: ", closed",
  selected: false,
});
const full = day({
  name: "full",
  fill: "surface",
  side: "line",
  sideWidth: 1,
  weekday: "muted",
  weekdayOpacity: 1,
  dayNumber: "muted",
  mark: { word: "Full" },
  spoken: ", full",
  selected: false,
});
// On the see-through brandSoft over the page, muted reads 4.2:1; inkSoft, the same hue deeper, 4.8:1.
const fullSelected = day({
  name: "fullSelected",
  fill: "brandSoft",
  side: "brand",
  sideWidth: 1.5,
  weekday: "inkSoft",
  weekdayOpacity: 1,
  dayNumber: "inkSoft",
  mark: { word: "Full" },
  spoken: ", full",
  selected: true,
});
/**
 * Same colours as full; only the word and the spoken ending tell the two apart.
 */
const off = day({
  name: "off",
  fill: "surface",
  side: "line",
  sideWidth: 1,
  weekday: "muted",
  weekdayOpacity: 1,
  dayNumber: "muted",
  mark: { word: "Off" },
  spoken: ", not working",
  selected: false,
});
const offSelected = day({
  name: "offSelected",
  fill: "brandSoft",
  side: "brand",
  sideWidth: 1.5,
  weekday: "inkSoft",
  weekdayOpacity: 1,
  dayNumber: "inkSoft",
  mark: { word: "Off" },
  spoken: ", not working",
  selected: true,
});
/**
 * Looks and sounds like free except that the dot is missing. The mark row is still rendered, just
 * empty.
 */
const none = day({
  name: "none",
  fill: "surface",
  side: "line",
  sideWidth: 1,
  weekday: "inkSoft",
  weekdayOpacity: 1,
  dayNumber: "ink",
  mark: null,
  spoken: "",
  selected: false,
});

/** What a day offers for the visit being booked. */
export const TbDayState = Object.freeze({
  free,
  selected,
  closed,
  full,
  fullSelected,
  off,
  offSelected,
  none,
  values: Object.freeze([free, selected, closed, full, fullSelected, off, offSelected, none]) as readonly TbDayStateMember[],
});
/**
 * Shares its name with the constant above, so one import serves both as the type and as the list
 * of looks. It is the plain member shape, not limited to those eight objects.
 */
export type TbDayState = TbDayStateMember;

/** The spoken label of a day tile: "Tuesday 4 March, full". */
export function dayCellLabel(date: string, state: TbDayState): string {
  // The ending brings its own comma and blank. Putting them here instead would leave a dangling
  // comma on days whose ending is empty.
  return `${TbTime.longDate(date)}${state.spoken}`;
}

export interface TbDayCellProps {
  /** A date key. */
  date: string;
  state: TbDayState;
  /**
   * Passed on whatever the state is. A closed or full day that should not react needs null from
   * the caller.
   */
  onTap?: (() => void) | null;
}

/** One day of the day strip. */
export function TbDayCell({ date, state, onTap = null }: TbDayCellProps) {
  const parts = datePartsOf(date);
  // Null has to be ruled out before the "dot" test below, since the in operator throws on null.
  const mark = state.mark;
  return (
    <TbTappable
      onTap={onTap}
      borderRadius={14}
      selected={state.selected}
      isButton
      semanticLabel={dayCellLabel(date, state)}
      className={styles.cell}
      style={{
        background: colors[state.fill],
        boxShadow: state.side === null ? undefined : `inset 0 0 0 ${state.sideWidth}px ${colors[state.side]}`,
      }}
    >
      <span className={styles.weekday} data-tb-day-weekday="" style={{ color: colors[state.weekday], opacity: state.weekdayOpacity }}>
        {weekdayShortOf(date)}
      </span>
      <span className={styles.day} style={{ color: colors[state.dayNumber] }}>
        {parts === null ? "" : String(parts.day)}
      </span>
      <span className={styles.markRow}>
        {mark === null ? null : "dot" in mark ? (
          <span className={styles.dot} data-tb-day-mark="dot" style={{ background: colors[mark.dot] }} />
        ) : (
          <span className={styles.word} data-tb-day-mark="word" style={{ color: colors[state.dayNumber] }}>
            {mark.word}
          </span>
        )}
      </span>
    </TbTappable>
  );
}
