/*
 * Stream providers: how every screen reads the server.
 *
 * A stream provider is a Jotai atom whose value is an `AsyncState<T>`. Its source is built
 * from other providers (`get` tracks them) and, when run, emits values: for a server read
 * through `readCached`, the offline copy first and then the server's answer.
 *
 *   export const branchesProvider = streamProvider((get) =>
 *     readCached(get, "/branches", itemsOf(Branch.fromJson)));
 *   export const bookingProvider = streamFamily(
 *     (id: string) => (get) => readCached(get, ApiPaths.booking(id), Booking.fromJson),
 *     { released: true });
 *
 * Screens watch one with `useStream(provider)` and show, in this order: the data they have
 * (`hasData`; also while `loading` and beside an `error`), else the error state with a
 * retry, else a spinner or a skeleton. A retry or a pull-to-refresh calls
 * `dropProvider(store, provider)` (`useStore()` gives the store); operations drop what a
 * change touched through `refreshBookings` / `refreshStaff` (or `dropProvider` /
 * `dropFamily` with any Jotai store or a write atom's get/set).
 *
 * What the state does:
 * - A read starts when the provider is first watched. A provider that is not released
 *   keeps its last value when no screen watches it and reads again only when it is dropped
 *   or something its source watches changes.
 * - Dropped: the read starts again from the beginning and the last data stays shown until
 *   the new read emits. An unwatched provider that is dropped reads when next watched.
 * - A source whose `key` changes (another signed-in user, for instance) starts from an empty
 *   state, so nothing read under the old key is ever shown under the new one.
 * - A family member marked `released` is let go once no screen watches it; its running read
 *   is cut off quietly (nothing it emits afterwards reaches any state).
 * - Emissions of a read that was superseded (dropped, re-keyed, released) or has ended are
 *   ignored; a superseded source sees its `signal` aborted and may stop early.
 * - Seeded (`seedProvider`, for a record the app was just given): the value shows as data
 *   under the current key until the provider's own read emits.
 * - A screen that needs a read only sometimes watches `useStream(null)` otherwise: nothing is
 *   read and nothing is shown.
 */
import { atom, useAtomValue, type Atom, type createStore, type Getter, type Setter, type WritableAtom } from "jotai";
import { atomWithLazy } from "jotai/utils";
import { atomFamily, type AtomFamily } from "jotai-family";
import type { StoreAccess } from "./gates_provider";

/** What a screen sees of a read. */
export interface AsyncState<T> {
  /** The last value emitted; kept while a reload runs and beside an error. */
  readonly data: T | undefined;
  readonly hasData: boolean;
  /** Why the last read failed; null when it did not. */
  readonly error: unknown;
  /** A read is running. */
  readonly loading: boolean;
}

const INITIAL: AsyncState<never> = Object.freeze({ data: undefined, hasData: false, error: null, loading: true });

export const AsyncState = Object.freeze({
  /** Nothing yet, a read on its way. */
  loading<T>(): AsyncState<T> {
    return INITIAL;
  },
  data<T>(value: T, loading = false): AsyncState<T> {
    return Object.freeze({ data: value, hasData: true, error: null, loading });
  },
});

/** One run of a source: where it emits, when it should stop, and the store it lives in. */
export interface StreamRun<T> {
  emit(value: T): void;
  /** Aborted once the run no longer counts (dropped, re-keyed or released). */
  readonly signal: AbortSignal;
  readonly store: StoreAccess;
}

/** What a stream provider reads. A failure of `run` becomes the state's error. */
export interface StreamSource<T> {
  /** Values read under one key may be shown while a read of the same key runs again. */
  readonly key: string;
  run(run: StreamRun<T>): Promise<void> | void;
}

/** A source that emits the result of one task and ends. */
export function onceSource<T>(key: string, task: () => Promise<T>): StreamSource<T> {
  return {
    key,
    async run({ emit }) {
      emit(await task());
    },
  };
}

type SignalKind = "mount" | "unmount" | "drop" | "sync" | "seed";

/** The messages a stream provider takes; only this module makes them. */
export class StreamSignal {
  private constructor(
    readonly kind: SignalKind,
    readonly dispatch: ((signal: StreamSignal) => void) | null = null,
    /** What a seed puts in. */
    readonly value: unknown = undefined,
  ) {}

  static _make(kind: SignalKind, dispatch: ((signal: StreamSignal) => void) | null = null, value?: unknown): StreamSignal {
    return new StreamSignal(kind, dispatch, value);
  }
}

const DROP = StreamSignal._make("drop");
const UNMOUNT = StreamSignal._make("unmount");
const SYNC = StreamSignal._make("sync");

export type StreamProvider<T> = WritableAtom<AsyncState<T>, [StreamSignal], void>;

export interface StreamProviderOptions<T> {
  /**
   * Checked when a screen starts watching the provider: true reads again (keeping what is
   * shown). For values whose failure is itself a value, such as missing public settings.
   */
  retry?: (state: AsyncState<T>) => boolean;
}

