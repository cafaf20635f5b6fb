// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../core/providers/provider_test_kit";
import { streamFamily, streamProvider, useStream, type StreamProvider } from "../../core/providers/stream_provider";
import { streamMember, TbStreamBlock, type StreamDrop } from "./tb_stream_block";
import * as TbGlyph from "../../core/theme/tb_glyph";

afterEach(cleanup);

/** A source that answers each read with the next of `answers` (an Error fails the read). */
function scripted(answers: (readonly string[] | Error)[]) {
  // Counted outside the returned function, so the position in `answers` survives when the source
  // is built again for a retry.
  let reads = 0;
  return () => ({
    key: "k",
    async run({ emit }: { emit(value: readonly string[]): void }) {
      // The last answer repeats once the list runs out: with two answers, reads 0, 1 and 2 give
      // indexes 0, 1 and 1.
      const answer = answers[Math.min(reads, answers.length - 1)]!;
      reads += 1;
      // Throwing inside the async `run` rejects its promise, which is how a read fails here.
      if (answer instanceof Error) throw answer;
      emit(answer);
    },
  });
}

function Names({
  provider,
  drop,
  onRetry,
  retry,
}: {
  provider: StreamProvider<readonly string[]>;
  drop: StreamDrop<readonly string[]>;
  onRetry?: () => void;
  retry?: () => void;
}) {
  // Subscribes to the same provider that `drop` names, so a drop by the block leads to a new read
  // that this component sees.
  const state = useStream(provider);
  return (
    <TbStreamBlock
      state={state}
      drop={drop}
      onRetry={onRetry}
      retry={retry}
      skeleton={<p>skeleton</p>}
      error={{ title: "Couldn't load the team", message: "Check your connection and try again." }}
      isEmpty={(names) => names.length === 0}
      empty={{ title: "No one here yet", message: "Come back later.", icon: TbGlyph.calendar }}
    >
      {(names) => <p>{names.join(", ")}</p>}
    </TbStreamBlock>
  );
}

/**
 * `drop` defaults to the provider itself; a family member needs its own value, made by
 * `streamMember`.
 */
async function mount(provider: StreamProvider<readonly string[]>, drop: StreamDrop<readonly string[]> = provider, onRetry?: () => void) {
  // A new store for each mount keeps one test's stream state from reaching the next.
  const store = createStore();
  render(
    <Provider store={store}>
      <Names provider={provider} drop={drop} onRetry={onRetry} />
    </Provider>,
  );
  // Lets the first read finish inside `act`, so callers see its result and not the skeleton,
  // unless the read is still held open.
  await act(() => settle());
}

describe("TbStreamBlock", () => {
  it("shows the error with a retry that drops the provider, then the data", async () => {
    const onRetry = vi.fn();
    let fail!: (error: Error) => void;
    // The promise's executor runs at once, so `fail` is set before anything can call it. Until
    // then the first read hangs, which holds the skeleton on screen long enough to check.
    const failing = new Promise<never>((_resolve, reject) => (fail = reject));
    let reads = 0;
    const provider = streamProvider<readonly string[]>(() => ({
      key: "k",
      async run({ emit }) {
        reads += 1;
        // Only the first read waits on the failing promise; the read after the drop goes straight
        // to the names.
        if (reads === 1) await failing;
        emit(["Ana", "Velka"]);
      },
    }));
    await mount(provider, provider, onRetry);
    expect(screen.getByText("skeleton")).toBeInTheDocument();
    await act(async () => fail(new Error("offline")));
    expect(screen.getByRole("heading", { name: "Couldn't load the team" })).toBeInTheDocument();
    // The tap drops the provider and then runs `onRetry`; the names appear only because the drop
    // causes a second read.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(() => settle());
    expect(screen.getByText("Ana, Velka")).toBeInTheDocument();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("retries a family member by its key", async () => {
    const family = streamFamily((_id: string) => scripted([new Error("offline"), ["Mira"]]));
    // Watches the member "br-1" and drops it by family and key, the branch of the block that calls
    // `dropMember`.
    await mount(family("br-1"), streamMember(family, "br-1"));
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(() => settle());
    expect(screen.getByText("Mira")).toBeInTheDocument();
  });

  it("runs a retry of the screen's own in place of the drop", async () => {
    const provider = streamProvider(scripted([new Error("offline"), ["Mira"]]));
    // Does nothing when called, so any new read could come only from the block's own drop.
    const retry = vi.fn();
    const store = createStore();
    render(
      <Provider store={store}>
        <Names provider={provider} drop={provider} retry={retry} />
      </Provider>,
    );
    await act(() => settle());
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(() => settle());
    expect(retry).toHaveBeenCalledTimes(1);
    // The error must still stand: had the drop run as well, the second answer would have replaced
    // it with "Mira".
    expect(screen.getByRole("heading", { name: "Couldn't load the team" })).toBeInTheDocument();
  });

  it("draws the empty state for empty data", async () => {
    // One answer, itself an empty list: the read succeeds, and `isEmpty` turns its data into the
    // empty state.
    await mount(streamProvider(scripted([[]])));
    expect(screen.getByRole("heading", { name: "No one here yet" })).toBeInTheDocument();
  });
});
