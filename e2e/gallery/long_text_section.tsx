// The parts that show a server's or a user's text, each given a text of 2,000 characters with
// no space in it, for the browser test that checks they keep to their box. It mounts itself
// below the gallery's own sections, in the theme the page is opened with.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../src/components/controls/tb_button";
import { TbBanner, TbBannerTone } from "../../src/components/feedback/tb_banner";
import { TbEmptyState, TbErrorState } from "../../src/components/feedback/tb_state_block";
import { TbToastCard } from "../../src/components/feedback/tb_toast_card";
import { TbBookingCard } from "../../src/components/salon/tb_booking_card";
import { TbBranchBar } from "../../src/components/salon/tb_branch_bar";
import { TbBranchCard } from "../../src/components/salon/tb_branch_card";
import { TbCategoryTile } from "../../src/components/salon/tb_category_tile";
import { TbNotificationRow } from "../../src/components/salon/tb_notification_row";
import { TbPackageCard } from "../../src/components/salon/tb_package_card";
import { TbProfileHeader } from "../../src/components/salon/tb_profile_header";
import { TbReviewCard } from "../../src/components/salon/tb_review_card";
import { TbServiceRow } from "../../src/components/salon/tb_service_row";
import { TbStaffCard } from "../../src/components/salon/tb_staff_card";
import { TbTimelineStep, TbTimelineState } from "../../src/components/salon/tb_timeline_step";
import { Booking, Review } from "../../src/domain/models/booking";
import { Branch, Service, StaffMember } from "../../src/domain/models/catalogue";
import { PackagePurchase } from "../../src/domain/models/rewards";
import { colors } from "../../src/core/theme/app_colors";
import { platformBrightness } from "../../src/core/theme/platform_brightness";
import { TbThemeScope } from "../../src/core/theme/tb_theme";
import { brightnessOf, ThemeMode } from "../../src/core/theme/theme_mode";
import * as TbGlyph from "../../src/core/theme/tb_glyph";

/**
 * This is the same query the gallery reads, so one address sets the theme for both React trees.
 */
const params = new URLSearchParams(location.search);

/** 2,000 characters and no place to break a line. */
const LONG = "Long".repeat(500);

/**
 * Nothing here counts taps, so the handlers do nothing. They are passed so that the parts are
 * drawn as they are when an action is available.
 */
const nothing = () => {};

/** One part under test: the test looks at the boxes inside `data-long`. */
function Case({ name, children }: { name: string; children: ReactNode }) {
  // The column lets each part stretch to the section's full width unless a case sets its own, so
  // overflow is measured against the section and not against a box that grows with the text.
  return (
    <div data-long={name} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {children}
    </div>
  );
}

/**
 * Name, address and city are all long at once, so the branch bar and the branch card face the
 * worst case in each line of text. Hours and distance stay short, as they aren't what is tested.
 */
const branch = Branch.fromJson({
  id: "b-long",
  name: LONG,
  address: LONG,
  city: LONG,
  isOpenNow: true,
  todayHours: "9:00 AM – 7:00 PM",
  distanceKm: 1.2,
});

/**
 * This branch has ordinary short texts. In the bar 330 wide its name and address should wrap onto
 * exactly two lines without losing a letter, which the endless text can't show.
 */
const riverside = Branch.fromJson({
  id: "b-riverside",
  name: "Riverside",
  address: "240 River Road",
  isOpenNow: true,
  todayHours: "9:00 AM – 8:00 PM",
});

/**
 * The date equals the today value given to the booking card below, so what the card shows doesn't
 * depend on the day the test runs. The long text stands in the staff, branch and item names.
 */
const booking = Booking.fromJson({
  id: "b-long",
  status: "confirmed",
  localDate: "2025-03-04",
  localTime: "09:00",
  localEndTime: "10:30",
  staff: { name: LONG },
  branch: { name: LONG },
  items: [{ name: LONG, durationMinutes: 60 }],
});

/**
 * Each Case groups related parts under a name. The browser test looks into "buttons", "toast",
 * "states", "profile", "catalogue" and "branch" by that name, and the others are covered by the
 * checks on the whole section. Some texts wrap the long run in ordinary words: "Add … at 5:15 PM"
 * comes to 4 + 2,000 + 11 = 2,015 characters, with spaces near its ends but none in the middle.
 * The two category tiles share one size, so the long name and the short one are tested in the same
 * space.
 */
