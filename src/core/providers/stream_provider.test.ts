/*
 * Drives stream providers through a real Jotai store with sources the test finishes by hand, and
 * checks the states a screen would see. `Script` records the runs the providers start; `store.sub`
 * plays the part of a screen, and the function it returns is that screen leaving. Emissions reach
 * the state synchronously, while the end of a run, a key change and a release pass through
 * promises or timers, so tests call `settle` before looking at those.
 */
import { atom, createStore } from "jotai";
import { describe, expect, it } from "vitest";
import {
  AsyncState,
  dropFamily,
  dropMember,
  dropProvider,
  firstStateOf,
  seedProvider,
  streamFamily,
  streamProvider,
  type StreamRun,
  type StreamSource,
} from "./stream_provider";

/** A source whose runs the test drives by hand. */
class Script<T> {
  /**
   * Kept in start order, superseded runs included, so a test can still emit on an old run and show
   * that nothing arrives.
   */
  readonly runs: Array<{ key: string; run: StreamRun<T>; finish: (error?: unknown) => void }> = [];

  /**
   * Returns a new object per call. Providers compare sources by identity to decide whether to read
   * again, and by `key` to decide whether the old data may stay.
   */
  source(key: string): StreamSource<T> {
    return {
      key,
      // A promise executor runs synchronously, so the run is recorded before `store.sub` or a drop
      // returns; that is why run counts are checked without waiting.
      run: (run) =>
        new Promise<void>((resolve, reject) => {
          this.runs.push({ key, run, finish: (error) => (error === undefined ? resolve() : reject(error)) });
        }),
    };
  }

