// The branch parts and the account cards in their states, for the browser tests. It mounts
// itself below the gallery's own sections, in the theme the page is opened with.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { TbBranchBar } from "../../src/components/salon/tb_branch_bar";
import { TbBranchCard } from "../../src/components/salon/tb_branch_card";
import { TbCategoryTile } from "../../src/components/salon/tb_category_tile";
import { TbInitials } from "../../src/components/salon/tb_initials";
import { TbMapStrip } from "../../src/components/salon/tb_map_strip";
import { TbNotificationRow } from "../../src/components/salon/tb_notification_row";
import { TbOpenBadge } from "../../src/components/salon/tb_open_badge";
import { TbPackageCard } from "../../src/components/salon/tb_package_card";
import { TbPointsCard } from "../../src/components/salon/tb_points_card";
import { TbProfileHeader } from "../../src/components/salon/tb_profile_header";
import { TbReviewCard } from "../../src/components/salon/tb_review_card";
import { TbStars } from "../../src/components/salon/tb_stars";
import { colors } from "../../src/core/theme/app_colors";
import { platformBrightness } from "../../src/core/theme/platform_brightness";
import { TbThemeScope } from "../../src/core/theme/tb_theme";
import { brightnessOf, ThemeMode } from "../../src/core/theme/theme_mode";
import { TbTime } from "../../src/core/utils/tb_time";
import { Review } from "../../src/domain/models/booking";
import { Branch } from "../../src/domain/models/catalogue";
import { Money } from "../../src/domain/models/money";
import { PackagePurchase } from "../../src/domain/models/rewards";
import face from "./face.svg?no-inline";

/**
 * The query string is read once, while the module loads, so trying another theme, clock or
 * currency takes a new navigation.
 */
const params = new URLSearchParams(location.search);
// The clock and currency are static settings shared by the whole page, so they are set before the
// render at the bottom. Only the exact text 24 switches the clock; any other value leaves it as it
// was.
if (params.get("clock") === "24") TbTime.use24h = true;
// A missing or blank parameter is falsy and keeps the existing currency; any other text is taken
// over as given.
if (params.get("currency")) Money.currency = params.get("currency")!;

/**
 * The name is both the visible heading and the data-gallery value that a section can be selected
 * by, so rewording a heading changes the selector too.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-gallery={name} style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <h2 style={{ margin: 0, font: "var(--tb-text-title-small)", color: colors.muted }}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Wrapping lets items move to a further line in a narrow window instead of widening the page.
 */
const Row = ({ children, gap = 8 }: { children: ReactNode; gap?: number }) => (
  <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap }}>{children}</div>
);

/** Counts the taps on one control, so tests can see which action ran. */
function useTaps(): [Record<string, number>, (id: string) => () => void] {
  // A control gets its key on its first tap, so the record starts empty and an absent id means it
  // was not tapped.
  const [taps, setTaps] = useState<Record<string, number>>({});
  // Calling tap("bar") during render only builds the handler; the count moves when that handler
  // runs. The updater form works on the latest state, so two quick taps on a count of 1 give 2 and
  // then 3. The new object is what makes React see a change.
  return [taps, (id) => () => setTaps((t) => ({ ...t, [id]: (t[id] ?? 0) + 1 }))];
}

function Taps({ taps }: { taps: Record<string, number> }) {
  // Entries keep the order of first taps, because overwriting a key leaves it in place: call,
  // card, call reads "call:2 card:1".
  const text = Object.entries(taps)
    .map(([id, n]) => `${id}:${n}`)
    .join(" ");
  // Every section that uses useTaps renders an output of its own, so a lookup by data-taps has to
  // be scoped to one section.
  return (
    <output data-taps="" style={{ font: "var(--tb-text-label-medium)", color: colors.inkSoft }}>
      {text}
    </output>
  );
}

/**
 * All listed days share the same hours. A day left out has no entry at all, rather than an entry
 * marked as closed.
 */
const weekdays = (...days: number[]) => days.map((weekday) => ({ weekday, opens: "09:00", closes: "19:30" }));

/**
 * Whether the branch is open and its hours for today are supplied as fixed data here, not worked
 * out from the clock. This is the only one of the three branches with a distance.
 */
const harbour = Branch.fromJson({
  id: "harbour",
  name: "Harbour Row",
  address: "12 Quay Street",
  city: "Portland",
  isOpenNow: true,
  todayHours: "9:00 AM – 7:30 PM",
  hours: weekdays(1, 2, 3, 4, 5, 6),
  distanceKm: 2.4,
});

/**
 * The closed case with a long name. Its hours text is in the 24-hour form where harbour has AM and
 * PM, so both spellings reach the components.
 */
