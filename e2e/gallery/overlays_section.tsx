// Dialogs, sheets, toasts, banners, skeletons, states and the text fields, for the browser
// tests. It mounts itself below the gallery's own sections, in the theme the page is opened
// with. With `?stage=overlays` it also lays a whole phone screen over the page: a navigator
// bound to the browser's history, the toast host, and the progress strip with the
// connection banner at the top, where the real overlays open.
import { useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../src/components/controls/tb_button";
import { TbField, TbKeyboardType, TbTextInputAction } from "../../src/components/controls/tb_field";
import { TbSearchField } from "../../src/components/controls/tb_search_field";
import { TbTextController, useTbTextController } from "../../src/components/controls/tb_text_controller";
import { TbBanner, TbBannerTone, TbConnectionBanner, TbOfflineBanner } from "../../src/components/feedback/tb_banner";
import { TbBaseBottomSheet, TbSheetFrame } from "../../src/components/feedback/tb_bottom_sheet";
import { DIALOG_ICON, TbDialogFrame, TbDialogTone, showTbDialog } from "../../src/components/feedback/tb_dialog";
import { TbSkeleton, TbSkeletonGroup } from "../../src/components/feedback/tb_skeleton";
import { TbEmptyState, TbErrorState } from "../../src/components/feedback/tb_state_block";
import { TbSyncBar } from "../../src/components/feedback/tb_sync_bar";
import { TbToastCard } from "../../src/components/feedback/tb_toast_card";
import { TbToastHost } from "../../src/components/feedback/tb_toast_host";
import { SyncActivity } from "../../src/core/providers/sync_state";
import { AppRouter } from "../../src/core/router/app_router";
import { AppRouterView } from "../../src/core/router/app_router_view";
import { mirrorHistory } from "../../src/core/router/platform_bindings";
import { useAppRouter } from "../../src/core/router/route_context";
import { colors } from "../../src/core/theme/app_colors";
import { platformBrightness } from "../../src/core/theme/platform_brightness";
import { TbThemeScope } from "../../src/core/theme/tb_theme";
import { brightnessOf, ThemeMode } from "../../src/core/theme/theme_mode";
import { TbToast, TbToastTone, toastIconColor } from "../../src/core/utils/tb_toast";
import * as TbGlyph from "../../src/core/theme/tb_glyph";

/**
 * Read once while the module loads. The theme and the stage switch both work from this copy, so a
 * later change of address alters neither.
 */
const params = new URLSearchParams(location.search);
/**
 * `??` supplies "light" only when the parameter is missing; other text goes to ThemeMode.fromName.
 * The theme scope and the toast icon colours share this constant, so they agree, and a system
 * theme change while the page is open does not reach it.
 */
const brightness = brightnessOf(ThemeMode.fromName(params.get("theme") ?? "light"), platformBrightness());

/**
 * The name is both the visible heading and the `data-gallery` value a test selects by. Banners
 * cancels the 16 px padding with side margins of -16 px to run one banner edge to edge.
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
 * Draws the frames straight into the page, with no router and no overlay opened; the callbacks do
 * nothing. A tone added to TbDialogTone.values appears here by itself, titled "Send the request?",
 * because the nested condition singles out danger and warn and lets the rest fall through.
 */
function Frames() {
  return (
    <Section name="overlay-frames">
      {TbDialogTone.values.map((tone) => (
        <div
          key={tone.name}
          style={{ display: "flex", justifyContent: "center", padding: "8px 0", background: colors.scrim, borderRadius: 12 }}
        >
          <TbDialogFrame
            title={
              tone === TbDialogTone.danger
                ? "Cancel this booking?"
                : tone === TbDialogTone.warn
                  ? "Cancel this request?"
                  : "Send the request?"
            }
            body="Your deposit of $20.00 is kept because it's less than 24 hours before the start."
            icon={DIALOG_ICON}
            tone={tone}
            actions={[
              <TbButton key="c" label="Confirm" variant={tone.confirmVariant} onPressed={() => {}} />,
              <TbButton key="k" label="Keep it" variant={TbButtonVariant.ghost} onPressed={() => {}} />,
            ]}
          />
        </div>
      ))}
      <div style={{ background: colors.surface, borderRadius: "20px 20px 0 0", display: "flex", flexDirection: "column" }}>
        <TbSheetFrame title="Add to calendar" subtitle="Pick where the visit goes" onClose={() => {}} bottomPadding={12}>
          <p style={{ margin: 0, color: colors.inkSoft }}>The sheet's content sits here.</p>
        </TbSheetFrame>
      </div>
    </Section>
  );
}

/**
 * The cards sit in the page flow and are not raised through TbToast, so they need no toast host
 * around them. The third passes no icon colour, and its message is long enough to test wrapping.
 */
function Toasts() {
  return (
    <Section name="toast-cards">
      <TbToastCard
        message="Booking moved to Friday."
        icon={TbGlyph.circleCheck}
        iconColor={toastIconColor(TbToastTone.success, brightness)}
      />
      <TbToastCard
        message="Couldn't change the reminder. Try again."
        icon={TbGlyph.circleX}
        iconColor={toastIconColor(TbToastTone.error, brightness)}
      />
      <TbToastCard message="New message · Your stylist is running 10 minutes late, and this line wraps." icon={TbGlyph.info} />
    </Section>
  );
}

/**
 * Both actions add to one counter, so a tap on "Turn on" and then one on "Pay" leave 2 in the
 * `data-count` output. It tells that an action ran, not which one.
 */
function Banners() {
  const [taps, setTaps] = useState(0);
  return (
    <Section name="banners">
      <TbBanner tone={TbBannerTone.offline} title="You're offline" body="Showing what was saved on this phone." />
      <TbBanner
        tone={TbBannerTone.info}
        title="Turn on reminders"
        body="We'll nudge you the day before."
        actionLabel="Turn on"
        onAction={() => setTaps((n) => n + 1)}
      />
      <TbBanner
        tone={TbBannerTone.warn}
        title="Payment pending"
        body="Finish paying to keep this slot."
        actionLabel="Pay"
        onAction={() => setTaps((n) => n + 1)}
      />
      <div style={{ margin: "0 -16px" }}>
        <TbOfflineBanner />
      </div>
      <output data-count="banner">{taps}</output>
    </Section>
  );
}

/**
 * The two thin bars stack to 14 + 6 + 12 = 32 px beside a 44 px square, so centring leaves 6 px
 * above and below them. The row needs 44 + 12 + 180 = 236 px to give the longer bar its full
 * width.
 */
function Skeletons() {
  return (
    <Section name="skeletons">
      <TbSkeletonGroup>
        <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          <TbSkeleton height={140} radius={16} />
          <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
            <TbSkeleton width={44} height={44} radius={13} />
            <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 6 }}>
              <TbSkeleton width={180} height={14} radius={4} />
              <TbSkeleton width={120} height={12} radius={4} />
            </div>
          </div>
          <TbSkeleton height={56} radius={14} />
        </div>
      </TbSkeletonGroup>
    </Section>
  );
}

