import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox, TbIconBox } from "../../../components/controls/tb_card";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";
import { TbErrorState } from "../../../components/feedback/tb_state_block";
import type { TbIconGlyph } from "../../../core/theme/tb_icon";
import { TbIcon } from "../../../core/theme/tb_icon";
import type { Booking } from "../../../domain/models/booking";
import styles from "./booked_page.module.css";
import { declinedTexts, payAgainNote, salonTip, waitingNote } from "./booked_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * `onAction` runs from the one button, while `onClose` is wired to the page's own back control, so
 * leaving the notice never triggers the action.
 */
export interface NoticeProps {
  icon: TbIconGlyph;
  title: string;
  body: string;
  actionLabel: string;
  onAction: () => void;
  onClose: () => void;
}

/** A booking that cannot go on as it was: why, and the one way on. */
export function _Notice({ icon, title, body, actionLabel, onAction, onClose }: NoticeProps) {
  const action = <TbButton label={actionLabel} variant={TbButtonVariant.primary} onPressed={onAction} />;
  return (
    <TbPage close onBack={onClose} center actions={[action]}>
      <TbErrorState icon={icon} title={title} message={body} />
    </TbPage>
  );
}

export interface PaymentViewProps {
  booking: Booking;
  /**
   * While true, the button that reopens the payment page shows its loading state and the salon
   * button is disabled, so paying at the salon can't be chosen in the middle of a reopening. The
   * call button ignores it.
   */
  busy: boolean;
  onOpenAgain: () => void;
  /** None when paying at the salon is not offered. */
  onPayAtSalon: (() => void) | null;
  onClose: () => void;
}

/** The footer of every payment view: its way to the checkout, then paying at the salon when offered. */
function payButtons(
  label: string,
  icon: TbIconGlyph,
  { busy, onOpenAgain, onPayAtSalon }: Pick<PaymentViewProps, "busy" | "onOpenAgain" | "onPayAtSalon">,
) {
  return [
    <TbButton key="again" label={label} icon={icon} variant={TbButtonVariant.primary} loading={busy} onPressed={onOpenAgain} />,
    ...(onPayAtSalon !== null
      ? [
          <TbButton
            key="salon"
            label="Pay at the salon instead"
            icon={TbGlyph.store}
            variant={TbButtonVariant.secondary}
            enabled={!busy}
            onPressed={onPayAtSalon}
          />,
        ]
      : []),
  ];
}

/** The booking waits for the payment made on the checkout page. */
export function _Waiting({ booking, onClose, ...props }: PaymentViewProps) {
  const actions = payButtons("Open the payment page again", TbGlyph.externalLink, props);
  return (
    <TbPage title="Payment" close onBack={onClose} center actions={actions}>
      <div className={styles.waiting}>
        <TbSpinnerRing label="Waiting for your payment" size={32} />
        <h2 className={styles.waitingTitle}>Waiting for your payment</h2>
        <p className={styles.centredNote}>{waitingNote(booking)}</p>
      </div>
    </TbPage>
  );
}

/**
 * The booking waits to be paid and no payment is under way: opened from the booking, after a
 * checkout sheet cancelled before any page opened, or after a page that would not open.
 */
export function PayAgain({ booking, notOpened, onClose, ...props }: PaymentViewProps & { notOpened: boolean }) {
  const actions = payButtons(notOpened ? "Try again" : "Open the payment page", notOpened ? TbGlyph.rotateCcw : TbGlyph.lock, props);
  return (
    <TbPage title="Payment" close onBack={onClose} center actions={actions}>
      <div className={styles.waiting}>
        <TbIconBox icon={TbGlyph.lock} size={56} />
        <h2 className={styles.waitingTitle}>Finish paying</h2>
        <p className={styles.centredNote}>{payAgainNote(booking, notOpened)}</p>
      </div>
    </TbPage>
  );
}

/** The card was declined, or the client left the checkout page: the ways to pay. */
export function _Declined({ booking, left, onClose, onCall, ...props }: PaymentViewProps & { left: boolean; onCall: () => void }) {
  const texts = declinedTexts(booking, left);
  const actions = [
    ...payButtons(left ? "Open the payment page again" : "Try another card", TbGlyph.creditCard, props),
    <TbButton key="call" label={`Call ${booking.branch.name}`} icon={TbGlyph.phone} variant={TbButtonVariant.ghost} onPressed={onCall} />,
  ];
  return (
    <TbPage title="Payment" close onBack={onClose} actions={actions}>
      <div className={styles.declined}>
        <TbIconBox icon={TbGlyph.creditCard} size={56} fill="var(--tb-danger-soft)" iconColor="var(--tb-danger)" />
        <h2 className={styles.waitingTitle}>{texts.title}</h2>
        <p className={styles.centredNote}>{texts.body}</p>
      </div>
      <TbBox padding={16}>
        <div className={styles.tips}>
          <TbCaps text="What you can do" />
          <Tip icon={TbGlyph.creditCard} text={texts.tip} />
          {props.onPayAtSalon !== null ? <Tip icon={TbGlyph.store} text={salonTip(booking)} /> : null}
        </div>
      </TbBox>
    </TbPage>
  );
}

function Tip({ icon, text }: { icon: TbIconGlyph; text: string }) {
  return (
    <p className={styles.tip}>
      <TbIcon icon={icon} size={16} color="var(--tb-ink-soft)" />
      <span>{text}</span>
    </p>
  );
}
