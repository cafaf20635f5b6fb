/*
 * Lets a client rate a visit and moves on to the thanks screen. ReviewPage watches the booking and
 * shows a record page until there is one to show; then it mounts ReviewForm, which keeps the
 * stars, tags and comment as local state. Sending runs through the screen action: it posts the
 * review, refreshes the bookings and replaces the route, with the rating and a note flag carried
 * in the path.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbChip } from "../../../components/controls/tb_chip";
import { TbField, TbTextCapitalization } from "../../../components/controls/tb_field";
import { useTbTextController } from "../../../components/controls/tb_text_controller";
import { BOOKING_LOAD_ERROR, BOOKING_NOT_FOUND } from "../../../components/feedback/tb_not_found";
import { TbRecordPage } from "../../../components/feedback/tb_record_page";
import { streamMember } from "../../../components/feedback/tb_stream_block";
import { clockProvider } from "../../../core/providers/core_providers";
import { bookingProvider, bookingRepositoryProvider, refreshBookings } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { useStream } from "../../../core/providers/stream_provider";
import { shownRecord } from "../../../core/providers/stream_view";
import { useAppRouter } from "../../../core/router/route_context";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Booking } from "../../../domain/models/booking";
import { todayIn } from "../client_actions";
import { ClientPaths, type ReviewFields } from "../client_routes";
import { RatingInput } from "./rating_input";
import styles from "./review_page.module.css";
import { ratingWords, reviewName, reviewTagsFor, reviewVisitLine, startingRating, visitNoun } from "./review_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

function ReviewForm({ booking, initial }: { booking: Booking; initial: number }) {
  const router = useAppRouter();
  const store = useStore();
  const action = useScreenAction();
  const session = useAtomValue(sessionProvider);
  const now = useAtomValue(clockProvider)();
  // The initializer runs on the first render only, so a later change of `initial` doesn't
  // overwrite the client's stars. A route value of 9 starts as 5, and -1 as 0.
  const [rating, setRating] = useState(() => startingRating(initial));
  // Kept in the order of tapping, which is also the order sent.
  const [tags, setTags] = useState<readonly string[]>([]);
  const comment = useTbTextController();
  const first = booking.staff.firstName;
  // The session's name wins over the one on the booking; it feeds only the preview under the
  // comment field and isn't sent.
  const reviewer = session.user?.name ?? booking.client.name;

  // Works from the latest list and returns a new one, so quick taps don't lose each other. A tag
  // taken off and chosen again moves to the end.
  const toggle = (tag: string) => setTags((chosen) => (chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag]));
  // The comment goes out as typed; trimming here only decides the note flag, so "   " counts as no
  // note. Replacing the route instead of pushing keeps the sent form out of the way back.
  const send = () =>
    void action.run(() => store.get(bookingRepositoryProvider).review(booking.id, { comment: comment.text, rating, tags }), {
      refresh: () => refreshBookings(store, booking.id),
      onDone: () => router.replace(ClientPaths.thanks(booking.id, rating, comment.text.trim() !== "")),
    });

  // At least one star is required; tags and comment are optional.
  const actions = [
    <TbButton key="send" label="Send review" icon={TbGlyph.send} enabled={rating >= 1} loading={action.busy} onPressed={send} />,
    <TbButton key="later" label="Not now" variant={TbButtonVariant.ghost} onPressed={() => router.pop()} />,
  ];
  return (
    <TbPage title="Your visit" close actions={actions}>
      <h2 className={styles.heading}>{`How was your ${visitNoun(booking)} with ${first}?`}</h2>
      <p className={styles.line}>{reviewVisitLine(booking, todayIn(booking.timeZone, now))}</p>
      <TbCaps text="Your visit" />
      <RatingInput rating={rating} onChanged={setRating} />
      <p className={styles.words}>{ratingWords(rating)}</p>
      <TbCaps text="What stood out" />
      <div className={styles.tags}>
        {reviewTagsFor(booking).map((tag) => (
          <TbChip key={tag} label={tag} selected={tags.includes(tag)} onTap={() => toggle(tag)} />
        ))}
      </div>
      <TbField
        controller={comment}
        label={`A line about ${first} (optional)`}
        helper={`Shown as ${reviewName(reviewer)} on ${first}'s profile`}
        maxLength={600}
        maxLines={3}
        icon={TbGlyph.penLine}
        textCapitalization={TbTextCapitalization.sentences}
        showCounter={false}
      />
    </TbPage>
  );
}

/** Rating a visit: stars, tags that fit it and a line for the stylist, then the thanks screen. */
export function ReviewPage({ id, rating }: ReviewFields) {
  const state = useStream(bookingProvider(id));
  const booking = shownRecord(state);
  // Stands after the hooks above, which must run on every render. The form is a component of its
  // own, so its state starts with a loaded booking; falling back to null here would unmount it and
  // drop the choices.
  if (booking === null) {
    return (
      <TbRecordPage
        title="Your visit"
        state={state}
        drop={streamMember(bookingProvider, id)}
        error={BOOKING_LOAD_ERROR}
        notFound={BOOKING_NOT_FOUND}
      />
    );
  }
  return <ReviewForm booking={booking} initial={rating} />;
}
