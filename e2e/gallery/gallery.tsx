// A page of every base component in its states, opened only by the browser tests.
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { TbAvatar } from "../../src/components/controls/tb_avatar";
import { TbButton, TbButtonSize, TbButtonVariant, TbHeaderIconButton, TbIconButton } from "../../src/components/controls/tb_button";
import { TbBox, TbDivider, TbIconBox, TbNoticeCard, TbRowGroup } from "../../src/components/controls/tb_card";
import { TbChip, TbSegmented } from "../../src/components/controls/tb_chip";
import { TbFace, TbImage } from "../../src/components/controls/tb_image";
import { TbOptionRow, TbRadio } from "../../src/components/controls/tb_option_row";
import { TbSwitch, TbSwitchRow } from "../../src/components/controls/tb_switch";
import { TbTapTarget } from "../../src/components/controls/tb_tap_target";
import { TbTappable } from "../../src/components/controls/tb_tappable";
import { TbBadge, TbBadgeTone } from "../../src/components/feedback/tb_badge";
import { colors } from "../../src/core/theme/app_colors";
import { TbIcon } from "../../src/core/theme/tb_icon";
import { TbStar } from "../../src/core/theme/tb_star";
import { TbThemeProvider } from "../../src/core/theme/tb_theme";
import { ThemeMode } from "../../src/core/theme/theme_mode";
import face from "./face.svg?no-inline";
import "./salon_pickers_section";
import "./salon_account_section";
import "./overlays_section";
import "./long_text_section";
import * as TbGlyph from "../../src/core/theme/tb_glyph";

/**
 * The query is read once as the module loads, so another theme needs another page load.
 */
const params = new URLSearchParams(location.search);
/**
 * An address without a theme opens in light, so the page can also be opened by hand without a
 * query.
 */
const mode = ThemeMode.fromName(params.get("theme") ?? "light");

/**
 * The name serves as the visible heading and as the data-gallery value the tests search for, so
 * renaming a section breaks their selectors and changes the names of their pictures.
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
 * Children wrap onto further lines, so a narrow viewport makes a section taller instead of pushing
 * its parts out at the side.
 */
const Row = ({ children, gap = 8 }: { children: ReactNode; gap?: number }) => (
  <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap }}>{children}</div>
);

/**
 * The count is the element's only text, so a test can compare it whole, as with "1" or "2". The id
 * is a key of its own and needn't equal the section's name: "icon-buttons" holds the counter
 * "icon-button".
 */
function Counter({ id, count }: { id: string; count: number }) {
  return (
    <output data-count={id} style={{ font: "var(--tb-text-label-medium)" }}>
      {count}
    </output>
  );
}

/**
 * Every button with an action shares one count, including the disabled and loading ones, so a
 * press on those that got through would show up in the same number. Variants come from
 * TbButtonVariant.values, and their names become the labels: "primary" and "primary small", for
 * example. The block 96 wide holds a caption that can't fit at full size, which the shrinking test
 * measures.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  // The updater form adds to the latest value, so two taps handled before the next render still
  // give 2. Writing taps + 1 would use the count from the last render and lose one of them.
  const tap = () => setTaps((n) => n + 1);
  return (
    <Section name="buttons">
      {TbButtonVariant.values.map((v) => (
        <Row key={v.name}>
          <TbButton label={v.name} variant={v} onPressed={tap} expand={false} />
          <TbButton
            label={`${v.name} small`}
            variant={v}
            size={TbButtonSize.small}
            onPressed={tap}
            expand={false}
            icon={TbGlyph.calendar}
          />
        </Row>
      ))}
      <TbButton label="Book appointment" onPressed={tap} icon={TbGlyph.calendar} />
      <TbButton label="Paying" onPressed={tap} loading />
      <Row>
        <TbButton label="Disabled" onPressed={tap} enabled={false} expand={false} />
        <TbButton label="No action" expand={false} />
        <TbButton label="Loading" size={TbButtonSize.small} onPressed={tap} loading expand={false} />
      </Row>
      <div style={{ width: 96 }} data-probe="narrow">
        <TbButton label="A very long caption" size={TbButtonSize.small} variant={TbButtonVariant.secondary} onPressed={tap} />
      </div>
      <Counter id="buttons" count={taps} />
    </Section>
  );
}

/**
 * Just the first button changes the count, because the tap-area test aims beside it and must not
 * have a neighbour's tap counted. The probe wrapper lets that test find the button without its
 * label, and a gap of 16 keeps the next button clear of the 8 pixels it tries on the right. The
 * last button has no onTap, which shows the look without an action.
 */
