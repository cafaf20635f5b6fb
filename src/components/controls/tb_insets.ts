/** Inner space: the same on every side, or per side (missing sides are 0). */
export type TbInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: TbInsets): string {
  if (typeof insets === "number") return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
