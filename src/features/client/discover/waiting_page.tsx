import { TbPage } from "../../../components/bars/tb_page";
import { TbNotFoundState, type TbNotFoundTexts } from "../../../components/feedback/tb_not_found";
import { TbErrorState } from "../../../components/feedback/tb_state_block";
import type { AppRouter } from "../../../core/router/app_router";
import { ClientPaths } from "../client_routes";
import { TbSpinnerRing } from "../../../components/feedback/tb_spinner";

export interface NotFound extends TbNotFoundTexts {
  readonly actionLabel: string;
  readonly onAction: () => void;
}

export interface WaitingPageProps {
  /** Why the record could not be read; null while it loads. */
  readonly error: unknown;
  /** "this branch", "this profile", ... */
  readonly what: string;
  readonly onRetry: () => void;
  /** The record is not there at all: retrying cannot bring it, so a way on is offered instead. */
  readonly notFound?: NotFound | null;
}

/** The page of a screen whose record has no value: a spinner, the error with its retry, or not found. */
export function WaitingPage({ error, what, onRetry, notFound = null }: WaitingPageProps) {
  let content;
  if (notFound !== null) {
    content = <TbNotFoundState {...notFound} />;
  } else if (error != null) {
    content = <TbErrorState title={`Couldn't load ${what}`} message="Check your connection and try again." onRetry={onRetry} />;
  } else {
    content = <TbSpinnerRing />;
  }
  return <TbPage center>{content}</TbPage>;
}

/** The way on from a record that is not there: back to the screen below, else Home. */
export function leaveFor(router: AppRouter): void {
  if (router.canPop()) router.pop();
  else router.go(ClientPaths.home);
}