const millbrook = Branch.fromJson({
  id: "millbrook",
  name: "Millbrook Lane Studio and Colour Bar",
  address: "48 Millbrook Lane",
  city: "",
  isOpenNow: false,
  todayHours: "09:00 – 19:00",
  hours: weekdays(1, 2, 3, 4, 5),
});

/**
 * Has hours for all seven weekdays but no todayHours, which covers a closed branch without a text
 * for today.
 */
const closedToday = Branch.fromJson({
  id: "east",
  name: "Eastgate",
  address: "3 Market Yard",
  city: "Portland",
  isOpenNow: false,
  hours: weekdays(1, 2, 3, 4, 5, 6, 7),
});

function Branches() {
  const [taps, tap] = useTaps();
  // The two cards with buttons share the ids directions and call, so tapping Directions once on
  // each reads directions:2. Only the harbour card has a tap for the card as a whole, and the last
  // card has no handlers. The phrases line joins the three results in array order, so one text
  // check covers them all.
  return (
    <Section name="salon-branch">
      <Row>
        <TbOpenBadge branch={harbour} />
        <TbOpenBadge branch={harbour} showUntil />
        <TbOpenBadge branch={millbrook} />
      </Row>
      <p data-probe="phrases" style={{ margin: 0, font: "var(--tb-text-body-small)", color: colors.inkSoft }}>
        {[harbour, millbrook, closedToday].map((b) => TbOpenBadge.phrase(b)).join(" | ")}
      </p>
      <TbBranchBar branch={harbour} onTap={tap("bar")} />
      <TbBranchCard branch={harbour} onDirections={tap("directions")} onCall={tap("call")} onTap={tap("card")} />
      <TbBranchCard branch={millbrook} distanceKm={12.34} onDirections={tap("directions")} onCall={tap("call")} />
      <TbBranchCard branch={closedToday} />
      <Taps taps={taps} />
    </Section>
  );
}

/**
 * This name hides the built-in Map collection throughout the module; code here that needs the
 * collection has to use globalThis.Map.
 */
function Map() {
  // The same strip is drawn a second time in a box 200 pixels wide, to show it when there is
  // little room.
  return (
    <Section name="salon-map">
      <TbMapStrip height={140} />
      <div style={{ width: 200 }}>
        <TbMapStrip height={120} />
      </div>
    </Section>
  );
}

function Categories() {
  const [taps, tap] = useTaps();
  // Only the first tile gets an image, so the other two show the tile without one, and the last
  // has the longest label at the same size of 88.
  return (
    <Section name="salon-categories">
      <Row gap={12}>
        <TbCategoryTile name="Colour" imageUrl={face} onTap={tap("colour")} size={88} />
        <TbCategoryTile name="Cuts" onTap={tap("cuts")} size={88} />
        <TbCategoryTile name="Brows and lashes" onTap={tap("brows")} size={88} />
      </Row>
      <Taps taps={taps} />
    </Section>
  );
}

/**
 * The caller's fields are spread last and win over the defaults. The spread is shallow, so passing
 * a package replaces the whole nested object: one with only a name has no branchName left. Session
 * counts are not recomputed, so override them together and keep them consistent, as in 20 − 13 =
 * 7.
 */
const purchase = (json: Record<string, unknown>) =>
  PackagePurchase.fromJson({
    id: "p1",
    status: "active",
    sessionsTotal: 5,
    sessionsUsed: 2,
    sessionsLeft: 3,
    expiresAt: "2026-01-05T12:00:00Z",
    package: { name: "Blow-dry five", branchName: "Harbour Row" },
    ...json,
  });

function Packages() {
  const [taps, tap] = useTaps();
  // The pending purchase has no expiry, no branch and no booking button. The third card sits in a
  // 360 pixel box that is capped at the available width, so it cannot push a narrower window
  // sideways. Both booking buttons count under book.
  return (
    <Section name="salon-packages">
      <TbPackageCard purchase={purchase({})} onBook={tap("book")} bookLabel="Book a session" />
      <TbPackageCard
        purchase={purchase({
          status: "pending",
          sessionsUsed: 0,
          sessionsLeft: 3,
          sessionsTotal: 3,
          expiresAt: null,
          package: { name: "Gloss trio" },
        })}
      />
      <div data-probe="package-360" style={{ width: 360, maxWidth: "100%" }}>
        <TbPackageCard
          purchase={purchase({
            sessionsTotal: 20,
            sessionsUsed: 13,
            sessionsLeft: 7,
            package: { name: "Twenty washes", branchName: "Millbrook Lane" },
          })}
          onBook={tap("book")}
          bookLabel="Book a session"
        />
      </div>
      <Taps taps={taps} />
    </Section>
  );
}

