import { useSyncExternalStore } from "react";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbTimelineStep } from "../../../components/salon/tb_timeline_step";
import styles from "./pay_page.module.css";
import { checkoutSteps } from "./pay_text";

/** The checkout sheet's stage: 0 checking the time, 1 opening the checkout page, 2 opened. */
export class CheckoutStage {
  private _value = 0;
  private readonly _listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  set(value: number): void {
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

export interface CheckoutSheetProps {
  stage: CheckoutStage;
  /** What is being paid, to whom, for what and when. */
  line: string;
  /** The chosen time, a clock text. */
  slotTime: string;
  /** When the time was checked, as a clock. */
  checkedAt: string;
  onCancel: () => void;
}

/** What happens while the booking is made and the checkout page opens. */
export function CheckoutSheet({ stage, line, slotTime, checkedAt, onCancel }: CheckoutSheetProps) {
  const now = useSyncExternalStore(stage.subscribe, () => stage.value);
  const steps = checkoutSteps(now, slotTime, checkedAt);
  return (
    <div className={styles.sheet}>
      <p className={styles.sheetLine}>{line}</p>
      <ol className={styles.steps}>
        {steps.map((step, i) => (
          <li key={i}>
            <TbTimelineStep
              title={step.title}
              subtitle={step.subtitle}
              trailing={step.trailing}
              state={step.state}
              last={i === steps.length - 1}
            />
          </li>
        ))}
      </ol>
      <TbButton label="Cancel" variant={TbButtonVariant.ghost} onPressed={onCancel} />
    </div>
  );
}
