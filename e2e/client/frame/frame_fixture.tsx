// Full screens in the page frame under the real router, opened only by the browser tests.
import { createStore, Provider } from "jotai";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { TbPage, TbSpacer } from "../../../src/components/bars/tb_page";
import { TbCaps, TbNote } from "../../../src/components/bars/tb_notes";
import { TbListRow, TbSectionHeader } from "../../../src/components/bars/tb_rows";
import { TbTabBar, TbTabItem } from "../../../src/components/bars/tb_tab_bar";
import { TbAvatarButton, TbTabHeader } from "../../../src/components/bars/tb_tab_header";
import { TbButton } from "../../../src/components/controls/tb_button";
import { TbRowGroup } from "../../../src/components/controls/tb_card";
import type { AppRoute } from "../../../src/core/router/app_route";
import { AppRouter } from "../../../src/core/router/app_router";
import { AppRouterView } from "../../../src/core/router/app_router_view";
import { bindPlatform, type AppPlatform } from "../../../src/core/router/platform_bindings";
import { useAppRouter } from "../../../src/core/router/route_context";
import { TbThemeProvider } from "../../../src/core/theme/tb_theme";
import { ThemeMode } from "../../../src/core/theme/theme_mode";
import * as TbGlyph from "../../../src/core/theme/tb_glyph";

/**
 * `opened` counts the pushes and shows in the button's label, which makes kept state visible.
 * After one push and a step back the label reads "Open long 1" if this component stayed mounted,
 * and "Open long 0" if it was built anew.
 */
function Short() {
  const router = useAppRouter();
  const [opened, setOpened] = useState(0);
  return (
    <TbPage
      title="Short page"
      fill
      actions={[
        <TbButton
          key="open"
          label={`Open long ${opened}`}
          onPressed={() => {
            // The count goes up before the push, while this screen is still on top. The promise
            // from `push` is dropped with `void`, so nothing here waits for the long page to open
            // or close.
            setOpened((n) => n + 1);
            void router.push("/long");
          }}
        />,
      ]}
      footnote="A small note under the buttons"
    >
      <div data-probe="first">First</div>
      <div data-probe="second">Second</div>
      <TbSpacer />
      <div data-probe="after">After the spacer</div>
    </TbPage>
  );
}

/**
 * The forty rows are there to outgrow a phone's screen, so that content after a `TbSpacer` can be
 * compared with the same probe on the short page. Probe names count from 0 and texts from 1:
 * `row-0` reads "Row 1" and `row-39` reads "Row 40".
 */
function Long() {
  return (
    <TbPage title="Long page" fill close actions={[<TbButton key="go" label="Continue" onPressed={() => {}} />]}>
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} data-probe={`row-${i}`}>
          Row {i + 1}
        </div>
      ))}
      <TbSpacer />
      <div data-probe="after">After the spacer</div>
    </TbPage>
  );
}

/**
 * Has neither `fill` nor actions, so `center` alone decides where the single probe is placed.
 */
function Centred() {
  return (
    <TbPage title="Centred" center>
      <div data-probe="middle">In the middle</div>
    </TbPage>
  );
}

/**
 * Puts the tab header, rows, notes and tab bar together without `TbPage`, so it has to lay out its
 * own column.
 */
function Parts() {
  const [tab, setTab] = useState(0);
  // The order counts, since `tab` is a position in this list: 0 marks Home and 3 marks Account.
  // Selecting an item only moves the mark; no route changes.
  const tabs = [
    new TbTabItem(TbGlyph.house, "Home"),
    new TbTabItem(TbGlyph.scissors, "Services"),
    new TbTabItem(TbGlyph.calendarDays, "Bookings"),
    new TbTabItem(TbGlyph.userRound, "Account"),
  ];
  // The minimum height together with `flex: 1` on the middle block pushes the tab bar to the
  // bottom when the content is short, and lets the column grow when it is long.
  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <TbTabHeader
        title="Good morning"
        subtitle="Old Town · open until 19:00"
        actions={[<TbAvatarButton key="me" name="Guest" onTap={() => {}} />]}
      />
      <div style={{ padding: "4px 20px 16px", display: "flex", flexDirection: "column", gap: 14, flex: 1 }}>
        <TbSectionHeader title="Popular services" onMore={() => {}} />
        <TbRowGroup>
          <TbListRow title="My hours" subtitle="Mon–Sat · 9:00–17:00" icon={TbGlyph.clock4} onTap={() => {}} />
          <TbListRow title="Time off" value="2 requests waiting" icon={TbGlyph.treePalm} onTap={() => {}} />
          <TbListRow title="Language" subtitle="More languages are coming" value="English" />
        </TbRowGroup>
        <TbCaps text="All branches · A to Z" />
        <TbNote text="Nearest first · from your location" icon={TbGlyph.locateFixed} />
      </div>
      <TbTabBar items={tabs} currentIndex={tab} onSelect={setTab} />
    </div>
  );
}

const routes: AppRoute[] = [
  { path: "/parts", build: () => <Parts /> },
  { path: "/", build: () => <div>root</div> },
  { path: "/short", build: () => <Short /> },
  { path: "/long", build: () => <Long /> },
  { path: "/centred", build: () => <Centred /> },
];

const query = new URLSearchParams(location.search);
/**
 * "?start=/long&theme=dark" opens the long page in the dark theme, and no query at all gives
 * /short in the light one. The fallback covers only a missing value: an empty "start=" is passed
 * on as it is.
 */
const start = query.get("start") ?? "/short";
const mode = ThemeMode.fromName(query.get("theme") ?? "light");
const router = new AppRouter({ routes, tabs: [], initialLocation: start });
/**
 * A platform that does nothing: no back button or link ever arrives, and opening an address
 * resolves to null.
 */
const web: AppPlatform = {
  native: false,
  // The inner function is what the subscriber gets back, so a call to it has no effect either.
  onBackButton: () => () => {},
  onUrlOpen: () => () => {},
  exitApp: () => {},
  launchUrl: async () => null,
};
bindPlatform(router, { platform: web, win: window });

// The fixed box has the size of the window, which gives percentage heights inside the screens
// something to be measured against. The store is created here, so no state is shared with another
// page.
createRoot(document.getElementById("root")!).render(
  <Provider store={createStore()}>
    <TbThemeProvider mode={mode}>
      <div style={{ position: "fixed", inset: 0 }}>
        <AppRouterView router={router} />
      </div>
    </TbThemeProvider>
  </Provider>,
);