  /**
   * Looked up at access time: after a drop or a key change it means the new run, so a test that
   * needs the older one must hold its own reference.
   */
  get last() {
    const last = this.runs[this.runs.length - 1];
    if (!last) throw new Error("no run started");
    return last;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks and after a release timer queued
 * earlier with the same delay, so both have taken effect when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const view = <T>(s: AsyncState<T>) => ({ data: s.data, hasData: s.hasData, error: s.error, loading: s.loading });

describe("streamProvider", () => {
  it("starts when watched, shows each emission and ends loaded", async () => {
    const script = new Script<string>();
    const provider = streamProvider(() => script.source("k"));
    const store = createStore();
    // Reading without watching builds the source but does not run it; the state nevertheless says
    // `loading`, since a first watch will start the read.
    expect(view(store.get(provider))).toEqual({ data: undefined, hasData: false, error: null, loading: true });
    expect(script.runs).toHaveLength(0);

    const seen: AsyncState<string>[] = [];
    store.sub(provider, () => seen.push(store.get(provider)));
    expect(script.runs).toHaveLength(1);
    script.last.run.emit("copy");
    script.last.run.emit("answer");
    script.last.finish();
    await settle();
    // This run is still the current one and was not cancelled; only its `ended` flag turns the
    // emission away.
    script.last.run.emit("after the end");

    // The start of the read adds no entry: it sets the same shared initial object again, which
    // Jotai does not report as a change.
    expect(seen.map(view)).toEqual([
      { data: "copy", hasData: true, error: null, loading: true },
      { data: "answer", hasData: true, error: null, loading: true },
      { data: "answer", hasData: true, error: null, loading: false },
    ]);
  });

  it("keeps the last data beside an error, and has only the error when nothing came", async () => {
    const script = new Script<number>();
    const provider = streamProvider(() => script.source("k"));
    const store = createStore();
    store.sub(provider, () => {});
    script.last.run.emit(1);
    // The failure is spread over the last state, so data 1 stays and only `error` and `loading`
    // change.
    script.last.finish(new Error("boom"));
    await settle();
    expect(view(store.get(provider))).toMatchObject({ data: 1, hasData: true, loading: false });
    expect((store.get(provider).error as Error).message).toBe("boom");

    const other = streamProvider(() => script.source("k2"));
    store.sub(other, () => {});
    script.last.finish(new Error("none"));
    await settle();
    expect(view(store.get(other))).toMatchObject({ hasData: false, loading: false });
    expect((store.get(other).error as Error).message).toBe("none");
  });

  it("reads again from the start when dropped, showing the last data meanwhile and ignoring the old read", async () => {
    const script = new Script<string>();
    const provider = streamProvider(() => script.source("k"));
    const store = createStore();
    store.sub(provider, () => {});
    const first = script.last;
    first.run.emit("v1");

    // The drop rebuilds the source and, because the provider is watched, cancels the old run and
    // starts the new one within this call.
    dropProvider(store, provider);
    expect(script.runs).toHaveLength(2);
    expect(first.run.signal.aborted).toBe(true);
    expect(view(store.get(provider))).toEqual({ data: "v1", hasData: true, error: null, loading: true });

    first.run.emit("stale");
    // The rejection is handled but discarded, because the cell now holds another run; otherwise a
    // late failure would put an error beside v1 and end the loading state.
    first.finish(new Error("late failure"));
    await settle();
    expect(view(store.get(provider))).toEqual({ data: "v1", hasData: true, error: null, loading: true });

    script.last.run.emit("v2");
    script.last.finish();
    await settle();
    expect(view(store.get(provider))).toEqual({ data: "v2", hasData: true, error: null, loading: false });
  });

  it("clears an earlier error when a reload starts, keeping the data", async () => {
    const script = new Script<string>();
    const provider = streamProvider(() => script.source("k"));
    const store = createStore();
    store.sub(provider, () => {});
    script.last.run.emit("v1");
    script.last.finish(new Error("500"));
    await settle();
    dropProvider(store, provider);
    expect(view(store.get(provider))).toEqual({ data: "v1", hasData: true, error: null, loading: true });
  });

  it("reads again when a watched dependency changes; a new key starts empty, the same key keeps the data", async () => {
    const script = new Script<string>();
    const user = atom("u1");
    const client = atom(1);
    const provider = streamProvider((get) => {
      // Read only to be tracked: a change of `client` rebuilds the source under the same key,
      // unlike a change of `user`.
      get(client);
      return script.source(get(user));
    });
    const store = createStore();
    const seen: AsyncState<string>[] = [];
    store.sub(provider, () => seen.push(store.get(provider)));
    script.last.run.emit("u1 data");

    // The provider is evaluated before the new run exists, so it shows the state that run will
    // start from, and it queues the start itself as a microtask.
    store.set(user, "u2");
    // The very next value after the switch shows nothing of u1.
    expect(view(seen[seen.length - 1]!)).toEqual({ data: undefined, hasData: false, error: null, loading: true });
    await settle();
    expect(script.runs.map((r) => r.key)).toEqual(["u1", "u2"]);
    expect(script.runs[0]!.run.signal.aborted).toBe(true);
    script.runs[0]!.run.emit("late u1");
    expect(store.get(provider).hasData).toBe(false);
    script.last.run.emit("u2 data");

    // The key stays "u2", so the third run starts from "u2 data" instead of an empty state.
    store.set(client, 2);
    await settle();
    expect(script.runs.map((r) => r.key)).toEqual(["u1", "u2", "u2"]);
    expect(view(store.get(provider))).toEqual({ data: "u2 data", hasData: true, error: null, loading: true });
    expect(seen.some((s) => s.data === "late u1")).toBe(false);
  });

  it("keeps its value when nobody watches, reads when watched again only after a drop or a change", async () => {
    const script = new Script<string>();
    const provider = streamProvider(() => script.source("k"));
    const store = createStore();
    const stop = store.sub(provider, () => {});
    script.last.run.emit("v1");
    script.last.finish();
    await settle();
    stop();

    // A finished run still counts as current while its source is unchanged, so watching again
    // starts nothing.
    store.sub(provider, () => {})();
    expect(script.runs).toHaveLength(1);
    expect(store.get(provider).data).toBe("v1");

    // With no watcher the drop only cancels the old run and marks the source for rebuilding; the
    // read waits for the next watch.
    dropProvider(store, provider);
    expect(script.runs).toHaveLength(1);
    store.sub(provider, () => {});
    expect(script.runs).toHaveLength(2);
    expect(view(store.get(provider))).toEqual({ data: "v1", hasData: true, error: null, loading: true });
  });

  it("lets a read started while watched finish after the screen has gone", async () => {
    const script = new Script<string>();
    const provider = streamProvider(() => script.source("k"));
    const store = createStore();
    // Watches and leaves at once. Without `released`, leaving does not cancel the run, so its
    // later emission still lands.
    store.sub(provider, () => {})();
    script.last.run.emit("arrived later");
    script.last.finish();
    await settle();
    expect(view(store.get(provider))).toEqual({ data: "arrived later", hasData: true, error: null, loading: false });
  });

  it("reads again on a new watch when `retry` says so", async () => {
    const script = new Script<string | null>();
    const provider = streamProvider(() => script.source("k"), { retry: (s) => s.hasData && s.data === null });
    const store = createStore();
    store.sub(provider, () => {})();
    script.last.run.emit(null);
    script.last.finish();
    await settle();
    // `retry` is asked on this first new watch: the state has data and it is null, so a second run
    // starts. After "ok" the same test gives false and the count stays at 2.
    store.sub(provider, () => {})();
    expect(script.runs).toHaveLength(2);
    script.last.run.emit("ok");
    script.last.finish();
    await settle();
    store.sub(provider, () => {});
    expect(script.runs).toHaveLength(2);
  });

  it("turns a source that throws at once into the error state", () => {
    const provider = streamProvider<string>(() => ({
      key: "k",
      // Throws synchronously instead of returning a rejected promise; the provider converts it, so
      // `store.sub` does not throw and the error arrives as a state.
      run: () => {
        throw new Error("bad reader");
      },
    }));
    const store = createStore();
    store.sub(provider, () => {});
    return settle().then(() => {
      expect((store.get(provider).error as Error).message).toBe("bad reader");
      expect(store.get(provider).loading).toBe(false);
    });
  });
});

describe("streamFamily", () => {
  it("shares one member and one read per key", () => {
    const script = new Script<string>();
    const family = streamFamily((id: string) => () => script.source(id));
    const store = createStore();
    store.sub(family("a"), () => {});
    // The member is already mounted, so this adds a listener without a second mount signal or
    // read.
    store.sub(family("a"), () => {});
    store.sub(family("b"), () => {});
    expect(script.runs.map((r) => r.key)).toEqual(["a", "b"]);
  });

  it("uses the given key equality", () => {
    const script = new Script<string>();
    // Two object literals are never `===`, so without `areEqual` the two lookups would give
    // separate members.
    const family = streamFamily((q: { id: string }) => () => script.source(q.id), { areEqual: (x, y) => x.id === y.id });
    expect(family({ id: "x" })).toBe(family({ id: "x" }));
  });

  it("lets a released member go once unwatched, ending its read quietly", async () => {
    const script = new Script<string>();
    const family = streamFamily((id: string) => () => script.source(id), { released: true });
    const store = createStore();
    const member = family("a");
    const stop = store.sub(member, () => {});
    script.last.run.emit("first");
    stop();
    await settle();

    expect([...family.getParams()]).toEqual([]);
    expect(script.last.run.signal.aborted).toBe(true);
    script.last.run.emit("after release");
    // The old atom can still be read through this reference and keeps its last data, though the
    // family has forgotten it.
    expect(store.get(member).data).toBe("first");

    store.sub(family("a"), () => {});
    expect(script.runs).toHaveLength(2);
    expect(store.get(family("a")).hasData).toBe(false);
  });

  it("keeps a released member that is watched again at once", async () => {
    const script = new Script<string>();
    const family = streamFamily((id: string) => () => script.source(id), { released: true });
    const store = createStore();
    const member = family("a");
    store.sub(member, () => {})();
    // Mounting again clears the release timer before it can fire, so member and run both survive.
    store.sub(member, () => {});
    await settle();
    expect(family("a")).toBe(member);
    expect(script.runs).toHaveLength(1);
    expect(script.last.run.signal.aborted).toBe(false);
  });

  it("drops every member with dropFamily, and one existing member with dropMember", () => {
    const script = new Script<string>();
    const family = streamFamily((id: string) => () => script.source(id));
    const store = createStore();
    store.sub(family("a"), () => {});
    store.sub(family("b"), () => {});
    dropFamily(store, family);
    expect(script.runs.map((r) => r.key)).toEqual(["a", "b", "a", "b"]);

    dropMember(store, family, "b");
    // Compares against existing keys instead of calling the family with this one, which would
    // create a member; the key list below stays at "a" and "b".
    dropMember(store, family, "never used");
    expect(script.runs.map((r) => r.key)).toEqual(["a", "b", "a", "b", "b"]);
    expect([...family.getParams()]).toEqual(["a", "b"]);
  });
});

describe("seedProvider", () => {
  it("shows a seed before any read, keeps it while the read runs, and lets the read's value replace it", async () => {
    const script = new Script<string>();
    const family = streamFamily((id: string) => () => script.source(id), { released: true });
    const store = createStore();
    // No run exists, so the value is stored with the source's key. The member is not released,
    // since release is scheduled only when a watcher leaves.
    seedProvider(store, family("b1"), "made");
    expect(script.runs).toHaveLength(0);
    expect(view(store.get(family("b1")))).toMatchObject({ data: "made", hasData: true });

    store.sub(family("b1"), () => {});
    expect(script.runs).toHaveLength(1);
    expect(view(store.get(family("b1")))).toEqual({ data: "made", hasData: true, error: null, loading: true });
    script.last.finish(new Error("offline"));
    await settle();
    expect(view(store.get(family("b1")))).toMatchObject({ data: "made", hasData: true, loading: false });

    dropMember(store, family, "b1");
    script.last.run.emit("read");
    expect(store.get(family("b1")).data).toBe("read");
  });

  it("never shows a seed under another key, nor to a later read after one has started", async () => {
    const script = new Script<string>();
    const user = atom("u1");
    const provider = streamProvider((get) => script.source(get(user)));
    const store = createStore();
    seedProvider(store, provider, "u1's");
    store.set(user, "u2");
    store.sub(provider, () => {});
    expect(view(store.get(provider))).toEqual({ data: undefined, hasData: false, error: null, loading: true });
    script.last.run.emit("u2's");
    // Back under the seed's key, yet empty: starting the "u2" read cleared the remembered seed
    // key, and the last run belongs to "u2".
    store.set(user, "u1");
    await settle();
    expect(store.get(provider).hasData).toBe(false);
  });
});

describe("firstStateOf", () => {
  it("starts an unwatched read, answers its first value and stops watching", async () => {
    const script = new Script<string>();
    const provider = streamFamily((id: string) => () => script.source(id), { released: true })("first");
    const store = createStore();
    const answer = firstStateOf(store, provider);
    expect(script.runs).toHaveLength(1);
    script.last.run.emit("copy");
    expect(view(await answer)).toEqual({ data: "copy", hasData: true, error: null, loading: true });
    // Answering ended the only watch, so the release timer cancels the run here and "later" is
    // ignored.
    await settle();
    script.last.run.emit("later");
    expect(store.get(provider).data).toBe("copy");
  });

  it("answers a failure once the read has stopped, and data already there at once", async () => {
    const script = new Script<string>();
    const provider = streamProvider(() => script.source("k"));
    const store = createStore();
    const failed = firstStateOf(store, provider);
    script.last.finish(new Error("offline"));
    expect(view(await failed)).toMatchObject({ hasData: false, loading: false, error: new Error("offline") });

    const stop = store.sub(provider, () => undefined);
    dropProvider(store, provider);
    script.last.run.emit("answer");
    // The provider is already watched and loaded with data, so subscribing triggers no listener;
    // the explicit check after it gives the answer.
    expect((await firstStateOf(store, provider)).data).toBe("answer");
    stop();
  });
});
