/*
 * Lays out the loaded Home page for a branch: the appointment or booking cards first, then
 * categories, services, team, packages and the branch itself. The branch, the client's summary and
 * the current moment arrive as props, while the salon's lists come from streams and count as empty
 * until they have data, so their sections fill in as they load. Taps either navigate or start a
 * booking draft in the shared store before navigating. A flag shared by the whole module keeps the
 * notification prompt from being scheduled twice.
 */
import { useStore, useSetAtom } from "jotai";
import { useEffect } from "react";
import { TbSectionHeader } from "../../../components/bars/tb_rows";
import { TbBranchBar } from "../../../components/salon/tb_branch_bar";
import { TbBranchCard } from "../../../components/salon/tb_branch_card";
import { TbCategoryTile } from "../../../components/salon/tb_category_tile";
import { TbPackageCard } from "../../../components/salon/tb_package_card";
import { TbServiceRow } from "../../../components/salon/tb_service_row";
import { TbStaffCard } from "../../../components/salon/tb_staff_card";
import { gatesProvider } from "../../../core/providers/gates_provider";
import { categoriesProvider, packagesProvider, servicesProvider, staffListProvider } from "../../../core/providers/salon_providers";
import { useStream, type AsyncState } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import type { Temporal } from "../../../core/utils/temporal";
import type { Branch, Service } from "../../../domain/models/catalogue";
import type { ClientHome } from "../../../domain/models/client_home";
import { bookAgain, bookingDraftNotifier, bookPackageSession, serviceCategoryProvider, showBranchSheet } from "../client_shared";
import { callNumber, openDirections, todayIn, useActionContext } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { BookAgainCard, FirstVisitCard, NextAppointmentCard, PackageSaleRow } from "./home_cards";
import { firstVisitText, freeStaff, homeCategories, teamFreeLabel } from "./home_text";
import styles from "./home.module.css";
import { dataOr } from "../../../core/providers/stream_view";

/** Set once the prompt has been scheduled in this process; never cleared. */
let notifyPromptPushed = false;

/** For tests: a new process. */
export function resetNotifyPrompt(): void {
  // Without this, a test that mounts the page after another one has scheduled the prompt would
  // never see it scheduled again.
  notifyPromptPushed = false;
}

/**
 * Folds a state without data into an empty list, so a list that is still loading hides its section
 * and shows no spinner or error of its own.
 */
function listOf<T>(state: AsyncState<readonly T[]>): readonly T[] {
  return dataOr(state, []);
}

export interface HomeBodyProps {
  readonly branch: Branch;
  /**
   * Supplies the next booking, the last booking and the client's packages; both bookings may be
   * null, and the two together decide which top cards appear.
   */
  readonly home: ClientHome;
  /**
   * One moment is shared by today's date, the appointment card and the search for free staff, so
   * these cannot disagree within a render.
   */
  readonly now: Temporal.Instant;
}