/**
 * Each kind of block appears once with a button callback and once without. The first error passes
 * no title, which leaves its heading to TbErrorState.
 */
function States() {
  return (
    <Section name="states">
      <TbEmptyState
        title="No bookings yet"
        message="When you book a visit it shows here."
        icon={TbGlyph.calendar}
        actionLabel="Book a visit"
        onAction={() => {}}
      />
      <TbEmptyState title="Nothing here" message="No notifications right now." icon={TbGlyph.info} />
      <TbErrorState message="Check your connection and try again." onRetry={() => {}} />
      <TbErrorState title="Booking not found" message="It may have been removed." />
    </Section>
  );
}

/**
 * Several controllers come from hook calls written inside the JSX. React matches hooks by call
 * order, so those fields must not be put behind a condition; a field that comes and goes needs a
 * component of its own.
 */
function Fields() {
  // The initializer runs when the component mounts, and later renders keep that controller with
  // whatever was typed. A bare `new` in the body would build a fresh "ada@" on every render. The
  // field's error text is a fixed string, so completing the address does not clear it.
  const [email] = useState(() => new TbTextController("ada@"));
  // The emoji is one code point but two UTF-16 units: the text is 41 code points long and 42 by
  // `length`, so the field's counter reveals which way it counts.
  const [notes] = useState(() => new TbTextController("Please use the quieter room if possible 🙂"));
  const query = useTbTextController("balay");
  return (
    <Section name="fields">
      <TbField
        controller={email}
        label="Email"
        icon={TbGlyph.mail}
        keyboardType={TbKeyboardType.emailAddress}
        textInputAction={TbTextInputAction.next}
        autofillHints={["email"]}
        errorText="Enter a valid email address."
      />
      <TbField
        controller={useTbTextController("hunter22")}
        label="Password"
        icon={TbGlyph.lock}
        obscure
        helper="At least 8 characters."
        autofillHints={["newPassword"]}
      />
      <TbField
        controller={useTbTextController()}
        label="Phone"
        icon={TbGlyph.phone}
        keyboardType={TbKeyboardType.phone}
        helper="The salon texts you only if your booking changes."
      />
      <TbField
        controller={notes}
        label="Notes for your stylist (optional)"
        icon={TbGlyph.messageSquareText}
        maxLines={3}
        maxLength={500}
        showCounter
        helper="Your stylist sees this on every booking"
      />
      <TbField
        controller={useTbTextController("ada@example.com")}
        label="Email (locked)"
        icon={TbGlyph.mail}
        enabled={false}
        helper="Receipts and booking emails go here"
      />
      <div data-probe="search">
        <TbSearchField controller={query} hint="Services or people" onChanged={() => {}} onClear={() => {}} />
      </div>
      <TbSearchField controller={useTbTextController()} hint="Services or people" onChanged={() => {}} onClear={() => {}} />
    </Section>
  );
}

