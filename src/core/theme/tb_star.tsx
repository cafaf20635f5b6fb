/** The gold of rating stars: a colour of their own, the same in both themes. */
export const ratingGold = "#D4912A";

export interface TbStarProps {
  size: number;
  color?: string;
}

// Five points with softly rounded tips and joints; filled, never outlined.
const STAR_PATH =
  "M11.05 2.93a1.05 1.05 0 0 1 1.9 0l2.3 4.9a1.05 1.05 0 0 0 .82.6l5.33.66a1.05 1.05 0 0 1 .6 1.8l-3.93 3.7a1.05 1.05 0 0 0-.31.96l1.02 5.3a1.05 1.05 0 0 1-1.54 1.12l-4.72-2.6a1.05 1.05 0 0 0-1.02 0l-4.72 2.6a1.05 1.05 0 0 1-1.54-1.12l1.02-5.3a1.05 1.05 0 0 0-.31-.96L2 10.89a1.05 1.05 0 0 1 .6-1.8l5.33-.66a1.05 1.05 0 0 0 .82-.6z";

/** The solid rating star, hidden from assistive technology like every icon. */
export function TbStar({ size, color = ratingGold }: TbStarProps) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" style={{ display: "block", flex: "none" }}>
      <path d={STAR_PATH} fill={color} stroke={color} strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}
