import { Network, type ConnectionStatus } from "@capacitor/network";
import { atom, type Atom } from "jotai";
import { streamProvider } from "./stream_provider";

/** Online: at least one connection kind is reported and not every one is "none". */
export function isOnlineFrom(kinds: readonly string[]): boolean {
  return kinds.length > 0 && !kinds.every((kind) => kind === "none");
}

/** The platform reports one connection; a disconnected one counts as "none" whatever its kind. */
function kindsOf(status: ConnectionStatus): string[] {
  return [status.connected ? status.connectionType : "none"];
}

/** The network as the platform reports it now; a failed question counts as online. */
export async function currentlyOnline(): Promise<boolean> {
  try {
    return isOnlineFrom(kindsOf(await Network.getStatus()));
  } catch {
    return true;
  }
}

/**
 * Calls `listener` with every change the platform reports, until `signal` is aborted.
 * Resolves once listening has started (or could not start: then nothing is reported).
 */
export async function watchNetwork(listener: (online: boolean) => void, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return;
  try {
    const handle = await Network.addListener("networkStatusChange", (status) => {
      if (!signal.aborted) listener(isOnlineFrom(kindsOf(status)));
    });
    if (signal.aborted) await handle.remove();
    else signal.addEventListener("abort", () => void handle.remove().catch(() => {}), { once: true });
  } catch {
    // No network reports on this platform: the app keeps counting as online.
  }
}

/** Whether the phone has a connection: the current answer, then every change. Never released. */
export const isOnlineProvider = streamProvider<boolean>(() => ({
  key: "network",
  async run({ emit, signal }) {
    emit(await currentlyOnline());
    await watchNetwork(emit, signal);
    await new Promise<void>((resolve) => {
      if (signal.aborted) resolve();
      else signal.addEventListener("abort", () => resolve(), { once: true });
    });
  },
}));

/** The latest network answer; true until one came or when the check failed. */
export const onlineProvider: Atom<boolean> = atom((get) => {
  const state = get(isOnlineProvider);
  return state.hasData && state.error === null ? state.data === true : true;
});