interface Run<T> {
  readonly source: StreamSource<T>;
  readonly controller: AbortController;
  cancelled: boolean;
}

/** Per store: the bookkeeping beside the state atom. */
class Cell<T> {
  run: Run<T> | null = null;
  mounts = 0;
  dispatch: ((signal: StreamSignal) => void) | null = null;
  syncQueued = false;
  releaseTimer: ReturnType<typeof setTimeout> | null = null;
  /** The key a seed was put in under, until the next read starts. */
  seededKey: string | null = null;
}

function isCurrent<T>(run: Run<T> | null, source: StreamSource<T>): boolean {
  return run !== null && run.source === source && !run.cancelled;
}

function cancel<T>(cell: Cell<T>): void {
  const run = cell.run;
  if (run === null || run.cancelled) return;
  run.cancelled = true;
  run.controller.abort();
}

function makeStream<T>(
  build: (get: Getter) => StreamSource<T>,
  options: StreamProviderOptions<T>,
  release: (() => void) | null,
): StreamProvider<T> {
  const dropCount = atom(0);
  const sourceAtom = atom((get) => {
    get(dropCount);
    return build(get);
  });
  const stateAtom = atom<AsyncState<T>>(AsyncState.loading<T>());
  const cellAtom = atomWithLazy(() => new Cell<T>());

  /** The state a new run under `source` starts from. */
  const startingState = (state: AsyncState<T>, cell: Cell<T>, source: StreamSource<T>): AsyncState<T> => {
    const readUnderKey = cell.run !== null && cell.run.source.key === source.key;
    if (!readUnderKey && cell.seededKey !== source.key) return AsyncState.loading<T>();
    return Object.freeze({ data: state.data, hasData: state.hasData, error: null, loading: true });
  };

  const start = (get: Getter, set: Setter, cell: Cell<T>, source: StreamSource<T>): void => {
    const begin = startingState(get(stateAtom), cell, source);
    cell.seededKey = null;
    cancel(cell);
    const run: Run<T> = { source, controller: new AbortController(), cancelled: false };
    cell.run = run;
    let state = begin;
    let ended = false;
    set(stateAtom, state);
    const update = (next: AsyncState<T>) => {
      if (ended || cell.run !== run || run.cancelled) return;
      state = next;
      set(stateAtom, next);
    };
    const end = (next: AsyncState<T>) => {
      update(next);
      ended = true;
    };
    const context: StreamRun<T> = {
      emit: (value) => update(AsyncState.data(value, true)),
      signal: run.controller.signal,
      store: { get, set },
    };
    let running: Promise<void>;
    try {
      running = Promise.resolve(source.run(context));
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      () => end(Object.freeze({ ...state, loading: false })),
      (error: unknown) => end(Object.freeze({ ...state, error, loading: false })),
    );
  };

  const sync = (get: Getter, set: Setter, cell: Cell<T>): void => {
    const source = get(sourceAtom);
    if (!isCurrent(cell.run, source)) start(get, set, cell, source);
  };

  const provider: StreamProvider<T> = atom(
    (get) => {
      const state = get(stateAtom);
      const cell = get(cellAtom);
      const source = get(sourceAtom);
      if (isCurrent(cell.run, source)) return state;
      // A watched provider whose source changed starts its new read right after this
      // evaluation; until then it shows what that read will start from.
      if (cell.mounts > 0 && !cell.syncQueued && cell.dispatch !== null) {
        cell.syncQueued = true;
        const dispatch = cell.dispatch;
        queueMicrotask(() => dispatch(SYNC));
      }
      return startingState(state, cell, source);
    },
    (get, set, signal: StreamSignal) => {
      const cell = get(cellAtom);
      switch (signal.kind) {
        case "mount": {
          cell.mounts += 1;
          cell.dispatch = signal.dispatch;
          if (cell.releaseTimer !== null) {
            clearTimeout(cell.releaseTimer);
            cell.releaseTimer = null;
          }
          const run = cell.run;
          if (cell.mounts === 1 && run !== null && !run.cancelled && options.retry?.(get(stateAtom))) {
            set(dropCount, (n) => n + 1);
          }
          sync(get, set, cell);
          return;
        }
        case "unmount": {
          cell.mounts = Math.max(0, cell.mounts - 1);
          if (cell.mounts === 0 && release !== null) {
            // Let a screen that unmounts and mounts again in one step (a re-parented view,
            // React's strict mode) keep the member.
            cell.releaseTimer = setTimeout(() => {
              cell.releaseTimer = null;
              if (cell.mounts > 0) return;
              cancel(cell);
              release();
            }, 0);
          }
          return;
        }
        case "sync":
          cell.syncQueued = false;
          if (cell.mounts > 0) sync(get, set, cell);
          return;
        case "drop":
          set(dropCount, (n) => n + 1);
          if (cell.mounts > 0) sync(get, set, cell);
          else cancel(cell);
          return;
        case "seed": {
          const source = get(sourceAtom);
          const value = signal.value as T;
          if (isCurrent(cell.run, source)) {
            // Read under this source already: the seed shows until that read emits again.
            set(stateAtom, Object.freeze({ data: value, hasData: true, error: null, loading: get(stateAtom).loading }));
          } else {
            cell.seededKey = source.key;
            set(stateAtom, AsyncState.data(value));
          }
          return;
        }
      }
    },
  );
  provider.onMount = (dispatch) => {
    dispatch(StreamSignal._make("mount", dispatch));
    return () => dispatch(UNMOUNT);
  };
  return provider;
}

