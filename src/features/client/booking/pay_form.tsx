/*
 * Draws the price view of the pay screen from its props and holds no state of its own. Until there
 * is a quote, the read goes to a stream block that shows the skeleton, or the failure with a
 * retry. Once there is one, the pay_text functions turn quote and draft into amounts, labels and
 * notes, and a null note leaves its block out. Taps go out through the callbacks; the parent
 * changes the draft, and the new draft and quote come back as props, so a choice shows only after
 * that round trip.
 */
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbSwitchRow } from "../../../components/controls/tb_switch";
import { TbSkeleton, TbSkeletonGroup } from "../../../components/feedback/tb_skeleton";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { TbPayOption } from "../../../components/salon/tb_pay_option";
import { TbPolicyNote } from "../../../components/salon/tb_policy_note";
import type { AsyncState } from "../../../core/providers/stream_provider";
import { dataOr, streamViewOf } from "../../../core/providers/stream_view";
import type { Temporal } from "../../../core/utils/temporal";
import type { AppConfig } from "../../../domain/models/account";
import { PayMode, type Quote } from "../../../domain/models/booking";
import type { PackagePurchase } from "../../../domain/models/rewards";
import type { BookingDraft } from "../client_shared";
import { DraftSummary } from "./draft_summary";
import styles from "./pay_page.module.css";
import { nothingToPayNote, packageNote, payAmounts, payButton, payFootnote, payOptions, pointsSwitch, policyNote } from "./pay_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

export interface PayFormProps {
  /**
   * The choices shown as selected are read from here, so onMode and onPoints must end in a changed
   * draft or the controls stay as they were.
   */
  draft: BookingDraft;
  /** The price's read: its quote, also while a later one is asked for; its failure shows only without one. */
  quote: AsyncState<Quote>;
  busy: boolean;
  signedIn: boolean;
  /**
   * PayPage passes 0 both when signed out and while the client's home data has not arrived.
   */
  balance: number;
  config: AppConfig | null;
  purchases: readonly PackagePurchase[];
  branchName: string;
  /**
   * Goes with now into the policy note. PayPage passes "UTC" while the branch is not in its list.
   */
  zone: string;
  now: Temporal.Instant;
  onRetry: () => void;
  onMode: (mode: PayMode) => void;
  onPoints: (on: boolean) => void;
  onPay: () => void;
}

/** The price view: how to pay, points, the package, the policy and the call to action. */
export function PayForm(props: PayFormProps) {
  const { draft } = props;
  // A state that holds both a quote and a later failure still yields the quote here, so a failed
  // new price does not take the form away.
  const quote = dataOr(props.quote, null);
  if (quote === null) {
    // Only the failure is centred; the skeleton keeps the page's normal layout.
    const failed = streamViewOf(props.quote) === "error";
    return (
      <TbPage title="Pay" center={failed}>
        <TbStreamBlock
          state={props.quote}
          retry={props.onRetry}
          skeleton={
            <>
              <DraftSummary />
              <TbSkeletonGroup>
                <div className={styles.skeleton}>
                  {[0, 1, 2].map((i) => (
                    <TbSkeleton key={i} height={72} radius={16} />
                  ))}
                </div>
              </TbSkeletonGroup>
            </>
          }
          error={{ title: "Couldn't get the price", message: "Nothing was booked or charged. Check your connection and try again." }}
        >
          {() => null}
        </TbStreamBlock>
      </TbPage>
    );
  }

  const amounts = payAmounts(quote);
  // A draft may reach its first quote without a mode. Deposit stands in for that render, until
  // PayPage sets a mode that the quote offers.
  const mode = draft.payMode ?? PayMode.deposit;
  const nothing = nothingToPayNote(quote);
  const points = pointsSwitch(quote, draft, props.balance, props.config, props.signedIn);
  const pack = packageNote(quote, draft, props.purchases, props.signedIn);
  const policy = policyNote(quote, props.now, props.zone, props.branchName);
  // The label depends on the quote and the mode together: after a failed request for the full
  // price, the old $13.60 stays but the word "deposit" goes.
  const cta = payButton(quote, mode);
  const button = (
    <TbButton label={cta.label} icon={cta.icon} variant={TbButtonVariant.primary} loading={props.busy} onPressed={props.onPay} />
  );

  return (
    <TbPage title="Pay" actions={[button]} footnote={payFootnote(quote, props.branchName)}>
      <DraftSummary />
      {!amounts.fullyCovered ? (
        <div className={styles.options} role="radiogroup" aria-label="How do you want to pay?">
          <TbCaps text="How do you want to pay?" />
          {payOptions(quote, mode).map((option) => (
            <TbPayOption
              key={option.mode.wire}
              title={option.title}
              note={option.note}
              amount={option.amount}
              selected={option.selected}
              onTap={() => props.onMode(option.mode)}
            />
          ))}
        </div>
      ) : null}
      {nothing !== null ? <TbNote text={nothing} /> : null}
      {points !== null ? (
        <TbRowGroup>
          <TbSwitchRow title={points.title} subtitle={points.subtitle} value={draft.usePoints} onChanged={props.onPoints} />
        </TbRowGroup>
      ) : null}
      {pack !== null ? (
        <TbNote
          text={pack.text}
          icon={TbGlyph.ticket}
          color={pack.covers ? "var(--tb-brand-ink)" : "var(--tb-muted)"}
          style={{ fontSize: 12 }}
        />
      ) : null}
      {policy !== null ? <TbPolicyNote title={policy.title} body={policy.body} /> : null}
    </TbPage>
  );
}
