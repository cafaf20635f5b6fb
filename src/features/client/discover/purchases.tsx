import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { myPackagesProvider } from "../../../core/providers/salon_providers";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { useStream } from "../../../core/providers/stream_provider";
import type { PackagePurchase } from "../../../domain/models/rewards";
import { dataOr } from "../../../core/providers/stream_view";

type Render = (purchases: readonly PackagePurchase[]) => ReactNode;

function SignedIn({ children }: { children: Render }) {
  const state = useStream(myPackagesProvider);
  return <>{children(dataOr(state, []))}</>;
}

/**
 * The client's own packages for `children`: read only while signed in (a guest has none and
 * sends no request); empty until they load or when they fail.
 */
export function WithPurchases({ children }: { children: Render }) {
  const session = useAtomValue(sessionProvider);
  if (session.status !== SessionStatus.signedIn) return <>{children([])}</>;
  return <SignedIn>{children}</SignedIn>;
}
