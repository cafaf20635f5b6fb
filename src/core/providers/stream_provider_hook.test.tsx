// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { streamProvider, useStream, dropProvider, type StreamRun } from "./stream_provider";

/**
 * Data is tested before the error, so a kept value stays on screen whatever else the state holds,
 * and "(updating)" is the only sign of a reload.
 */
function Points({ provider }: { provider: ReturnType<typeof streamProvider<number>> }) {
  const state = useStream(provider);
  if (state.hasData) return <p>{`${state.data}${state.loading ? " (updating)" : ""}`}</p>;
  if (state.error !== null) return <p>failed</p>;
  return <p>loading</p>;
}

describe("useStream", () => {
  it("starts the read when a screen shows it and shows the data kept during a reload", async () => {
    const runs: StreamRun<number>[] = [];
    const provider = streamProvider<number>(() => ({
      key: "k",
      // Each run is stored with an emit that passes the value on and then resolves the run's
      // promise. A read therefore stays open until the test emits, and one value ends it.
      run: (run) => new Promise<void>((end) => runs.push({ ...run, emit: (v) => (run.emit(v), end()) })),
    }));
    const store = createStore();
    render(
      <Provider store={store}>
        <Points provider={provider} />
      </Provider>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(runs).toHaveLength(1);

    await act(async () => runs[0]!.emit(42));
    expect(screen.getByText("42")).toBeInTheDocument();

    // Dropping a provider that is on screen starts a second run, which becomes runs[1]. Until that
    // run emits, 42 stays in the state with loading true.
    act(() => dropProvider(store, provider));
    expect(screen.getByText("42 (updating)")).toBeInTheDocument();
    await act(async () => runs[1]!.emit(43));
    expect(screen.getByText("43")).toBeInTheDocument();
  });

  it("reads nothing for a provider not asked for, and starts the read once one is given", async () => {
    let runs = 0;
    const provider = streamProvider<number>(() => ({ key: "k", run: ({ emit }) => emit(++runs) }));
    const store = createStore();
    const Maybe = ({ on }: { on: boolean }) => {
      // With null the hook must give no data, no loading and no error. The markup below adds a
      // suffix for either of the last two, so a bare "none" proves all three.
      const state = useStream(on ? provider : null);
      return (
        <p>{state.hasData ? `got ${state.data}` : `none${state.loading ? " (loading)" : ""}${state.error === null ? "" : " (failed)"}`}</p>
      );
    };
    const view = render(
      <Provider store={store}>
        <Maybe on={false} />
      </Provider>,
    );
    expect(screen.getByText("none")).toBeInTheDocument();
    expect(runs).toBe(0);
    await act(async () =>
      view.rerender(
        <Provider store={store}>
          <Maybe on />
        </Provider>,
      ),
    );
    // The emitted value is the run count itself, so "got 1" also shows that the switch from null
    // started one read, not two.
    expect(screen.getByText("got 1")).toBeInTheDocument();
  });
});