function IconButtons() {
  const [taps, setTaps] = useState(0);
  return (
    <Section name="icon-buttons">
      <Row gap={16}>
        <span data-probe="icon-button" style={{ display: "inline-flex" }}>
          <TbHeaderIconButton icon={TbGlyph.info} label="Notifications" onTap={() => setTaps((n) => n + 1)} />
        </span>
        <TbHeaderIconButton icon={TbGlyph.info} label="Notifications with news" onTap={() => {}} dot />
        <TbIconButton icon={TbGlyph.share} label="Search" onTap={() => {}} />
        <TbIconButton icon={TbGlyph.share} label="Search (off)" />
      </Row>
      <Counter id="icon-button" count={taps} />
    </Section>
  );
}

/**
 * The tappable box is 50 by 20 inside a target of at least 44 by 44, so the two sizes differ in
 * one direction only: the height lacks 24 and the width lacks nothing. The padding of 24 leaves
 * room around the box for the 12 that the target adds above and below, and for the test's misses
 * at 13.
 */
function TapTargets() {
  const [taps, setTaps] = useState(0);
  return (
    <Section name="tap-target">
      <div style={{ padding: 24 }}>
        <TbTapTarget minWidth={44} minHeight={44}>
          <TbTappable
            onTap={() => setTaps((n) => n + 1)}
            semanticLabel="Small box"
            style={{ width: 50, height: 20, background: colors.brandSoft, borderRadius: 4 }}
          />
        </TbTapTarget>
      </div>
      <Counter id="tap-target" count={taps} />
    </Section>
  );
}

/**
 * The state of four sections lives in this one component, and the fragment keeps those sections
 * direct children of main, like the others. The tests depend on the starting values, so changing
 * one can break a test that never sets it first.
 */
function Choices() {
  // The selected chip is kept by its label, so labels must be unique, and choosing one clears the
  // one before. Starting on "All" leaves "Colour" unpressed, which the chip test expects before
  // its first hit.
  const [chip, setChip] = useState("All");
  // The segmented controls work with positions, not labels: 0 is "Upcoming", and a tap on "Past"
  // stores 1 through onChanged.
  const [segment, setSegment] = useState(0);
  // Starting at 1 shows a selected segment in the middle, with an unselected one on each side.
  const [three, setThree] = useState(1);
  const [on, setOn] = useState(true);
  // The row starts off so that the switch test can watch aria-checked go from false to true. The
  // "Offers" row below it has a fixed value and no handler, so nothing on this page can turn it
  // off.
  const [rowOn, setRowOn] = useState(false);
  // One number serves all three rows, so exactly one is selected at a time: tapping "Camden"
  // stores 2, and the comparisons for 0 and 1 turn false.
  const [option, setOption] = useState(0);
  return (
    <>
      <Section name="chips">
        <Row>
          {["All", "Colour", "Cuts", "Nails"].map((c) => (
            <TbChip key={c} label={c} selected={chip === c} onTap={() => setChip(c)} />
          ))}
        </Row>
        <Row>
          <TbChip label="Balayage" />
          <TbChip label="Chosen tag" selected />
        </Row>
      </Section>
      <Section name="segmented">
        <TbSegmented segments={["Upcoming", "Past"]} selected={segment} onChanged={setSegment} />
        <TbSegmented segments={["Day", "Week", "A segment with a long caption"]} selected={three} onChanged={setThree} />
        <TbSegmented segments={["Only"]} selected={0} onChanged={() => {}} />
      </Section>
      <Section name="switches">
        <Row gap={16}>
          <TbSwitch value={on} onChanged={setOn} semanticLabel="Demo switch" />
          <TbSwitch value={false} onChanged={() => {}} semanticLabel="Off switch" />
          <TbSwitch value semanticLabel="Locked on" />
          <TbSwitch value={false} semanticLabel="Locked off" />
        </Row>
        <TbRowGroup>
          <TbSwitchRow title="Booking updates" subtitle="Changes, reminders and receipts" value={rowOn} onChanged={setRowOn} />
          <TbSwitchRow title="Offers" subtitle="Not available on this phone" value />
        </TbRowGroup>
      </Section>
      <Section name="option-rows">
        <TbOptionRow title="Soho" subtitle="12 Greek Street" trailing="0.4 mi" selected={option === 0} onTap={() => setOption(0)} />
        <TbOptionRow title="Shoreditch" subtitle="" trailing="$45.00" selected={option === 1} onTap={() => setOption(1)} />
        <TbOptionRow title="Camden" selected={option === 2} onTap={() => setOption(2)} padding={14} />
        <Row>
          <TbRadio selected />
          <TbRadio selected={false} />
        </Row>
      </Section>
    </>
  );
}

