/*
 * Shows the staff member's time-off requests in captioned groups and lets a waiting one be
 * cancelled. Three streams feed it: the requests make the list, the hours give the manager's name
 * and the day gives the time zone; the last two have fallbacks, so the list does not wait for
 * them. Grouping and wording come from the text functions. A confirmed cancel goes through the
 * repository and then drops the request stream, so the list loads afresh.
 */
import { useStore } from "jotai";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox } from "../../../components/controls/tb_card";
import { TbBadge } from "../../../components/feedback/tb_badge";
import { showTbDialog, TbDialogTone } from "../../../components/feedback/tb_dialog";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { staffDayProvider, staffHoursProvider, staffRepositoryProvider, timeOffProvider } from "../../../core/providers/staff_providers";
import { dataOr, streamViewOf } from "../../../core/providers/stream_view";
import { dropProvider, useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { TimeOff } from "../../../domain/models/staff";
import { StaffPaths } from "../routes";
import { cancelTexts, clashNote, managerFirstName, timeOffBadge, timeOffGroups, timeOffLine } from "./time_off_text";
import styles from "./time_off_page.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Shared by the page's centring and the stream block, so both agree on when the list counts as
 * empty.
 */
const isEmpty = (list: readonly TimeOff[]) => list.length === 0;

/** The staff member's time-off requests by state; a waiting one can be cancelled from its card. */
export function TimeOffPage() {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  const state = useStream(timeOffProvider);
  const hours = useStream(staffHoursProvider);
  const day = useStream(staffDayProvider(""));
  // `||` also catches an empty zone name. Until the day loads, dates on the cards are read in UTC
  // and can move once the zone arrives: 03:00 UTC on 3 Dec turns into 2 Dec in New York.
  const zone = day.data?.timeZone || "UTC";
  // Without loaded hours or a manager name this passes "", which comes back as "your manager", so
  // the captions and notes still read as sentences.
  const manager = managerFirstName(dataOr(hours, null)?.managerName ?? "");

  // No busy state: the dialog covers the page, and the list simply loads again after.
  const cancel = async (request: TimeOff) => {
    const confirmed = await showTbDialog(router, { ...cancelTexts(request), tone: TbDialogTone.warn });
    if (!confirmed) return;
    await action.run(() => store.get(staffRepositoryProvider).cancelTimeOff(request.id), {
      busy: false,
      failures: "apiShown",
      // Must name the provider that feeds `state` above; dropping another would leave the
      // cancelled request on screen.
      refresh: () => dropProvider(store, timeOffProvider),
    });
  };

  const ask = (
    <TbButton
      key="ask"
      label="Ask for time off"
      icon={TbGlyph.plus}
      variant={TbButtonVariant.primary}
      size={TbButtonSize.cta}
      onPressed={() => void router.push(StaffPaths.newTimeOff)}
    />
  );

  // `isEmpty` makes an empty list something other than "data", so the empty message is centred
  // like the spinner and the error, while a filled list is not.
  return (
    <TbPage title="Time off" actions={[ask]} center={streamViewOf(state, isEmpty) !== "data"}>
      <TbStreamBlock
        state={state}
        drop={timeOffProvider}
        skeleton={<TbSpinner />}
        error={{ title: "Couldn't load time off", message: "Check your connection and try again." }}
        isEmpty={isEmpty}
        empty={{
          title: "No time off yet",
          message: "Ask for a day off or part of a day; your manager approves it.",
          icon: TbGlyph.treePalm,
        }}
      >
        {(list) =>
          timeOffGroups(list, manager).map((group) => (
            <div key={group.caption} className={styles.group}>
              <TbCaps text={group.caption} />
              {group.requests.map((request) => (
                <TimeOffCard key={request.id} request={request} zone={zone} manager={manager} onCancel={() => void cancel(request)} />
              ))}
            </div>
          ))
        }
      </TbStreamBlock>
    </TbPage>
  );
}

interface TimeOffCardProps {
  request: TimeOff;
  /**
   * Zone in which the card's sent or decided date is read.
   */
  zone: string;
  /**
   * Already shortened to a first name or "your manager".
   */
  manager: string;
  onCancel: () => void;
}

/** One request: when, its state, its length and reason, and any clients it clashes with. Only a waiting one takes a tap. */
function TimeOffCard({ request, zone, manager, onCancel }: TimeOffCardProps) {
  const badge = timeOffBadge(request);
  // Null for a decided request or one without clashes, and the note is then left out of the card.
  const note = clashNote(request, manager);
  return (
    <TbBox padding={14} onTap={request.pending ? onCancel : null}>
      <div className={styles.card}>
        <div className={styles.top}>
          <span className={styles.when}>{request.whenText}</span>
          <TbBadge label={badge.label} tone={badge.tone} icon={badge.icon} />
        </div>
        <span className={styles.line}>{timeOffLine(request, zone)}</span>
        {note !== null ? <TbNote text={note} icon={TbGlyph.info} color={colors.muted} style={{ fontSize: 12 }} /> : null}
      </div>
    </TbBox>
  );
}
