/*
 * Shows one branch, found by its id in the shared list of branches. BranchPage shows a waiting
 * page until the branch is found and then hands it to BranchBody, which reads services, categories
 * and staff on its own. Those later reads fall back to empty or null values, so the page is drawn
 * at once and its summary fills in as they arrive. The wording comes from the branch_text helpers,
 * and the buttons run client actions through one shared action context.
 */
import { useAtomValue, useStore } from "jotai";
import { useRef } from "react";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbBox } from "../../../components/controls/tb_card";
import { TbImage } from "../../../components/controls/tb_image";
import { TbMapStrip } from "../../../components/salon/tb_map_strip";
import { TbOpenBadge } from "../../../components/salon/tb_open_badge";
import { branchesProvider, categoriesProvider, servicesProvider, staffListProvider } from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { TbTime } from "../../../core/utils/tb_time";
import type { Branch } from "../../../domain/models/catalogue";
import { callNumber, ClientClock, openDirections, shareText, todayIn, useActionContext } from "../client_actions";
import type { IdFields } from "../client_routes";
import { branchOffer, distanceKm, phonePositionProvider } from "../client_shared";
import styles from "./branch_page.module.css";
import { branchAddressLine, branchShareText, branchSummary, closedDayRows, hoursRows } from "./branch_text";
import { leaveFor, WaitingPage } from "./waiting_page";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Only the fixed part of the notice; BranchPage adds onAction, which needs the router from its
 * hook.
 */
const BRANCH_NOT_FOUND = {
  title: "We couldn't find this branch",
  message: "It may have closed, or the link is wrong.",
  icon: TbGlyph.store,
  actionLabel: "Go back",
};

/** One branch: where it is, what it offers, its hours and coming closed days. */
export function BranchPage({ id }: IdFields) {
  const router = useAppRouter();
  const branches = useStream(branchesProvider);
  // Null both while the list is loading and when it lacks this id, so WaitingPage also gets the
  // stream state to tell the cases apart.
  const branch = branches.data?.find((b) => b.id === id) ?? null;
  if (branch === null) {
    return (
      <WaitingPage
        state={branches}
        drop={branchesProvider}
        what="this branch"
        notFound={{ ...BRANCH_NOT_FOUND, onAction: () => leaveFor(router) }}
      />
    );
  }
  // A separate component, because the early return above would otherwise make the number of hooks
  // differ between renders.
  return <BranchBody branch={branch} />;
}

function BranchBody({ branch }: { branch: Branch }) {
  const store = useStore();
  // Attached to the block with the name and address, and handed to the action context that the
  // share, directions and call actions use.
  const anchor = useRef<HTMLDivElement>(null);
  const context = useActionContext(anchor);
  // Two service reads with different jobs: this one gives the number of services in the summary,
  // the next one feeds the offer text.
  const own = useStream(servicesProvider(branch.id));
  const all = useStream(servicesProvider(""));
  const categories = useStream(categoriesProvider);
  const staff = useStream(staffListProvider(branch.id));
  const position = useAtomValue(phonePositionProvider);
  // A distance measured from the phone needs its position and both branch coordinates; if one is
  // null, the distance that came with the branch is used, which may be null too.
  const km =
    position !== null && branch.lat !== null && branch.lng !== null
      ? distanceKm(position.lat, position.lng, branch.lat, branch.lng)
      : branch.distanceKm;
  // The date is taken in the branch's time zone, so the highlighted weekday and the closed days
  // follow the branch's calendar even when the phone is in another zone.
  const today = todayIn(branch.timeZone, ClientClock.now(store));
  const services = dataOr(own, []);
  // Until the wider list has data, the branch's own services stand in for it.
  const offer = branchOffer(branch.id, dataOr(all, services), dataOr(categories, []));
  // A null staff count leaves the people out of the line, whereas a loaded but empty team reads "0
  // people".
  const summary = branchSummary(offer, dataOr(staff, null)?.length ?? null, services.length);
  const closed = closedDayRows(branch, today);

  const actions = [
    <TbButton
      key="directions"
      label="Directions"
      icon={TbGlyph.navigation}
      onPressed={() => void openDirections(context, branch.name, branch.lat, branch.lng)}
    />,
    <TbButton
      key="call"
      label="Call"
      icon={TbGlyph.phone}
      variant={TbButtonVariant.secondary}
      onPressed={() => void callNumber(context, branch.phone)}
    />,
  ];
  // Closed days follow the weekly hours in the same box. They are keyed by position, so two
  // entries with the same date cannot clash.
  return (
    <TbPage
      title={branch.name}
      actionIcon={TbGlyph.share}
      actionLabel="Share"
      onAction={() => void shareText(context, branchShareText(branch))}
      actions={actions}
    >
      <TbImage src={branch.photoUrl} fit="cover" radius={16} height={170} fallbackIcon={TbGlyph.store} semanticLabel={branch.name} />
      <div className={styles.head} ref={anchor}>
        <div className={styles.texts}>
          <h2 className={styles.name}>{branch.name}</h2>
          <p className={styles.line}>{branchAddressLine(branch, km)}</p>
        </div>
        <TbOpenBadge branch={branch} showUntil />
      </div>
      {summary !== "" ? <p className={styles.line}>{summary}</p> : null}
      <TbBox padding={16}>
        <div className={styles.hours}>
          <TbCaps text="Opening hours" />
          {hoursRows(branch, TbTime.weekdayOf(today)).map((row) => (
            <div key={row.days} className={row.today ? `${styles.hoursRow} ${styles.today}` : styles.hoursRow}>
              <span className={styles.days}>{row.days}</span>
              <span className={styles.time}>{row.hours}</span>
            </div>
          ))}
          {closed.map((day, i) => (
            <div key={i} className={styles.hoursRow}>
              <span className={styles.days}>{day.date}</span>
              <span className={styles.time}>{day.text}</span>
            </div>
          ))}
        </div>
      </TbBox>
      <TbMapStrip height={140} />
    </TbPage>
  );
}