/**
 * Stays mounted beneath the stage. "Cancel this booking?" is then the title of a frame here and
 * also of the stage's danger dialog once opened, so a lookup by text has to be narrowed to one of
 * them.
 */
function OverlaysSection() {
  return (
    <div data-gallery-group="overlays">
      <Frames />
      <Toasts />
      <Banners />
      <Skeletons />
      <States />
      <Fields />
    </div>
  );
}

// ---- the stage: a phone screen with the real overlays -------------------------------------

function Result({ value }: { value: string }) {
  return (
    <output data-result="" style={{ font: "var(--tb-text-label-medium)", color: colors.muted }}>
      {value}
    </output>
  );
}

/**
 * Serves both stage routes. With `detail` the heading changes and "Open detail" is left out, so
 * the detail page has no button that pushes another copy of itself.
 */
function StagePage({ detail = false }: { detail?: boolean }) {
  const router = useAppRouter();
  const [result, setResult] = useState("none");
  // JSON text keeps the kinds of result apart: choosing "Phone calendar" shows it in quotes, while
  // null shows as a bare null. The starting value none has no quotes, so it can't be mistaken for
  // a returned string.
  const say = (value: unknown) => setResult(JSON.stringify(value));
  // Spread ahead of the label and callback, so a prop written after it on one button overrides the
  // shared value.
  const small = { size: TbButtonSize.small, expand: false, variant: TbButtonVariant.secondary } as const;
  return (
    <div
      style={{
        minHeight: "100%",
        background: colors.background,
        padding: "56px 20px 20px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <h1 style={{ margin: 0, font: "var(--tb-text-headline-medium)", color: colors.ink }}>{detail ? "Booking detail" : "Stage"}</h1>
      <p style={{ margin: 0, color: colors.inkSoft }}>Tue 14 May · 10:30 AM · Balayage with Velka at Harbour Row.</p>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {TbDialogTone.values.map((tone) => (
          <TbButton
            key={tone.name}
            {...small}
            label={`${tone.name} dialog`}
            onPressed={() =>
              void showTbDialog(router, {
                title: tone === TbDialogTone.danger ? "Cancel this booking?" : "Send the request?",
                body: "Your deposit of $20.00 is kept because it's less than 24 hours before the start.",
                confirm: tone === TbDialogTone.danger ? "Cancel booking" : "Send",
                cancel: "Keep it",
                tone,
              }).then(say)
            }
          />
        ))}
        <TbButton
          {...small}
          label="Sheet"
          onPressed={() =>
            void TbBaseBottomSheet.show<string>(
              router,
              (close) => (
                <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                  {["Google Calendar", "Phone calendar", "Send by email"].map((option) => (
                    <TbButton key={option} label={option} variant={TbButtonVariant.secondary} onPressed={() => close(option)} />
                  ))}
                </div>
              ),
              "Add to calendar",
              { subtitle: "Tue 14 May · 10:30 AM" },
            ).then(say)
          }
        />
        <TbButton
          {...small}
          label="Sheet with field"
          onPressed={() =>
            void TbBaseBottomSheet.show(router, <FieldSheet />, "Ask for a change", {
              subtitle: "Your manager gets it in the admin.",
            }).then(say)
          }
        />
        <TbButton
          {...small}
          label="Tall sheet"
          onPressed={() => void TbBaseBottomSheet.show(router, <LongList />, "Add a service", { heightFactor: 0.8 }).then(say)}
        />
        <TbButton
          {...small}
          label="Locked sheet"
          onPressed={() =>
            void TbBaseBottomSheet.show(
              router,
              <p style={{ margin: 0, color: colors.inkSoft }}>Waiting for the checkout page…</p>,
              "Opening secure checkout…",
              {
                isDismissible: false,
                // Set directly, without JSON quotes, to mark that the callback ran. The `then`
                // below skips null, unlike the other sheets: otherwise closing with a null result
                // could replace this text and hide that onClose was called.
                onClose: () => setResult("onClose"),
              },
            ).then((v) => v !== null && say(v))
          }
        />
        <TbButton {...small} label="Success toast" onPressed={() => TbToast.success("Booking moved to Friday.")} />
        <TbButton {...small} label="Error toast" onPressed={() => TbToast.error("Couldn't change the reminder. Try again.")} />
        <TbButton {...small} label="Info toast" onPressed={() => TbToast.info("New message · Your stylist is running late")} />
        <TbButton {...small} label="Start sync" onPressed={() => SyncActivity._set(true)} />
        <TbButton {...small} label="Stop sync" onPressed={() => SyncActivity._set(false)} />
        {detail ? null : <TbButton {...small} label="Open detail" onPressed={() => void router.push("/stage/detail")} />}
      </div>
      <Result value={result} />
    </div>
  );
}

/**
 * The Send button does nothing, so it neither closes the sheet nor returns the text. The
 * controller belongs to this component, and what is typed lasts as long as the sheet's content
 * stays mounted.
 */
function FieldSheet() {
  const text = useTbTextController();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <TbField controller={text} label="What would you like to change?" icon={TbGlyph.messageSquare} maxLines={3} autofocus />
      <TbButton label="Send" icon={TbGlyph.send} onPressed={() => {}} />
    </div>
  );
}

/**
 * Thirty rows force the sheet to scroll: vertical padding alone takes 30 × 28 = 840 px and the 29
 * gaps another 290, so the list passes 1130 px before any text is counted. The index works as a
 * key because the rows never change order.
 */
function LongList() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {Array.from({ length: 30 }, (_, i) => (
        <div key={i} style={{ padding: 14, borderRadius: 14, background: colors.surfaceAlt, color: colors.ink }}>
          Service {i + 1}
        </div>
      ))}
    </div>
  );
}

