// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../../../core/providers/provider_test_kit";
import { AppEnv } from "../../../core/constants/app_env";
import { FakeLaunchPlatform, setLaunchPlatform, webLaunchPlatform } from "../../../core/services/launch/tb_launch";
import { FakeServer, mountScreen } from "../../common/screen_test_kit";
import { HelpPage } from "./help_page";
import { LegalPage } from "./legal_page";
import { readLicences } from "./licences_sheet";

// The launch platform is shared by the whole module and outlives an unmounted screen, so the web
// one is put back; otherwise a fake from one test would go on recording launches in the next.
afterEach(() => {
  cleanup();
  setLaunchPlatform(webLaunchPlatform);
});

/**
 * Spread into the mountScreen options, so each screen here opens for a guest who has finished
 * onboarding and chosen br-1.
 */
const asGuest = { prefs: { onboardingSeen: "true", branchId: "br-1", guest: "true" } };

/**
 * Mill Lane has neither a phone number nor a service on purpose: it covers the branch whose help
 * line is the bare address. There is no configuration reply in here, so a test that needs one adds
 * it beside the spread.
 */
const catalogue = {
  "GET /branches": {
    body: {
      items: [
        { id: "br-1", name: "Harbour Street", address: "12 Harbour Street, Portland", phone: "+1 207 555 0101" },
        { id: "br-2", name: "Mill Lane", address: "3 Mill Lane", phone: "" },
      ],
    },
  },
  "GET /services": { body: { items: [{ id: "s1", name: "Cut", categoryId: "c1", branchIds: ["br-1"] }] } },
  "GET /categories": { body: { items: [{ id: "c1", name: "Hair" }] } },
};

/**
 * The click and the wait share one act call, so promises started by the handler and the renders
 * they cause are done before the next assertion. getByRole throws unless exactly one button
 * matches, so the name must be unambiguous.
 */
async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await settle(10);
  });
}

describe("HelpPage", () => {
  it("lists the branches with what they offer and the salon's own numbers in the answers", async () => {
    const launch = new FakeLaunchPlatform();
    setLaunchPlatform(launch);
    const server = new FakeServer().replyAll({
      ...catalogue,
      "GET /public/config": { body: { brand: { supportEmail: "care@salon.example" }, policies: { noShowGraceMinutes: 10 } } },
    });
    // Streams are answered by the fake server during mounting, so the assertions below see the
    // loaded page and not the fallbacks.
    await mountScreen(<HelpPage />, { at: "/help", server, ...asGuest });
    expect(screen.getByText("12 Harbour Street · hair")).toBeInTheDocument();
    expect(screen.getByText("3 Mill Lane")).toBeInTheDocument();
    await tap("Call Harbour Street");
    await tap("Email Trimbelle support");
    // The order follows the two taps above. The phone number loses its spaces on the way to the
    // tel: address, and the subject is percent-encoded. The mail goes to the address from the
    // configuration reply.
    expect(launch.opened).toEqual(["tel:+12075550101", "mailto:care@salon.example?subject=Help%20with%20the%20Trimbelle%20app"]);
    await tap(/Running late\?/);
    // The 10 comes from noShowGraceMinutes in the reply, which shows that the answers use the
    // salon's figure.
    expect(screen.getByText(/keeps your chair for 10 minutes/)).toBeInTheDocument();
  });

  // A build may carry its own support address, and then the button rightly appears even without a
  // configuration. The test therefore runs only where that build value is empty.
  it.runIf(AppEnv.supportEmail === "")("has no e-mail button without any support address", async () => {
    await mountScreen(<HelpPage />, { at: "/help", server: new FakeServer().replyAll(catalogue), ...asGuest });
    expect(screen.queryByRole("button", { name: "Email Trimbelle support" })).toBeNull();
  });
});

describe("LegalPage", () => {
  it("lists the configuration's rules and pages; a build without a server address opens none of them", async () => {
    const launch = new FakeLaunchPlatform();
    setLaunchPlatform(launch);
    const server = new FakeServer().reply("GET /public/config", {
      body: {
        legalPages: [
          { slug: "privacy", title: "Privacy" },
          { slug: "cookies", title: "Cookies" },
        ],
        policies: { maxReschedules: 1, noShowFee: "full" },
      },
    });
    await mountScreen(<LegalPage />, { at: "/legal", server, ...asGuest });
    // maxReschedules is 1, which also checks the singular "time". The reply gives no hour limit,
    // so the 12 hours come from the policy's default.
    expect(screen.getByText("Move a booking up to 1 time, until 12 hours before.")).toBeInTheDocument();
    expect(screen.getByText("Missed visits are charged in full.")).toBeInTheDocument();
    // This subtitle belongs to the slug "privacy" alone; the cookies page gets none.
    expect(screen.getByText("What we keep and why")).toBeInTheDocument();
    await tap(/Cookies/);
    // Only https: addresses leave the app; here the legal address is relative.
    expect(launch.opened).toEqual(AppEnv.apiBaseUrl.startsWith("https://") ? [`${AppEnv.apiBaseUrl}/legal/cookies`] : []);
  });

  it("shows the licence list in a sheet", async () => {
    // The server has no replies set up, because the licences row does not depend on the
    // configuration and has to work without it.
    await mountScreen(<LegalPage />, { at: "/legal", server: new FakeServer(), ...asGuest });
    await tap(/Open-source licences/);
    expect(screen.getByRole("dialog", { name: /Open-source licences/ })).toBeInTheDocument();
  });
});

describe("readLicences", () => {
  // Each row holds a name, a reader passed in place of fetch, and the expected result. The first
  // loses only its trailing newline; two spaces trim down to nothing and count as no list, just as
  // a 404 does.
  it.each([
    ["the build's list", () => Promise.resolve(new Response("react 19\nLicense: MIT\n")), "react 19\nLicense: MIT"],
    ["a missing file", () => Promise.resolve(new Response("", { status: 404 })), null],
    ["an empty file", () => Promise.resolve(new Response("  ")), null],
    ["a failed read", () => Promise.reject(new TypeError("offline")), null],
  ])("answers %s", async (_, read, expected) => {
    // Using resolves also covers the offline row: the reader rejects, yet readLicences has to turn
    // that into null and not pass the rejection on.
    await expect(readLicences(read)).resolves.toBe(expected);
  });
});
