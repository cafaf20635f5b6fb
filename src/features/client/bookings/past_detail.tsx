/*
 * Draws the detail page of a visit that is over. The page component gathers the session, the
 * package stream and the clock, works out today's date and the matching package from them, and
 * passes plain values down to the receipt card and the review line. Most wording comes from the
 * helpers in past_text, and the Share action sends that module's plain-text receipt, so a change
 * to the rows here usually needs its twin there.
 */
import { useAtomValue, useStore } from "jotai";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox, TbDivider } from "../../../components/controls/tb_card";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbBanner, TbBannerTone } from "../../../components/feedback/tb_banner";
import { TbPriceRow } from "../../../components/salon/tb_price_row";
import { TbStars } from "../../../components/salon/tb_stars";
import { clockProvider } from "../../../core/providers/core_providers";
import { myPackagesProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { BookingStatus, type Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import type { PackagePurchase } from "../../../domain/models/rewards";
import { shareText, todayIn, useActionContext } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { bookAgain } from "../client_shared";
import { DetailHead, WhoRow } from "./booking_parts";
import styles from "./booking_detail.module.css";
import { itemLabel } from "./detail_text";
import { agoPhrase, matchingPurchase, noShowBody, paymentLine, pointsNote, purchaseLine, receiptText, totalLabel } from "./past_text";
import { emailReceipt } from "./receipt";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The true minus sign, not a hyphen. It is put in front of an amount already known to be above 0,
 * so Money.format is not handed a negative number.
 */
const MINUS = "\u2212";

/**
 * Rows run from prices through deductions and tip to the total. The total is paidCents as stored,
 * not a sum made here: items of 4500 and 2500, 500 off for points and a 1000 tip go with a
 * paidCents of 7500. A cover, discount or tip of 0 leaves its row out.
 */
function ReceiptCard({ booking, purchase }: { booking: Booking; purchase: PackagePurchase | null }) {
  const line = paymentLine(booking);
  // The index is part of each item's key because one visit may hold the same service twice. A
  // package cover without a matching purchase still gets its row, under the general label "Package
  // session".
  return (
    <TbBox padding={16}>
      <div className={styles.rows}>
        {booking.items.map((item, i) => (
          <TbPriceRow key={`${item.serviceId}-${i}`} label={itemLabel(item)} value={Money.format(item.priceCents)} />
        ))}
        {booking.packageCoverCents > 0 ? (
          <TbPriceRow
            label={purchase === null ? "Package session" : `${purchase.package.name} · session`}
            value={`${MINUS}${Money.format(booking.packageCoverCents)}`}
            icon={TbGlyph.ticket}
            accent
          />
        ) : null}
        {booking.pointsDiscountCents > 0 ? (
          <TbPriceRow
            label={`${booking.pointsUsed} points`}
            value={`${MINUS}${Money.format(booking.pointsDiscountCents)}`}
            icon={TbGlyph.sparkles}
            accent
          />
        ) : null}
        {booking.tipCents > 0 ? <TbPriceRow label={`Tip for ${booking.staff.firstName}`} value={Money.format(booking.tipCents)} /> : null}
        <TbDivider />
        <TbPriceRow label={totalLabel(booking)} value={Money.format(booking.paidCents)} total />
        {line !== null ? <p className={styles.small}>{line}</p> : null}
      </div>
    </TbBox>
  );
}

/**
 * Has three outcomes: the given rating, a button to rate, or nothing. An existing review is
 * checked first, so canReview matters only while there is none.
 */
function ReviewLine({ booking }: { booking: Booking }) {
  const router = useAppRouter();
  const review = booking.review;
  if (review !== null) {
    return (
      <div className={styles.review}>
        <span className={styles.reviewLead}>You rated it</span>
        <TbStars rating={review.rating} size={14} />
        {review.comment !== "" ? <span className={styles.reviewComment}>{`\u201c${review.comment}\u201d`}</span> : null}
      </div>
    );
  }
  if (!booking.canReview) return null;
  return (
    <div className={styles.left}>
      <TbButton
        label="Rate your visit"
        icon={TbGlyph.star}
        variant={TbButtonVariant.secondary}
        size={TbButtonSize.small}
        expand={false}
        onPressed={() => void router.push(ClientPaths.review(booking.id))}
      />
    </div>
  );
}

/** A finished visit (or a missed one): the receipt, the points, the package and the review. */
export function PastDetail({ booking }: { booking: Booking }) {
  const router = useAppRouter();
  const store = useStore();
  const context = useActionContext();
  // Its busy flag turns on the loading state of "Book again" alone; the receipt button does not
  // use it.
  const action = useScreenAction();
  const session = useAtomValue(sessionProvider);
  const packages = useStream(myPackagesProvider);
  // The provider holds a function, and the second pair of parentheses calls it, so the time is
  // read anew on each render.
  const now = useAtomValue(clockProvider)();
  // Today is taken in the booking's zone, not the device's. At 03:00 UTC on 3 March it is still 2
  // March in New York, so a visit there on the 2nd reads "today" and not "yesterday".
  const today = todayIn(booking.timeZone, now);
  // Without package data this is null, and so it is when no package covered the visit. The receipt
  // then uses its general label and the package row further down is left out; both fill in on a
  // later render once the stream delivers a match.
  const purchase = matchingPurchase(booking, dataOr(packages, null));
  // The account's address comes first and the one on the booking is the fallback. The ?? operator
  // passes over null and undefined only, so an empty string would be kept.
  const to = session.user?.email ?? booking.client.email;
  const { name, address } = booking.branch;

  // The buttons sit in an array, so each needs a key. bookAgain receives the screen action's
  // members and the router merged into one object, and it runs inside action.run.
  const actions = [
    <TbButton
      key="again"
      label={`Book again with ${booking.staff.firstName}`}
      icon={TbGlyph.repeat}
      loading={action.busy}
      onPressed={() => void action.run(() => bookAgain({ ...action, router }, store, booking), { failures: "passedOn" })}
    />,
    <TbButton
      key="mail"
      label="Email me the receipt"
      variant={TbButtonVariant.ghost}
      onPressed={() => void emailReceipt(context, to, booking)}
    />,
  ];

  // The status decides three things: a missed visit gets the banner and a total labelled "Kept", a
  // completed one gets the points note and "Paid", and any other status gets neither banner nor
  // note.
  return (
    <TbPage
      title="Your booking"
      actionIcon={TbGlyph.share}
      actionLabel="Share"
      onAction={() => void shareText(context, receiptText(booking))}
      actions={actions}
    >
      <DetailHead booking={booking} subtitle={`${name} · ${agoPhrase(booking.localDate, today)}`} />
      <WhoRow booking={booking} />
      <TbNote icon={TbGlyph.mapPin} text={`${name}, ${address}`} />
      {booking.status === BookingStatus.noShow ? (
        <TbBanner tone={TbBannerTone.warn} icon={TbGlyph.userX} title="Marked as missed" body={noShowBody(booking)} />
      ) : null}
      <TbCaps text="Receipt" />
      <ReceiptCard booking={booking} purchase={purchase} />
      {booking.status === BookingStatus.completed ? <TbNote icon={TbGlyph.sparkles} text={pointsNote(booking)} /> : null}
      {purchase !== null ? (
        <TbTappable onTap={() => void router.push(ClientPaths.myPackages)} borderRadius={8} className={styles.packageRow}>
          <span className={styles.packageText}>{purchaseLine(purchase)}</span>
          <TbIcon icon={TbGlyph.chevronRight} size={16} color={colors.brandInk} />
        </TbTappable>
      ) : null}
      <ReviewLine booking={booking} />
    </TbPage>
  );
}
