/** The first blank-separated word of the trimmed name; "" for an empty name. */
export function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? "";
}
