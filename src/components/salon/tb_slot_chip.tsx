import { colors, type AppColorName } from "../../core/theme/app_colors";
import { TbTappable } from "../controls/tb_tappable";
import styles from "./tb_slot_chip.module.css";

export interface TbSlotStateMember {
  readonly name: "free" | "selected" | "taken";
  readonly fill: AppColorName;
  readonly side: AppColorName;
  readonly label: AppColorName;
  readonly takesTaps: boolean;
}

const slot = (m: TbSlotStateMember): TbSlotStateMember => Object.freeze(m);
const free = slot({ name: "free", fill: "surface", side: "sage", label: "sageInk", takesTaps: true });
const selected = slot({ name: "selected", fill: "brand", side: "brand", label: "white", takesTaps: true });
const taken = slot({ name: "taken", fill: "surfaceAlt", side: "surfaceAlt", label: "muted", takesTaps: false });

/** What a time offers: it can be chosen, it is the chosen one, or it is gone. */
export const TbSlotState = Object.freeze({
  free,
  selected,
  taken,
  values: Object.freeze([free, selected, taken]) as readonly TbSlotStateMember[],
});
export type TbSlotState = TbSlotStateMember;

/** The spoken label of a time chip: "10:30 AM today, taken". */
export function slotChipLabel(label: string, state: TbSlotState, semanticSuffix = ""): string {
  const suffix = semanticSuffix === "" ? "" : ` ${semanticSuffix}`;
  return `${label}${suffix}${state === TbSlotState.taken ? ", taken" : ""}`;
}

export interface TbSlotChipProps {
  /** The clock time, already formatted. */
  label: string;
  state: TbSlotState;
  onTap?: (() => void) | null;
  /** Added to the spoken label, such as the day; may be empty. */
  semanticSuffix?: string;
}

/** One time of the time grid. */
export function TbSlotChip({ label, state, onTap = null, semanticSuffix = "" }: TbSlotChipProps) {
  const spoken = slotChipLabel(label, state, semanticSuffix);
  const look = {
    background: colors[state.fill],
    boxShadow: `inset 0 0 0 1.5px ${colors[state.side]}`,
    color: colors[state.label],
  };
  if (!state.takesTaps) {
    // A gone time is no button: it is read as plain text, and no action reaches it.
    return (
      <TbTappable onTap={null} borderRadius={10} className={styles.chip} style={look}>
        <span className={`${styles.label} ${styles.struck}`} aria-hidden="true">
          {label}
        </span>
        <span className={styles.spoken}>{spoken}</span>
      </TbTappable>
    );
  }
  return (
    <TbTappable
      onTap={onTap}
      borderRadius={10}
      selected={state === TbSlotState.selected}
      isButton
      semanticLabel={spoken}
      className={styles.chip}
      style={look}
    >
      <span className={styles.label}>{label}</span>
    </TbTappable>
  );
}
