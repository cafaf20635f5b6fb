/**
 * Opening a hosted checkout page. The app never sees card details: it opens the page the
 * server names and learns the result later, from the return link or by reading the booking
 * again. The demo backend's pages are settled inside the app instead.
 */
import { atom, type Atom, type PrimitiveAtom } from "jotai";
import { sampleBackendProvider } from "../../../core/providers/core_providers";
import { debugLog } from "../../../core/services/general/debug_log";
import type { SampleBackend } from "../../../core/services/sample/sample_backend";
import { secureWebAddress, TbLaunch } from "../../../core/services/launch/tb_launch";

export interface CheckoutOpenedMember {
  readonly name: "external" | "paid" | "failed";
  /** The member's name; it never leaves the phone. */
  readonly wire: string;
}

function member(name: CheckoutOpenedMember["name"]): CheckoutOpenedMember {
  return Object.freeze({ name, wire: name });
}

const external = member("external");
const paid = member("paid");
const failed = member("failed");

/**
 * What opening a checkout page did. `paid` says only that the demo backend settled the
 * page inside the app; whether the booking was paid is learned by reading it again.
 */
export const CheckoutOpened = Object.freeze({
  /** The page opened in the browser; the payment is still to come. */
  external,
  paid,
  /** Nothing could be opened. */
  failed,
  values: Object.freeze([external, paid, failed]) as readonly CheckoutOpenedMember[],
});
export type CheckoutOpened = CheckoutOpenedMember;

export type CheckoutLauncher = (address: string) => Promise<CheckoutOpened>;

const DEMO_PREFIX = "sample://";

/** The launcher over `backend` (null: no demo backend runs). Never throws. */
export function checkoutLauncher(backend: SampleBackend | null): CheckoutLauncher {
  return async (address) => {
    try {
      if (address.startsWith(DEMO_PREFIX)) {
        // Never handed to the browser: without the demo backend nothing answers it.
        if (backend === null) return CheckoutOpened.failed;
        const { settled } = backend.completeCheckout(address);
        debugLog(`[checkout] demo page settled ${settled ?? "nothing"}`);
        return CheckoutOpened.paid;
      }
      // A checkout page is a secure web page; any other address the server names (the
      // dialler, a mail link, another app's scheme) opens nothing.
      if (secureWebAddress(address) === null) return CheckoutOpened.failed;
      return (await TbLaunch.url(address)) ? CheckoutOpened.external : CheckoutOpened.failed;
    } catch (error) {
      debugLog(`[checkout] could not open: ${String(error)}`);
      return CheckoutOpened.failed;
    }
  };
}

export const checkoutLauncherProvider: Atom<CheckoutLauncher> = atom((get) => checkoutLauncher(get(sampleBackendProvider)));

/**
 * The checkout page of each booking opened in this run of the app, by booking id, so the
 * booked screen can open the same page again. Held in memory only, never cleared.
 */
export const openCheckoutsProvider: PrimitiveAtom<ReadonlyMap<string, string>> = atom<ReadonlyMap<string, string>>(new Map());

/**
 * A guest's manage token for each booking made in this run of the app, by booking id. The
 * checkout page's return link names only the booking, so the booked screen finds the token
 * here and the guest can still see and pay the booking. Held in memory only, never stored.
 */
export const heldManageTokensProvider: PrimitiveAtom<ReadonlyMap<string, string>> = atom<ReadonlyMap<string, string>>(new Map());
