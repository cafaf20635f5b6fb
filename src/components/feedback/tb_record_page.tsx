import type { AsyncState } from "../../core/providers/stream_provider";
import { TbPage } from "../bars/tb_page";
import type { TbNotFoundTexts } from "./tb_not_found";
import { TbSpinner } from "./tb_spinner";
import type { TbErrorStateProps } from "./tb_state_block";
import { TbStreamBlock, type StreamDrop } from "./tb_stream_block";

export interface TbRecordPageProps<T> {
  readonly title?: string | null;
  /** The record's read, which has nothing to draw (`shownRecord` gave none). */
  readonly state: AsyncState<T>;
  /** What "Try again" reads again. */
  readonly drop: StreamDrop<T>;
  readonly error: Omit<TbErrorStateProps, "onRetry">;
  readonly notFound: TbNotFoundTexts;
}

/**
 * The page of a screen of one record while it has none to draw: a spinner until the first
 * answer, then either the error with its retry or, when the record is not there, the
 * not-found state with its way home. Every wait ends with the first answer; the back arrow
 * is the way out of all three.
 */
export function TbRecordPage<T>({ title, state, drop, error, notFound }: TbRecordPageProps<T>) {
  return (
    <TbPage title={title} center>
      <TbStreamBlock state={state} drop={drop} skeleton={<TbSpinner />} error={error} notFound={notFound}>
        {() => null}
      </TbStreamBlock>
    </TbPage>
  );
}