/**
 * The cards cover the choices of border, fill and tap, and the tappable one prints its own count,
 * so it needs no Counter. The row groups hold one child and three children, which shows a group
 * both without and with neighbouring rows. The icon boxes repeat one glyph in six sizes, using the
 * size as the React key, so the sizes in that list must differ.
 */
function Cards() {
  const [taps, setTaps] = useState(0);
  return (
    <Section name="cards">
      <TbBox padding={16}>A plain card</TbBox>
      <TbBox padding={16} border={colors.brand} borderWidth={1.5}>
        A chosen card
      </TbBox>
      <TbBox padding={12} border="transparent" fill={colors.surfaceAlt}>
        A card without a side
      </TbBox>
      <TbBox padding={14} onTap={() => setTaps((n) => n + 1)}>
        A tappable card ({taps})
      </TbBox>
      <TbRowGroup>
        <div style={{ padding: 16 }}>One row</div>
      </TbRowGroup>
      <TbRowGroup>
        <div style={{ padding: 16 }}>First</div>
        <div style={{ padding: 16 }}>Second</div>
        <div style={{ padding: 16 }}>Third</div>
      </TbRowGroup>
      <TbDivider />
      <Row>
        {[24, 36, 44, 56, 60, 64].map((s) => (
          <TbIconBox key={s} icon={TbGlyph.calendar} size={s} />
        ))}
        <TbIconBox icon={TbGlyph.clock} size={44} fill={colors.warnSoft} iconColor={colors.warn} />
      </Row>
      <TbNoticeCard
        icon={TbGlyph.calendarX2}
        title="Booking cancelled"
        body="Your deposit is on its way back to your card."
        fill={colors.dangerSoft}
        iconColor={colors.danger}
      />
      <TbNoticeCard icon={TbGlyph.calendar} title="A notice title that runs past thirty" body="Longer titles are set a little smaller." />
    </Section>
  );
}

/**
 * The pictures cover an empty source, a bundled file that loads, a host that can't be reached, and
 * an asset path. The tests find most of them by semanticLabel, so those labels have to stay unique
 * within the section. The avatars and faces below repeat the idea with and without a photo, and
 * with an empty name, a lower-case name and accented capitals.
 */