/**
 * Covers the sections with a fixed layer instead of replacing them. Whatever mirrorHistory returns
 * is handed to React as the effect's cleanup, run on unmount or before another router is bound.
 */
function Stage({ router }: { router: AppRouter }) {
  // Bound once every section has read the page's query: the mirror rewrites the address.
  useEffect(() => mirrorHistory(router, window), [router]);
  // The strip follows the router view in the markup, so it is laid over the page. Its wrapper
  // ignores the pointer so that taps beside the banner reach the page below, and the inner wrapper
  // turns the pointer back on for the banner.
  return (
    <div data-stage="" style={{ position: "fixed", inset: 0, zIndex: 100, background: colors.background }}>
      <TbToastHost>
        <AppRouterView router={router} />
        <div style={{ position: "absolute", left: 0, right: 0, top: "env(safe-area-inset-top, 0px)", pointerEvents: "none" }}>
          <TbSyncBar />
          <div style={{ pointerEvents: "auto" }}>
            <TbConnectionBanner />
          </div>
        </div>
      </TbToastHost>
    </div>
  );
}

/**
 * Importing this module is enough to mount it. The element is a React root of its own, so no
 * context from the gallery's tree reaches it, which is why the render below brings its own theme
 * scope.
 */
const host = document.createElement("div");
host.id = "overlays";
document.body.appendChild(host);

/**
 * Null renders nothing, so without the exact value "overlays" neither the router nor the history
 * binding exists.
 */
let stage: ReactNode = null;
if (params.get("stage") === "overlays") {
  // Created outside any component, so a re-render can't replace the router and lose its stack. The
  // initial location has to be one of the paths listed in `routes`.
  const router = new AppRouter({
    routes: [
      { path: "/stage", build: () => <StagePage /> },
      { path: "/stage/detail", build: () => <StagePage detail /> },
    ],
    tabs: [],
    initialLocation: "/stage",
  });
  stage = <Stage router={router} />;
}

// The stage shares the sections' theme scope, so real overlays and the frames drawn in the page
// can be compared in the same colours.
createRoot(host).render(
  <TbThemeScope brightness={brightness}>
    <OverlaysSection />
    {stage}
  </TbThemeScope>,
);
