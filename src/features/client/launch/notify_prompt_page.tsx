/*
 * Asks for permission to notify, with two fixed example notifications to show what would come.
 * Both buttons go through `done` into answerNotifyPrompt: a yes first asks for push and then for
 * local notifications, a no skips both. After that the paths are the same: the prompt closes, back
 * to the screen below it or else to `from` or Home, and the question is recorded as answered.
 */
import { useStore } from "jotai";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton } from "../../../components/controls/tb_button";
import { tbCardShape } from "../../../components/controls/tb_card";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbNotificationRow } from "../../../components/salon/tb_notification_row";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import { answerNotifyPrompt } from "./notify_actions";
import styles from "./onboarding_page.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const BELL_ICON = TbGlyph.bell;

/**
 * The two samples tell one story, so their figures have to change together: the 10:30 start of the
 * first moves by 10 minutes to 10:40 in the second. The $54.40 is also what the onboarding's
 * deposit sample leaves to pay, $68.00 less $13.60. Each `kind` doubles as the row's key and must
 * stay unique.
 */
export const SAMPLE_NOTIFICATIONS = Object.freeze([
  {
    kind: "reminder",
    title: "Tomorrow 10:30 AM at your salon",
    body: "Women's cut and finish with Velka. $54.40 to pay at the salon.",
    time: "A day before",
    unread: true,
  },
  {
    kind: "changed",
    title: "Velka is running 10 minutes late",
    body: "Your 10:30 start moves to 10:40. You still get the full 60 minutes.",
    time: "On the day",
    unread: false,
  },
]);

export interface NotifyPromptPageProps {
  /** Where to go when there is no screen to go back to; none: Home. */
  readonly from: string | null;
}

/** Asks once whether to turn on reminders and booking news. */
export function NotifyPromptPage({ from }: NotifyPromptPageProps) {
  const store = useStore();
  const router = useAppRouter();
  const action = useScreenAction();
  // Spreading the action gives answerNotifyPrompt its `whileOpen`, which ties the wait for the
  // phone's dialogs to this screen. Without it, an answer given after the prompt had closed would
  // still navigate and be recorded.
  const done = (allow: boolean) =>
    void action.run(() => answerNotifyPrompt({ ...action, store, router }, allow, from), { failures: "passedOn" });

  // The samples use the same row component as notifications elsewhere, so the group's label says
  // that they are an example; a screen reader would otherwise announce them like real news.
  return (
    <TbPage
      showBar={false}
      actions={[<TbButton key="on" label="Turn on notifications" icon={BELL_ICON} onPressed={() => done(true)} />]}
      body={
        <div className={styles.screen}>
          <div className={styles.top}>
            <TbTappable onTap={() => done(false)} borderRadius={8} className={styles.skip}>
              Not now
            </TbTappable>
          </div>
          <div className={styles.slide}>
            <div className={styles.visual}>
              <div
                className={styles.sample}
                style={tbCardShape({ fill: colors.surfaceAlt, border: "transparent", radius: 20 })}
                aria-label="Notifications, an example"
                role="group"
              >
                {SAMPLE_NOTIFICATIONS.map((sample) => (
                  <TbNotificationRow key={sample.kind} {...sample} />
                ))}
              </div>
            </div>
            <h1 className={`${styles.title} ${styles.gapAbove}`}>Never miss your chair</h1>
            <p className={styles.body}>
              A reminder 24 hours and 2 hours before, and a note if the salon changes anything. Offers only if you turn them on.
            </p>
          </div>
        </div>
      }
    />
  );
}
