import { memo, useId } from "react";

/** The gap between two hatch lines along the width. */
const PITCH = 8;

export interface HatchPainter {
  readonly color: string;
}

/** The diagonal hatch of breaks (the timeline and the earnings legend), in `color`. */
export function hatchPainter(color: string): HatchPainter {
  return Object.freeze({ color });
}

export interface TbHatchProps {
  painter: HatchPainter;
  /** Corner radius of the area the hatch is clipped to. */
  radius?: number;
}

/**
 * Fills its positioned parent with 1 px lines rising to the right at 45 degrees, 8 px apart
 * along the width, the first through the top-left corner, clipped to the rounded area.
 */
export const TbHatch = memo(
  function TbHatch({ painter, radius = 12 }: TbHatchProps) {
    // useId gives characters that a url(#...) reference would have to escape.
    const id = `tb-hatch-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
    return (
      <svg
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0, borderRadius: radius, pointerEvents: "none" }}
      >
        <defs>
          {/* One tile holds the line x + y = 8 and the ends of its neighbours, so the lines x + y = 0, 8, 16, ... run unbroken. */}
          <pattern id={id} width={PITCH} height={PITCH} patternUnits="userSpaceOnUse">
            <path
              d={`M-1 1 L1 -1 M0 ${PITCH} L${PITCH} 0 M${PITCH - 1} ${PITCH + 1} L${PITCH + 1} ${PITCH - 1}`}
              stroke={painter.color}
              strokeWidth={1}
            />
          </pattern>
        </defs>
        <rect width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </svg>
    );
  },
  (a, b) => a.painter.color === b.painter.color && a.radius === b.radius,
);
