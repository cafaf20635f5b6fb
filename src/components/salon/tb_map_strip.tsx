import { colors } from "../../core/theme/app_colors";
import { TbIcon } from "../../core/theme/tb_icon";
import styles from "./tb_map_strip.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbMapStripProps {
  /** 120 on the branch card, 140 on the branch screen. */
  height?: number;
}

// The slanted streets repeat across the band's width. Drawing them for the widest screen the app
// meets, rather than measuring, keeps the band free of layout reads; whatever lies past the right
// edge is clipped.
const WIDEST = 4096;

/** Where the decorative streets run in a band of `height`: x positions of the slanted ones, y of the cross ones. */
export function mapStreets(height: number, width: number = WIDEST): { slanted: number[]; cross: number[] } {
  const slanted: number[] = [];
  for (let x = -40; x < width + 40; x += 70) slanted.push(x);
  const cross: number[] = [];
  for (let y = 20; y < height; y += 46) cross.push(y);
  return { slanted, cross };
}

/** A decorative map band with a marker in the middle. */
export function TbMapStrip({ height = 120 }: TbMapStripProps) {
  const { slanted, cross } = mapStreets(height);
  return (
    <div className={styles.strip} style={{ height }} aria-hidden="true">
      <svg className={styles.streets} data-testid="map-streets">
        <g style={{ stroke: colors.line, strokeWidth: 6 }}>
          {slanted.map((x) => (
            <line key={`s${x}`} x1={x} y1={0} x2={x + 40} y2={height} />
          ))}
          {/* Cross streets fall 18 across the whole width, whatever the width is. */}
          {cross.map((y) => (
            <line key={`c${y}`} x1={0} y1={y} x2="100%" y2={y - 18} />
          ))}
        </g>
        <line x1={0} y1="62%" x2="100%" y2="38%" style={{ stroke: colors.outline, strokeWidth: 10 }} />
      </svg>
      <div className={styles.marker}>
        <TbIcon icon={TbGlyph.scissors} size={16} />
      </div>
    </div>
  );
}