function LongTextSection() {
  return (
    <section data-gallery="long-texts" style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <h2 style={{ margin: 0, font: "var(--tb-text-title-small)", color: colors.muted }}>long-texts</h2>
      <Case name="buttons">
        <TbButton label={`Add ${LONG} at 5:15 PM`} icon={TbGlyph.userPlus} onPressed={nothing} />
        <TbButton label={LONG} size={TbButtonSize.small} variant={TbButtonVariant.secondary} onPressed={nothing} />
      </Case>
      <Case name="toast">
        <TbToastCard message={`${LONG} is booked at 5:15 PM`} icon={TbGlyph.circleCheck} />
      </Case>
      <Case name="states">
        <TbEmptyState
          title={`Nothing matches "${LONG}"`}
          message={LONG}
          icon={TbGlyph.share}
          actionLabel="Call the salon"
          onAction={nothing}
        />
        <TbErrorState title={LONG} message={LONG} onRetry={nothing} />
      </Case>
      <Case name="banner">
        <TbBanner tone={TbBannerTone.warn} title={LONG} body={LONG} actionLabel="Retry" onAction={nothing} />
      </Case>
      <Case name="profile">
        <TbProfileHeader name={LONG} subline={`${LONG}@example.com`} accentLine={LONG} onEdit={nothing} />
      </Case>
      <Case name="booking">
        <TbBookingCard booking={booking} today="2025-03-04" line={LONG} onTap={nothing} />
      </Case>
      <Case name="catalogue">
        <TbServiceRow
          service={Service.fromJson({ id: "s-long", name: LONG, durationMinutes: 45, priceCents: 4500 })}
          added={false}
          onToggle={nothing}
        />
        <TbStaffCard member={StaffMember.fromJson({ id: "st-long", name: LONG, title: LONG })} freeLabel={LONG} />
        <div style={{ display: "flex", gap: 12 }}>
          <TbCategoryTile name={LONG} onTap={nothing} size={88} />
          <TbCategoryTile name="Brows and lashes" onTap={nothing} size={88} />
        </div>
      </Case>
      <Case name="branch">
        {/* As wide as on a phone's screen, where the place once ended "240 River Ro…". */}
        <div style={{ width: 330 }}>
          <TbBranchBar branch={riverside} onTap={nothing} />
        </div>
        <TbBranchBar branch={branch} onTap={nothing} />
        <TbBranchCard branch={branch} onDirections={nothing} onCall={nothing} />
      </Case>
      <Case name="account">
        <TbPackageCard
          purchase={PackagePurchase.fromJson({
            id: "p-long",
            status: "active",
            sessionsTotal: 5,
            sessionsUsed: 2,
            sessionsLeft: 3,
            package: { name: LONG, branchName: LONG },
          })}
          onBook={nothing}
          bookLabel="Book a session"
        />
        <TbReviewCard
          review={Review.fromJson({ clientName: LONG, visitLabel: LONG, rating: 5, comment: LONG, tags: [LONG], staffName: LONG })}
          branchName={LONG}
        />
        <TbNotificationRow kind="reminder" title={LONG} body={LONG} time="2 h ago" unread onTap={nothing} />
      </Case>
      <Case name="timeline">
        <TbTimelineStep title={`Check in when ${LONG} arrives`} subtitle={LONG} trailing="3 Dec" state={TbTimelineState.current} last />
      </Case>
    </section>
  );
}

/**
 * The section gets an element of its own at the end of the body, so importing this module is
 * enough to show it and the gallery's component tree needs no entry for it. The import therefore
 * has a side effect and must not be dropped as unused.
 */
const host = document.createElement("div");
host.id = "long-texts";
document.body.appendChild(host);
/**
 * The mode from the query and the platform's brightness are combined once, as the module loads.
 * The result is a fixed value, so a later change of the system setting doesn't reach this section
 * until the page is loaded again.
 */
const brightness = brightnessOf(ThemeMode.fromName(params.get("theme") ?? "light"), platformBrightness());
// A separate React root gets no context from the gallery's tree, so the theme scope has to be
// given again here. It takes a finished brightness, where the gallery's provider takes a mode.
createRoot(host).render(
  <TbThemeScope brightness={brightness}>
    <LongTextSection />
  </TbThemeScope>,
);