function Media() {
  return (
    <Section name="media">
      <Row>
        <TbImage src="" semanticLabel="No picture" fallbackIcon={TbGlyph.calendar} width={300} height={200} radius={16} />
      </Row>
      <Row>
        <TbImage src={face} semanticLabel="" fallbackIcon={TbGlyph.calendar} width={96} height={96} radius={16} />
        <TbImage
          src="https://picture.invalid/none.jpg"
          semanticLabel="Failed"
          fallbackIcon={TbGlyph.calendar}
          width={96}
          height={96}
          radius={0}
        />
        <TbImage
          src="http://picture.invalid/none.jpg"
          semanticLabel="Refused"
          fallbackIcon={TbGlyph.calendar}
          width={40}
          height={40}
          radius={10}
        />
        <TbImage
          src="assets/missing.png"
          semanticLabel="Missing asset"
          fallbackIcon={TbGlyph.calendar}
          width={64}
          height={64}
          radius={14}
        />
      </Row>
      <Row>
        <TbAvatar name="Velka Dunmere" size={30} />
        <TbAvatar name="ada" size={32} />
        <TbAvatar name="" size={44} />
        <TbAvatar name="Élodie Östberg" size={56} />
        <TbAvatar name="Photo Person" photoUrl={face} size={56} />
        <TbAvatar name="Broken Photo" photoUrl="https://picture.invalid/x.jpg" size={56} />
      </Row>
      <Row>
        <TbFace photoUrl={null} size={20} radius={6} name="Velka" />
        <TbFace photoUrl={face} size={20} radius={6} name="Velka" />
        <TbFace photoUrl={null} size={26} radius={8} name="Ada" />
        <TbFace photoUrl={face} size={26} radius={8} name="Ada" />
      </Row>
    </Section>
  );
}

/**
 * The tones are read from TbBadgeTone.values, so a new tone appears here and in the section's
 * picture without an edit. The tone's name is the label and the React key. The box 90 wide forces
 * a label that doesn't fit, which shows how a badge behaves when its space runs out.
 */
function Badges() {
  return (
    <Section name="badges">
      <Row>
        {TbBadgeTone.values.map((t) => (
          <TbBadge key={t.name} label={t.name} tone={t} />
        ))}
      </Row>
      <Row>
        <TbBadge label="Open now" tone={TbBadgeTone.sage} icon={TbGlyph.clock} />
        <TbBadge label="Deposit" tone={TbBadgeTone.brandOutline} icon={TbGlyph.calendar} />
        <div style={{ width: 90 }}>
          <TbBadge label="A label far too long to fit" tone={TbBadgeTone.warn} />
        </div>
      </Row>
    </Section>
  );
}

/**
 * The glyph itself is the React key, so the list must not hold the same glyph twice. Of the five
 * stars, positions 0 to 3 pass no colour and take the star's default, while position 4 gets the
 * outline colour, which draws a rating of four out of five.
 */
function Icons() {
  return (
    <Section name="icons">
      <Row gap={12}>
        {[TbGlyph.calendar, TbGlyph.clock, TbGlyph.info, TbGlyph.share, TbGlyph.wifiOff, TbGlyph.calendarX2, TbGlyph.userRound].map(
          (cp) => (
            <TbIcon key={cp} icon={cp} size={24} />
          ),
        )}
        {[0, 1, 2, 3, 4].map((i) => (
          <TbStar key={i} size={18} color={i < 4 ? undefined : colors.outline} />
        ))}
      </Row>
      <p style={{ margin: 0, font: "var(--tb-text-display-small)" }}>Trimbelle</p>
      <p style={{ margin: 0 }}>Albert Sans body text at 14.</p>
    </Section>
  );
}

/**
 * The provider stands above all the sections, so they share one mode and a section can't be drawn
 * in a theme of its own. The order here is the order on the page.
 */
function Gallery() {
  return (
    <TbThemeProvider mode={mode}>
      <main style={{ paddingBottom: 48 }}>
        <Buttons />
        <IconButtons />
        <TapTargets />
        <Choices />
        <Cards />
        <Media />
        <Badges />
        <Icons />
      </main>
    </TbThemeProvider>
  );
}

/**
 * Imports are evaluated before this line, so a section that mounts itself on import has already
 * started by now. A page without a #root element renders nothing from here and raises no error.
 */
const root = document.getElementById("root");
if (root) createRoot(root).render(<Gallery />);
