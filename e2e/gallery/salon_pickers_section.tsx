// The booking summaries, prices and pickers in their states, for the browser tests. It mounts
// itself below the gallery's own sections, in the theme the page is opened with.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { TbBookingCard } from "../../src/components/salon/tb_booking_card";
import { TbDateBlock } from "../../src/components/salon/tb_date_block";
import { TbDayCell, TbDayState } from "../../src/components/salon/tb_day_cell";
import { TbDueRow } from "../../src/components/salon/tb_due_row";
import { TbFreePill } from "../../src/components/salon/tb_free_pill";
import { TbPayOption } from "../../src/components/salon/tb_pay_option";
import { TbPolicyNote } from "../../src/components/salon/tb_policy_note";
import { TbPriceRow } from "../../src/components/salon/tb_price_row";
import { TbRatingLine } from "../../src/components/salon/tb_rating_line";
import { TbServiceRow } from "../../src/components/salon/tb_service_row";
import { TbSlotChip, TbSlotState } from "../../src/components/salon/tb_slot_chip";
import { TbSlotGrid } from "../../src/components/salon/tb_slot_grid";
import { TbSlotGroupHeader } from "../../src/components/salon/tb_slot_group_header";
import { TbStaffCard } from "../../src/components/salon/tb_staff_card";
import { TbStaffChip } from "../../src/components/salon/tb_staff_chip";
import { TbStatusBadge } from "../../src/components/salon/tb_status_badge";
import { TbTimelineStep } from "../../src/components/salon/tb_timeline_step";
import { TbVisitSummary } from "../../src/components/salon/tb_visit_summary";
import { Booking, BookingStatus } from "../../src/domain/models/booking";
import { Service, StaffMember } from "../../src/domain/models/catalogue";
import { colors } from "../../src/core/theme/app_colors";
import { platformBrightness } from "../../src/core/theme/platform_brightness";
import { TbThemeScope } from "../../src/core/theme/tb_theme";
import { brightnessOf, ThemeMode } from "../../src/core/theme/theme_mode";
import { TbTime } from "../../src/core/utils/tb_time";
import face from "./face.svg?no-inline";
import * as TbGlyph from "../../src/core/theme/tb_glyph";

const params = new URLSearchParams(location.search);
// Labels are built from TbTime during render and the setting is not React state, so it has to be
// in place before the first render.
if (params.get("clock") === "24") TbTime.use24h = true;

/**
 * A fixed day in place of the real date keeps the cards the same on every run. The bookings sit
 * around it: one on the day, one the day before and one six days later.
 */
const TODAY = "2025-03-04";

/**
 * The data-gallery value is what the browser tests find a section by, so a new name here needs the
 * same change there.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-gallery={name} style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      <h2 style={{ margin: 0, font: "var(--tb-text-title-small)", color: colors.muted }}>{name}</h2>
      {children}
    </section>
  );
}

const Row = ({ children, gap = 8 }: { children: ReactNode; gap?: number }) => (
  <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap }}>{children}</div>
);

/**
 * Builds a booking from 09:00 to 10:30 whose first item lasts 60 minutes and each further one 30,
 * so two names fill the 90 minutes exactly. The times stay put for any number of names. Fields in
 * the last argument win, and a nested staff or branch is replaced whole, not merged. The id comes
 * from the status, so two bookings with one status would share it.
 */
const booking = (status: string, localDate: string, names: string[], more: Record<string, unknown> = {}) =>
  Booking.fromJson({
    id: `b-${status}`,
    status,
    localDate,
    localTime: "09:00",
    localEndTime: "10:30",
    staff: { name: "Velka Dunmere", photoUrl: face },
    branch: { name: "Soho" },
    items: names.map((name, i) => ({ name, durationMinutes: i === 0 ? 60 : 30 })),
    ...more,
  });

