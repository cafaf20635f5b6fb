/**
 * Keeps route data in memory so that locations carry only texts: a rich object is stored
 * once and replaced by a key made of "extra:" and a counter. Entries are never removed, so a
 * key stays valid for the life of the process; passing the same object again reuses its key.
 */
export class MemoryExtraCodec {
  private readonly _byKey = new Map<string, unknown>();
  private readonly _byValue = new Map<unknown, string>();
  private _counter = 0;

  /** Nothing, texts, numbers and booleans pass unchanged; any other value becomes its key. */
  encode(value: unknown): unknown {
    if (value === null || value === undefined) return value;
    const kind = typeof value;
    if (kind === "string" || kind === "number" || kind === "boolean") return value;
    const known = this._byValue.get(value);
    if (known !== undefined) return known;
    const key = `extra:${this._counter}`;
    this._counter += 1;
    this._byKey.set(key, value);
    this._byValue.set(value, key);
    return key;
  }

  /** A key becomes its stored value (null when unknown); anything else passes unchanged. */
  decode(value: unknown): unknown {
    if (typeof value === "string" && value.startsWith("extra:")) {
      return this._byKey.has(value) ? this._byKey.get(value) : null;
    }
    return value;
  }
}