/** The loaded Home tab for one branch. */
export function HomeBody({ branch, home, now }: HomeBodyProps) {
  const store = useStore();
  const router = useAppRouter();
  const context = useActionContext();
  const pickCategory = useSetAtom(serviceCategoryProvider);
  const services = listOf(useStream(servicesProvider(branch.id)));
  const categories = listOf(useStream(categoriesProvider));
  const staff = listOf(useStream(staffListProvider(branch.id)));
  const forSale = listOf(useStream(packagesProvider));
  // Uses the branch's time zone, since the staff's free times are given in local dates.
  const today = todayIn(branch.timeZone, now);
  // Purchases that can no longer be used are dropped here, so they neither open the packages
  // section nor take the place of an offer.
  const usable = home.packages.filter((p) => p.usable);
  const tiles = homeCategories(categories, services);

  // Asked once per process, from the loaded page only, after it has been drawn.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render of this page; this check is
    // what makes the repeats harmless.
    if (store.get(gatesProvider).notifyAsked || notifyPromptPushed) return;
    // Set before the frame is requested, so a second render ahead of that frame cannot queue
    // another prompt. It also stays set if the screen has closed by then, and the prompt is not
    // tried again in this process.
    notifyPromptPushed = true;
    // Not cancelled by a redraw: the screen being still open is what decides.
    requestAnimationFrame(() => context.ifOpen(() => void router.push(ClientPaths.notify())));
  });

  // The first-visit card calls this with no service and a popular service's toggle passes its own.
  // Callers wrap it in an arrow function, so that a callback's argument cannot be mistaken for a
  // service.
  const book = (service: Service | null = null) => {
    // The draft is started before the route is pushed, so the booking screen opens with this
    // branch and service already set. Staff starts as null, leaving the stylist open.
    bookingDraftNotifier(store).start(branch.id, { service, staff: null });
    void router.push(ClientPaths.book);
  };
  // Shared by the bar at the top and the "Switch" action near the bottom, so both open the same
  // sheet.
  const switchBranch = () => void showBranchSheet(router, store);

  // With a next booking its card comes first; with neither a next nor a last booking the
  // first-visit card takes that place; with only a last booking just the book-again card shows,
  // and with both, two cards appear. For packages, a usable purchase wins over an offer: two
  // usable and three for sale still give one card, for the first usable purchase. Exactly four
  // category tiles get the extra spread style.
  return (
    <>
      <TbBranchBar branch={branch} onTap={switchBranch} />
      {home.nextBooking !== null ? (
        <NextAppointmentCard
          booking={home.nextBooking}
          now={now}
          caption="NEXT APPOINTMENT"
          onTap={() => void router.push(ClientPaths.booking(home.nextBooking!.id))}
        />
      ) : home.lastBooking === null ? (
        <FirstVisitCard text={firstVisitText(freeStaff(staff, now), today)} onBook={() => book()} />
      ) : null}
      {home.lastBooking !== null ? (
        <BookAgainCard booking={home.lastBooking} onBook={() => void bookAgain({ ...context, router }, store, home.lastBooking!)} />
      ) : null}
      <TbSectionHeader title="Categories" moreLabel="All services" onMore={() => router.go(ClientPaths.services)} />
      <div className={tiles.length === 4 ? `${styles.tiles} ${styles.tilesSpread}` : styles.tiles}>
        {tiles.map(({ category, imageUrl }) => (
          <TbCategoryTile
            key={category.id}
            name={category.name}
            imageUrl={imageUrl}
            size={88}
            onTap={() => {
              // Stored before navigating, so the services screen finds this category selected. The
              // "All services" link does not touch the stored category.
              pickCategory(category.id);
              router.go(ClientPaths.services);
            }}
          />
        ))}
      </div>
      {services.length > 0 ? (
        <>
          <TbSectionHeader title={`Popular at ${branch.name}`} onMore={() => router.go(ClientPaths.services)} />
          <div className={styles.list}>
            {services.slice(0, 2).map((service) => (
              <TbServiceRow
                key={service.id}
                service={service}
                added={false}
                onToggle={() => book(service)}
                onTap={() => void router.push(ClientPaths.service(service.id))}
              />
            ))}
          </div>
        </>
      ) : null}
      {staff.length > 0 ? (
        <>
          <TbSectionHeader title="Our team" onMore={() => void router.push(ClientPaths.team)} />
          <div className={styles.team}>
            {staff.slice(0, 2).map((member) => (
              <TbStaffCard
                key={member.id}
                member={member}
                imageHeight={172}
                freeLabel={teamFreeLabel(member.nextFree, today)}
                onTap={() => void router.push(ClientPaths.staff(member.id))}
              />
            ))}
          </div>
        </>
      ) : null}
      {usable.length > 0 || forSale.length > 0 ? (
        <>
          <TbSectionHeader title="Packages" onMore={() => void router.push(ClientPaths.packages)} />
          {usable[0] !== undefined ? (
            <TbPackageCard
              purchase={usable[0]}
              bookLabel="Book a session"
              onBook={() => void bookPackageSession(router, context, store, usable[0]!)}
            />
          ) : forSale[0] !== undefined ? (
            <PackageSaleRow pkg={forSale[0]} onTap={() => void router.push(ClientPaths.package(forSale[0]!.id))} />
          ) : null}
        </>
      ) : null}
      <TbSectionHeader title="Your branch" moreLabel="Switch" onMore={switchBranch} />
      <TbBranchCard
        branch={branch}
        onDirections={() => void openDirections(context, branch.name, branch.lat, branch.lng)}
        onCall={() => void callNumber(context, branch.phone)}
        onTap={() => void router.push(ClientPaths.branch(branch.id))}
      />
    </>
  );
}