/** A stream provider that lives for the life of the app once created. */
export function streamProvider<T>(build: (get: Getter) => StreamSource<T>, options: StreamProviderOptions<T> = {}): StreamProvider<T> {
  return makeStream(build, options, null);
}

export interface StreamFamilyOptions<P> {
  /** Let a member go as soon as no screen watches it. */
  released?: boolean;
  /** Which key values name the same member (default: `===`). */
  areEqual?: (a: P, b: P) => boolean;
}

export type StreamFamily<P, T> = AtomFamily<P, StreamProvider<T>>;

/** One stream provider per key value. */
export function streamFamily<P, T>(
  build: (param: P) => (get: Getter) => StreamSource<T>,
  options: StreamFamilyOptions<P> = {},
): StreamFamily<P, T> {
  const family: StreamFamily<P, T> = atomFamily((param: P) => {
    const member: StreamProvider<T> = makeStream(build(param), {}, options.released ? (): void => releaseMember(param, member) : null);
    return member;
  }, options.areEqual);
  const equal = options.areEqual ?? ((a: P, b: P) => a === b);
  const releaseMember = (param: P, member: StreamProvider<T>) => {
    // Only the member that is let go: a newer one under the same key stays.
    for (const held of [...family.getParams()]) {
      if (equal(held, param) && family(held) === member) family.remove(held);
    }
  };
  familyEquality.set(family, equal as (a: unknown, b: unknown) => boolean);
  return family;
}

const familyEquality = new WeakMap<object, (a: unknown, b: unknown) => boolean>();

/** Makes a provider read again from the beginning; the last data stays shown meanwhile. */
export function dropProvider<T>(store: StoreAccess, provider: StreamProvider<T>): void {
  store.set(provider, DROP);
}

/**
 * Puts `value` into a provider as though it had been read, for a record the app has just been
 * given (a booking it created): a screen that watches the provider shows it at once, while
 * its own read starts as usual and replaces it. Another key (another user) never shows it.
 */
export function seedProvider<T>(store: StoreAccess, provider: StreamProvider<T>, value: T): void {
  store.set(provider, StreamSignal._make("seed", null, value));
}

/** Drops every member of a family that exists now. */
export function dropFamily<P, T>(store: StoreAccess, family: StreamFamily<P, T>): void {
  for (const param of [...family.getParams()]) dropProvider(store, family(param));
}

/** Drops one member, only when it exists (dropping must not create a member). */
export function dropMember<P, T>(store: StoreAccess, family: StreamFamily<P, T>, param: P): void {
  const equal = familyEquality.get(family) ?? ((a: unknown, b: unknown) => a === b);
  for (const held of [...family.getParams()]) {
    if (equal(held, param)) dropProvider(store, family(held));
  }
}

/** What a screen sees of a read it did not ask for: nothing, and nothing on its way. */
const NOT_ASKED: Atom<AsyncState<never>> = atom<AsyncState<never>>(
  Object.freeze({ data: undefined, hasData: false, error: null, loading: false }),
);

/**
 * A screen's view of a stream provider (or of any atom holding an `AsyncState`). A screen
 * that needs a read only sometimes (a signed-in client's summary, the booking a draft moves)
 * passes null otherwise: nothing is read, and the state has no data and no error.
 */
export function useStream<T>(provider: Atom<AsyncState<T>> | null): AsyncState<T> {
  return useAtomValue(provider ?? NOT_ASKED);
}

/** A store that can also watch a provider, as a screen does (`useStore()` gives one). */
export type WatchingStore = Pick<ReturnType<typeof createStore>, "get" | "set" | "sub">;

/**
 * The first state of `provider` that has data, or has failed and stopped loading: for an
 * operation that needs a value once (an offline copy counts). The provider is watched until
 * then, so its read starts if nothing else watches it.
 */
export function firstStateOf<T>(store: WatchingStore, provider: Atom<AsyncState<T>>): Promise<AsyncState<T>> {
  const settled = (state: AsyncState<T>) => state.hasData || (state.error != null && !state.loading);
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    let done = false;
    const check = () => {
      const state = store.get(provider);
      if (done || !settled(state)) return;
      done = true;
      resolve(state);
      // A listener called while `sub` itself runs has nothing to stop yet; see below.
      stop?.();
    };
    stop = store.sub(provider, check);
    if (done) stop();
    else check();
  });
}