function Points() {
  // The worth is passed in, not derived: 340 points at 500 cents per 100 make 1700. That balance
  // is three whole rewards and 40 points over, while 300 ends exactly on a reward. The last two
  // cover a balance below zero and a reward size of 0, by which nothing can be divided.
  return (
    <Section name="salon-points">
      <TbPointsCard balance={340} worthCents={1700} pointsPerReward={100} rewardCents={500} />
      <TbPointsCard balance={300} worthCents={1500} pointsPerReward={100} rewardCents={500} />
      <TbPointsCard balance={-60} worthCents={0} pointsPerReward={100} rewardCents={500} />
      <TbPointsCard balance={40} worthCents={200} pointsPerReward={0} rewardCents={1250} />
    </Section>
  );
}

function Reviews() {
  // The rating doubles as the React key, so the list must not repeat a number. The second review
  // leaves out the comment, the tags and the staff photo.
  return (
    <Section name="salon-reviews">
      <Row>
        {[0, 3, 5].map((r) => (
          <TbStars key={r} rating={r} size={14} />
        ))}
      </Row>
      <TbReviewCard
        review={Review.fromJson({
          clientName: "Ines Marlow",
          visitLabel: "Cut & finish · 12 May",
          rating: 4,
          comment: "Lovely cut, and she listened to exactly what I wanted. I'll be back.",
          tags: ["Friendly", "On time", "Great advice"],
          staffName: "Velka Dunmere",
        })}
        staffPhotoUrl={face}
        branchName="Harbour Row"
      />
      <TbReviewCard
        review={Review.fromJson({ clientName: "Oskar Renn", visitLabel: "Beard trim · 3 Apr", rating: 5, staffName: "Ada Quill" })}
        branchName=""
      />
    </Section>
  );
}

function Notifications() {
  const [taps, tap] = useTaps();
  // The times are ready-made texts, so the rows read the same on any day. The last row has no
  // handler and never adds to the counts.
  return (
    <Section name="salon-notifications">
      <TbNotificationRow
        kind="reminder"
        title="See you tomorrow"
        body="Cut & finish at 9:00 AM with Velka"
        time="2 h ago"
        unread
        onTap={tap("reminder")}
      />
      <TbNotificationRow
        kind="points"
        title="You earned 45 points"
        body="Thanks for your visit"
        time="Yesterday"
        unread={false}
        onTap={tap("points")}
      />
      <TbNotificationRow
        kind="something_new"
        title="News from the salon"
        body="Late opening on Thursdays"
        time="Mon 3 Mar"
        unread={false}
      />
      <Taps taps={taps} />
    </Section>
  );
}

function Profile() {
  const [taps, tap] = useTaps();
  // Both headers count under edit, so one tap on each gives edit:2. The initials cover a name of
  // two words at two sizes and a name of one word.
  return (
    <Section name="salon-profile">
      <TbProfileHeader name="Ines Marlow" subline="ines.marlow@example.com" accentLine="Member since 2023" onEdit={tap("edit")} />
      <TbProfileHeader name="oskar" subline="" accentLine="" onEdit={tap("edit")} />
      <Row gap={12}>
        <TbInitials name="Velka Dunmere" size={40} />
        <TbInitials name="Velka Dunmere" size={56} />
        <TbInitials name="Ada" size={72} />
      </Row>
      <Taps taps={taps} />
    </Section>
  );
}

/**
 * Each section keeps its own state, so taps in one leave the others alone, and the group attribute
 * lets a test address all of them together.
 */
function SalonAccountSection() {
  return (
    <div data-gallery-group="salon-account">
      <Branches />
      <Map />
      <Categories />
      <Packages />
      <Points />
      <Reviews />
      <Notifications />
      <Profile />
    </div>
  );
}

/**
 * The module makes its own mount point, so the page needs no placeholder for it.
 */
const host = document.createElement("div");
host.id = "salon-account";
// Appending places the host after whatever the body holds at that moment, so the body must exist
// when this module runs.
document.body.appendChild(host);
/**
 * Without a theme parameter the section is light. The platform's brightness is read once here, and
 * this value is not worked out again later.
 */
const brightness = brightnessOf(ThemeMode.fromName(params.get("theme") ?? "light"), platformBrightness());
// React context does not pass from one root to another, so this separate tree is wrapped in a
// theme scope of its own.
createRoot(host).render(
  <TbThemeScope brightness={brightness}>
    <SalonAccountSection />
  </TbThemeScope>,
);
