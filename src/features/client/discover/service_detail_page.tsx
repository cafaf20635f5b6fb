/*
 * Shows one service and lets the client share it or start a booking of it. The outer component
 * waits for the service record and hands over to the body once there is one to show. The body then
 * reads the branch, its staff, their next free times and the app settings, and passes them to
 * plain text helpers that produce the facts, the policy and the people. Those later reads never
 * hold the page back: each has a fallback until its data arrives.
 */
import { useRef } from "react";
import { useAtomValue, useStore } from "jotai";
import { TbCaps } from "../../../components/bars/tb_notes";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton } from "../../../components/controls/tb_button";
import { TbImage } from "../../../components/controls/tb_image";
import { TbPolicyNote } from "../../../components/salon/tb_policy_note";
import {
  branchIdProvider,
  selectedBranchProvider,
  serviceProvider,
  staffListProvider,
  staffNextFreeProvider,
} from "../../../core/providers/salon_providers";
import { appConfigProvider } from "../../../core/providers/session_provider";
import { useStream } from "../../../core/providers/stream_provider";
import { streamMember } from "../../../components/feedback/tb_stream_block";
import { dataOr, shownRecord } from "../../../core/providers/stream_view";
import { useAppRouter } from "../../../core/router/route_context";
import type { NextFree, Service } from "../../../domain/models/catalogue";
import { ClientClock, shareText, todayIn, useActionContext } from "../client_actions";
import { ClientPaths, type IdFields } from "../client_routes";
import { startBooking } from "../client_shared";
import { CheckList } from "./check_list";
import { WhoDoesIt } from "./service_parts";
import styles from "./service_page.module.css";
import { bookLabel, cancelPolicy, serviceFactsLine, serviceShareText, whoDoesIt } from "./service_text";
import { WaitingPage } from "./waiting_page";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * The action itself is missing here because it needs the router, which exists only inside the
 * component; it is added where this is spread.
 */
const SERVICE_NOT_FOUND = {
  title: "This service isn't offered",
  message: "It may have been taken off the menu, or the link is wrong.",
  icon: TbGlyph.scissors,
  actionLabel: "See all services",
};

/**
 * Stands in until the times have loaded. Being a module constant it is the same map on each
 * render, and its read-only type keeps anyone from filling it.
 */
const NO_TIMES: ReadonlyMap<string, NextFree> = new Map();

/** One service: what it is, who does it at the chosen branch and when, its policy, and booking it. */
export function ServiceDetailPage({ id }: IdFields) {
  const router = useAppRouter();
  const state = useStream(serviceProvider(id));
  // Null covers loading, failure and an unknown id alike. `WaitingPage` gets the whole state so
  // that it can tell them apart.
  const service = shownRecord(state);
  if (service === null) {
    return (
      <WaitingPage
        state={state}
        drop={streamMember(serviceProvider, id)}
        what="this service"
        notFound={{ ...SERVICE_NOT_FOUND, onAction: () => router.go(ClientPaths.services) }}
        record
      />
    );
  }
  // The body is a component of its own because React forbids calling hooks after a conditional
  // return. It also means that the reads in the body begin only once the service is known.
  return <ServiceBody service={service} />;
}

function ServiceBody({ service }: { service: Service }) {
  const store = useStore();
  const router = useAppRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const context = useActionContext(anchor);
  const branch = useAtomValue(selectedBranchProvider);
  const branchId = useAtomValue(branchIdProvider);
  // Without staff the section of people is left out, without times the people show by name alone,
  // and without settings the policy is worded from its defaults.
  const staff = useStream(staffListProvider(branchId));
  // Keyed by branch and service together, since a member's next free time depends on what is to be
  // booked.
  const nextFree = useStream(staffNextFreeProvider({ branchId, serviceIds: service.id }));
  const config = useStream(appConfigProvider);
  const branchName = branch?.name ?? "";
  // Today is the branch's date, not the device's. Late in the evening in New York it is already
  // the next day in London, and a client there would otherwise read "tomorrow" for the wrong day.
  const today = todayIn(branch?.timeZone ?? "", ClientClock.now(store));
  // Keeps the members who list this service and those who list none at all, who count as doing
  // every service.
  const people = whoDoesIt(dataOr(staff, []), service.id);
  // The amount is in cents: 1360 is worded as a $13.60 deposit, and 0 leads to wording without
  // one.
  const policy = cancelPolicy(dataOr(config, null), branchName, service.deposit.cents);

  const book = (
    <TbButton label={bookLabel(service)} icon={TbGlyph.calendarPlus} onPressed={() => startBooking(router, store, { service })} />
  );
  // The description, the included items and the people are left out whole when empty, so no
  // heading stands over nothing. The policy note is drawn in every case.
  return (
    <TbPage
      actionIcon={TbGlyph.share}
      actionLabel="Share"
      onAction={() => void shareText(context, serviceShareText(service, branchName))}
      actions={[book]}
    >
      <TbImage src={service.photoUrl} fit="cover" radius={20} height={200} fallbackIcon={TbGlyph.scissors} semanticLabel={service.name} />
      <div className={styles.head} ref={anchor}>
        <h1 className={styles.name}>{service.name}</h1>
        <p className={styles.facts}>{serviceFactsLine(service)}</p>
      </div>
      {service.description !== "" ? <p className={styles.description}>{service.description}</p> : null}
      {service.includes.length > 0 ? (
        <div className={styles.block}>
          <TbCaps text="What's included" />
          <CheckList items={service.includes} />
        </div>
      ) : null}
      {people.length > 0 ? (
        <WhoDoesIt
          branchName={branchName}
          people={people}
          nextFree={dataOr(nextFree, NO_TIMES)}
          today={today}
          onPerson={(member) => void router.push(ClientPaths.staff(member.id))}
        />
      ) : null}
      <TbPolicyNote title={policy.title} body={policy.body} icon={TbGlyph.calendarClock} />
    </TbPage>
  );
}
