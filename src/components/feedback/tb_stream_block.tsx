import { useStore } from "jotai";
import type { ReactNode } from "react";
import { dropMember, dropProvider, type AsyncState, type StreamFamily, type StreamProvider } from "../../core/providers/stream_provider";
import { streamViewOf } from "../../core/providers/stream_view";
import { TbNotFoundState, type TbNotFoundTexts } from "./tb_not_found";
import { TbEmptyState, TbErrorState, type TbEmptyStateProps, type TbErrorStateProps } from "./tb_state_block";

/** One member of a stream family, named by its key, as a retry drops it. */
export interface StreamMember<P, T> {
  readonly family: StreamFamily<P, T>;
  readonly param: P;
}

/** What a retry reads again: a stream provider, or one member of a family. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the key's type does not matter to a retry
export type StreamDrop<T> = StreamProvider<T> | StreamMember<any, T>;

/** Names a family member for `drop`, keeping the key's type checked against the family. */
export function streamMember<P, T>(family: StreamFamily<P, T>, param: P): StreamMember<P, T> {
  return { family, param };
}

export interface TbStreamBlockProps<T> {
  /** What the screen watches: `useStream(provider)`. */
  state: AsyncState<T>;
  /** What "Try again" drops, so it loads again (the offline copy first); none with a `retry` of the screen's own. */
  drop?: StreamDrop<T> | null;
  /** Run after the drop, for a screen whose retry does more (sends its outbox first, say). */
  onRetry?: (() => void) | null;
  /**
   * A retry of the screen's own in place of the drop, for a screen that must finish
   * something before it reads again (sends its outbox, then drops the provider itself).
   */
  retry?: (() => void) | null;
  /** Shown before there is data or an error: a skeleton shaped like the page, or a spinner. */
  skeleton: ReactNode;
  /** The error state's texts; its retry is the block's. */
  error: Omit<TbErrorStateProps, "onRetry">;
  /** Data that counts as nothing to show; with it, `empty` is drawn. */
  isEmpty?: (data: T) => boolean;
  empty?: TbEmptyStateProps;
  /**
   * For a screen of one record: what it says when the server answers that the record is not
   * there (404, 410) or its address names none, with a way to the edition's home in place of
   * a retry. That answer then wins over data read before it.
   */
  notFound?: TbNotFoundTexts | null;
  /** The page's content for the data. */
  children: (data: T) => ReactNode;
}

/**
 * The body of a screen that reads the server: the skeleton, the error state with a retry that
 * drops the provider, the empty state, or the data, as `streamViewOf` decides.
 *
 *   const state = useStream(bookingProvider(id));
 *   <TbStreamBlock state={state} drop={streamMember(bookingProvider, id)} skeleton={<BookingSkeleton />}
 *     error={{ title: "Couldn't load this booking", message: "Check your connection and try again." }}>
 *     {(booking) => <BookingBody booking={booking} />}
 *   </TbStreamBlock>
 */
export function TbStreamBlock<T>({
  state,
  drop,
  onRetry,
  retry: ownRetry,
  skeleton,
  error,
  isEmpty,
  empty,
  notFound,
  children,
}: TbStreamBlockProps<T>) {
  const store = useStore();
  const view = streamViewOf(state, empty === undefined ? undefined : isEmpty, { record: notFound != null });
  if (view === "skeleton") return <>{skeleton}</>;
  if (view === "notFound" && notFound != null) return <TbNotFoundState {...notFound} />;
  if (view === "error") {
    const retry =
      ownRetry ??
      (() => {
        if (drop != null && "family" in drop) dropMember(store, drop.family, drop.param);
        else if (drop != null) dropProvider(store, drop);
        onRetry?.();
      });
    return <TbErrorState {...error} onRetry={retry} />;
  }
  if (view === "empty" && empty !== undefined) return <TbEmptyState {...empty} />;
  return <>{children(state.data as T)}</>;
}