function Summaries() {
  // Holds the word of the card tapped last and is printed in the data-opened output, which is how
  // a test tells which card reacted.
  const [opened, setOpened] = useState("");
  // The date blocks cover the day itself, another day, a call without today, and a text that is no
  // date even though it equals today. The cancelled booking has neither a staff photo nor a
  // handler, and it passes a line of its own.
  return (
    <Section name="salon-summaries">
      <Row>
        <TbDateBlock date={TODAY} today={TODAY} />
        <TbDateBlock date="2025-03-05" today={TODAY} />
        <TbDateBlock date="2025-12-31" />
        <TbDateBlock date="not a date" today="not a date" />
      </Row>
      <TbBookingCard booking={booking("confirmed", TODAY, ["Cut", "Blow-dry"])} today={TODAY} onTap={() => setOpened("today")} />
      <TbBookingCard
        booking={booking("pending_payment", "2025-03-03", ["Balayage with toner and gloss", "Olaplex treatment", "Blow-dry and style"])}
        today={TODAY}
        onTap={() => setOpened("long")}
      />
      <TbBookingCard
        booking={booking("cancelled", "2025-03-10", ["Gel manicure"], {
          staff: { name: "Ada Quill", photoUrl: null },
          branch: { name: "Shoreditch" },
        })}
        today={TODAY}
        line="Cancelled by you · deposit refunded"
      />
      <TbVisitSummary
        date="2025-03-06"
        title="Cut + Blow-dry"
        line="Thu 6 Mar · 9:00–10:30 AM · 1 h 30 min"
        who="Velka Dunmere"
        photoUrl={face}
      />
      <TbVisitSummary date="2025-03-06" title="Express facial" line="Anyone available" who="" />
      <output data-opened="">{opened}</output>
    </Section>
  );
}

function Statuses() {
  // The list comes from the model, so a status added there appears here without an edit. The wire
  // value is the React key and has to be unique.
  return (
    <Section name="salon-status">
      <Row>
        {BookingStatus.values.map((s) => (
          <TbStatusBadge key={s.wire} status={s} />
        ))}
      </Row>
    </Section>
  );
}

function Timeline() {
  // The steps use the state values 0, 0, 1 and 2 from top to bottom, and only the final one is
  // marked as last. Subtitle and trailing text are each left out once, to show a step without
  // them.
  return (
    <Section name="salon-timeline">
      <div>
        <TbTimelineStep title="Booked" subtitle="Mon 3 Mar" trailing="8:12 PM" state={0} />
        <TbTimelineStep title="Checked in" subtitle="By the front desk" trailing="8:52 AM" state={0} />
        <TbTimelineStep title="In the chair" subtitle="With Velka" state={1} />
        <TbTimelineStep title="Finished" trailing="" state={2} last />
      </div>
    </Section>
  );
}

/**
 * The amounts belong together: a deposit of $20.00 with $55.00 left at the salon equals the $75.00
 * paid in full. The title is also the React key and the text the tests look a radio up by, so
 * titles must differ.
 */
const PAY = [
  { title: "Pay the deposit", note: "$55.00 at the salon", amount: "$20.00" },
  { title: "Pay in full", note: "Nothing to pay later", amount: "$75.00" },
  { title: "Pay at the salon", note: "Pay after your visit", amount: "$0.00" },
];

function Prices() {
  // Holds an index into PAY, so one option is selected at a time and the deposit comes first.
  // Reordering PAY changes which option starts out selected.
  const [pay, setPay] = useState(0);
  // The rows add up as a real bill would: 55 + 20 − 5 = 70. The radiogroup role and its label sit
  // on the wrapper here, and a test finds the options through them.
  return (
    <Section name="salon-prices">
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <TbPriceRow label="Cut" value="$55.00" />
        <TbPriceRow label="Blow-dry" value="$20.00" />
        <TbPriceRow label="Points" value="-$5.00" icon={TbGlyph.gift} accent />
        <TbPriceRow label="Total" value="$70.00" total accent />
      </div>
      <TbDueRow amount="$50.00" title="Due at the salon" note="Pay at the desk after your visit" />
      <TbPolicyNote
        title="Free cancellation"
        body="Cancel or move for free until 24 hours before. After that the deposit is kept."
        icon={TbGlyph.calendarClock}
      />
      <div role="radiogroup" aria-label="How to pay" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {PAY.map((p, i) => (
          <TbPayOption key={p.title} {...p} selected={pay === i} onTap={() => setPay(i)} />
        ))}
      </div>
    </Section>
  );
}

const service = (
  id: string,
  name: string,
  durationMinutes: number,
  priceCents: number,
  deposit: Record<string, unknown>,
  photoUrl: string | null = null,
) => Service.fromJson({ id, name, durationMinutes, priceCents, deposit, photoUrl });

/**
 * One service for each kind of deposit. The cents are given ready-made and must agree with the
 * price: 20% of 6800 is 1360, and that percentage is written as 2000 in value. The fixed deposit
 * has the same 2000 in both fields.
 */
