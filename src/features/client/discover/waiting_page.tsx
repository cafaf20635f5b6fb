import { TbPage } from "../../../components/bars/tb_page";
import { TbNotFoundState, type TbNotFoundTexts } from "../../../components/feedback/tb_not_found";
import { TbStreamBlock, type StreamDrop } from "../../../components/feedback/tb_stream_block";
import type { AsyncState } from "../../../core/providers/stream_provider";
import type { AppRouter } from "../../../core/router/app_router";
import { ClientPaths } from "../client_routes";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";

export interface NotFound extends TbNotFoundTexts {
  readonly actionLabel: string;
  readonly onAction: () => void;
}

export interface WaitingPageProps<T> {
  /** The read the record comes from: the record's own, or a list that should hold it. */
  readonly state: AsyncState<T>;
  /** What "Try again" reads again. */
  readonly drop: StreamDrop<T>;
  /** "this branch", "this profile", ... */
  readonly what: string;
  /**
   * The record is not there at all: retrying cannot bring it, so a way on is offered instead.
   * Said when the server answers so for a read of the record, or when the list it should be
   * in has come without it.
   */
  readonly notFound: NotFound;
  /** The read is the record's own (not a list). */
  readonly record?: boolean;
}

/** The page of a screen whose record has no value: a spinner, the error with its retry, or not found. */
export function WaitingPage<T>({ state, drop, what, notFound, record = false }: WaitingPageProps<T>) {
  return (
    <TbPage center>
      <TbStreamBlock
        state={state}
        drop={drop}
        skeleton={<TbSpinnerRing />}
        error={{ title: `Couldn't load ${what}`, message: "Check your connection and try again." }}
        notFound={record ? notFound : null}
      >
        {() => <TbNotFoundState {...notFound} />}
      </TbStreamBlock>
    </TbPage>
  );
}

/** The way on from a record that is not there: back to the screen below, else Home. */
export function leaveFor(router: AppRouter): void {
  if (router.canPop()) router.pop();
  else router.go(ClientPaths.home);
}
