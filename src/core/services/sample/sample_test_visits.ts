import { _Bk } from "./sample_booking";
import { SampleData } from "./sample_data";
import { frozenBackend } from "./sample_test_kit";

export interface VisitOptions {
  id?: string;
  client?: string;
  branch?: string;
  staff?: string;
  services?: string[];
  /** Fields set after construction. */
  set?: Partial<_Bk>;
}

/**
 * A seeded backend on a frozen device clock, with the demo clock set by New York wall time
 * (forward only, as a device clock runs) and bookings added straight into its state.
 */
export function demoAt(date = "2026-12-03", time = "09:41") {
  const { backend, advance } = frozenBackend();
  const setNow = (d: string, t: string) => {
    const ms = SampleData.at(d, t).epochMilliseconds - backend.now.epochMilliseconds;
    if (ms < 0) throw new Error(`The demo clock is already past ${d} ${t}`);
    advance(ms);
  };
  setNow(date, time);
  const addVisit = (
    date: string,
    time: string,
    {
      id = "bk-test",
      client = "cl-corla",
      branch = "b-old-town",
      staff = "st-velka",
      services = ["s-womens-cut"],
      set = {},
    }: VisitOptions = {},
  ): _Bk => {
    const bk = new _Bk(id, `TB-${id}`, client, branch, staff, services, SampleData.at(date, time));
    Object.assign(bk, set);
    return backend.state._add(bk);
  };
  return { backend, state: backend.state, advance, setNow, addVisit };
}