const SERVICES = [
  service("s-cut", "Cut and finish", 45, 4500, { kind: "fixed", value: 2000, cents: 2000 }, face),
  service("s-colour", "Full colour", 90, 6800, { kind: "percent", value: 2000, cents: 1360 }),
  service("s-brow", "Brow shape", 15, 1800, { kind: "none", value: 0, cents: 0 }),
];

function Services() {
  // Starts with the cut already added, so both looks of the row show before any tap.
  const [added, setAdded] = useState<ReadonlySet<string>>(new Set(["s-cut"]));
  const toggle = (id: string) =>
    setAdded((prev) => {
      // React compares state by identity, so changing the old set in place would not redraw the
      // rows. The copy also keeps the previous state intact.
      const next = new Set(prev);
      // delete reports whether the id was present, so one call both tests and removes. For
      // s-colour the first tap finds nothing and adds it; the second removes it again.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // A tap on the row itself goes to an empty handler, so only the toggle button changes anything
  // here.
  return (
    <Section name="salon-services">
      {SERVICES.map((s) => (
        <TbServiceRow key={s.id} service={s} added={added.has(s.id)} onToggle={() => toggle(s.id)} onTap={() => {}} />
      ))}
    </Section>
  );
}

/**
 * The average comes before the count and both are plain numbers, so swapping them would pass the
 * type check.
 */
const member = (id: string, name: string, title: string, ratingAvg: number, ratingCount: number, photoUrl: string | null) =>
  StaffMember.fromJson({ id, name, title, ratingAvg, ratingCount, photoUrl });

/**
 * Staff reads this list by position, so a new member belongs at the end. The averages cover two
 * decimals, a whole number, one just above 4 and a member without ratings.
 */
const TEAM = [
  member("st-velka", "Velka Dunmere", "Senior stylist", 4.76, 126, face),
  member("st-ada", "Ada Quill", "Colourist", 5, 18, null),
  member("st-ines", "Ines Marlowe-Castellanos", "Nail technician and brow artist", 4.04, 7, face),
  member("st-oto", "Oto Brand", "Stylist", 0, 0, null),
];

function Staff() {
  // The cards and the chips below keep separate choices; picking in one row does not move the
  // other.
  const [picked, setPicked] = useState("st-velka");
  // Null means that no particular person is chosen, which is what selects the chip for anyone.
  const [chip, setChip] = useState<string | null>(null);
  // The card with a reason is never shown as selected, yet its handler would still change the
  // pick. A tap that wrongly got through would therefore show as Velka losing her selection. The
  // last card leaves out the free label.
  return (
    <Section name="salon-staff">
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}>
        <TbStaffCard
          member={TEAM[0]!}
          freeLabel="Next free 2:30 PM"
          selected={picked === "st-velka"}
          onTap={() => setPicked("st-velka")}
          imageHeight={172}
        />
        <TbStaffCard
          member={TEAM[1]!}
          freeLabel="Next free Thu"
          selected={picked === "st-ada"}
          onTap={() => setPicked("st-ada")}
          imageHeight={172}
        />
        <TbStaffCard
          member={TEAM[2]!}
          freeLabel="Next free today"
          reason="Doesn't do every service you picked"
          selected={false}
          onTap={() => setPicked("st-ines")}
          imageHeight={172}
        />
        <TbStaffCard member={TEAM[3]!} selected={picked === "st-oto"} onTap={() => setPicked("st-oto")} imageHeight={172} />
      </div>
      <Row>
        <TbStaffChip name="Anyone available" anyone selected={chip === null} onTap={() => setChip(null)} />
        <TbStaffChip name="Velka" photoUrl={face} selected={chip === "velka"} onTap={() => setChip("velka")} />
        <TbStaffChip name="Ada" selected={chip === "ada"} onTap={() => setChip("ada")} />
      </Row>
      <Row gap={16}>
        <TbRatingLine average={4.76} count={126} />
        <TbRatingLine average={5} count={3} />
        <TbFreePill label="Next free 10:30 AM" />
      </Row>
    </Section>
  );
}

/**
 * States are assigned by hand, not worked out from the dates, and no state is used twice. The date
 * is the React key, so a day may appear only once. The tests look these tiles up by spoken date
 * and state, such as Monday 10 March, full.
 */
const DAYS: [string, TbDayState][] = [
  ["2025-03-03", TbDayState.none],
  ["2025-03-04", TbDayState.selected],
  ["2025-03-05", TbDayState.free],
  ["2025-03-06", TbDayState.full],
  ["2025-03-07", TbDayState.off],
  ["2025-03-09", TbDayState.closed],
  ["2025-03-10", TbDayState.fullSelected],
  ["2025-03-11", TbDayState.offSelected],
];

function Days() {
  const [taps, setTaps] = useState(0);
  // Only the none and closed tiles get null in place of a handler. Full days and days off still
  // count their taps, so the counter shows that they can be chosen.
  return (
    <Section name="salon-days">
      <Row>
        {DAYS.map(([date, state]) => (
          <TbDayCell
            key={date}
            date={date}
            state={state}
            onTap={state === TbDayState.none || state === TbDayState.closed ? null : () => setTaps((n) => n + 1)}
          />
        ))}
      </Row>
      <output data-count="days">{taps}</output>
    </Section>
  );
}

/**
 * Three of these nine times are gone. The probe grids below take slices by position, so adding a
 * time at the front shifts what they show.
 */
const TIMES = ["09:00", "09:30", "10:00", "10:30", "11:00", "11:30", "12:00", "14:30", "15:00"];
/**
 * Matched as plain text, so an entry has to be written exactly as in TIMES; 9:30 would match
 * nothing.
 */
const GONE = new Set(["09:30", "11:00", "14:30"]);

function Slots() {
  const [picked, setPicked] = useState("10:00");
  // Being taken is tested before being picked, so a gone time cannot show as selected. Taken chips
  // get a handler too, which leaves ignoring the tap to the chip itself. The label follows the 12
  // or 24-hour setting, while the state keeps the raw time.
  const chips = TIMES.map((t) => (
    <TbSlotChip
      key={t}
      label={TbTime.clock(t)}
      state={GONE.has(t) ? TbSlotState.taken : t === picked ? TbSlotState.selected : TbSlotState.free}
      semanticSuffix="today"
      onTap={() => setPicked(t)}
    />
  ));
  // The free counts are typed in, not counted from the chips: 5 fits 09:00, 10:00, 10:30, 11:30
  // and 12:00. The same chips are reused in the probe grids, so a picked time changes in each grid
  // that holds it and a lookup by name can match twice. The probes fix the widths at 344, 320 and
  // 16 pixels, from which the tests work out the cell widths.
  return (
    <Section name="salon-slots">
      <TbSlotGroupHeader icon={TbGlyph.sun} title="Morning" note={TbTime.range("09:00", "12:00")} freeCount={5} />
      <TbSlotGrid>{chips}</TbSlotGrid>
      <TbSlotGroupHeader icon={TbGlyph.moon} title="Evening" note="Nothing left after 5 PM on this day, try another day" freeCount={0} />
      <div data-probe="grid-344" style={{ width: 344 }}>
        <TbSlotGrid>{chips.slice(0, 4)}</TbSlotGrid>
      </div>
      <div data-probe="grid-320" style={{ width: 320 }}>
        <TbSlotGrid>{chips.slice(4, 8)}</TbSlotGrid>
      </div>
      <div data-probe="grid-16" style={{ width: 16 }}>
        <TbSlotGrid>{chips.slice(0, 2)}</TbSlotGrid>
      </div>
    </Section>
  );
}

/**
 * Importing this component also runs the mounting code below. Slots comes last, and the tests take
 * its appearance as the sign that the sections above are there.
 */
export function SalonPickersSection() {
  return (
    <div style={{ paddingBottom: 48 }}>
      <Summaries />
      <Statuses />
      <Timeline />
      <Prices />
      <Services />
      <Staff />
      <Days />
      <Slots />
    </div>
  );
}

const host = document.createElement("div");
host.id = "salon-pickers";
// The host goes after what the body already contains, which needs the body to exist by now.
document.body.appendChild(host);
/**
 * The theme falls back to light when the address names none, and is settled once per page load.
 */
const brightness = brightnessOf(ThemeMode.fromName(params.get("theme") ?? "light"), platformBrightness());
// A root of its own keeps this tree's state and rendering apart from any other root on the page,
// so the theme scope has to be supplied here as well.
createRoot(host).render(
  <TbThemeScope brightness={brightness}>
    <SalonPickersSection />
  </TbThemeScope>,
);
