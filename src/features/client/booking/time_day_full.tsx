/*
 * Draws a boxed notice whose title and text come from dayFullText, with up to two buttons beneath
 * them. The component keeps no state: the caller chooses which ways on to offer by passing
 * handlers, and a handler left out removes its button.
 */
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox } from "../../../components/controls/tb_card";
import { TbIcon } from "../../../core/theme/tb_icon";
import { TbTime } from "../../../core/utils/tb_time";
import { dayFullText, type DayFullFields } from "./time_text";
import styles from "./time_page.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Adds the two optional handlers to the fields that dayFullText reads, so the wording and the
 * buttons are driven by one set of props.
 */
export interface DayFullProps extends DayFullFields {
  /**
   * The button also needs `next`, because its label is built from that date; with `next` null it
   * is not drawn even when a handler is given.
   */
  onShow?: (() => void) | null;
  /**
   * Null leaves out the "Try anyone available" button; unlike the other one, it does not depend on
   * `next`.
   */
  onAnyone?: (() => void) | null;
}

/** A full day or a day off: why, when the next free time is, and the ways on. */
export function _DayFull({ onShow = null, onAnyone = null, ...fields }: DayFullProps) {
  // `fields` is what remains of the props once the two handlers are taken out.
  const { title, body } = dayFullText(fields);
  return (
    <TbBox padding={16}>
      <div className={styles.dayFull} data-tb-day-full="">
        <TbIcon icon={fields.off ? TbGlyph.calendarOff : TbGlyph.calendarX} size={22} color="var(--tb-ink-soft)" />
        <h3 className={styles.dayFullTitle}>{title}</h3>
        <p className={styles.dayFullBody}>{body}</p>
        {onShow !== null || onAnyone !== null ? (
          <div className={styles.dayFullButtons}>
            {onShow !== null && fields.next !== null ? (
              <TbButton
                label={`Show ${TbTime.shortDate(fields.next.date)}`}
                icon={TbGlyph.arrowRight}
                variant={TbButtonVariant.primary}
                size={TbButtonSize.small}
                expand={false}
                onPressed={onShow}
              />
            ) : null}
            {onAnyone !== null ? (
              <TbButton
                label="Try anyone available"
                variant={TbButtonVariant.secondary}
                size={TbButtonSize.small}
                expand={false}
                onPressed={onAnyone}
              />
            ) : null}
          </div>
        ) : null}
      </div>
    </TbBox>
  );
}
