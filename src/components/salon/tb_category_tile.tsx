import { TbImage } from "../controls/tb_image";
import { TbTappable } from "../controls/tb_tappable";
import styles from "./tb_category_tile.module.css";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbCategoryTileProps {
  name: string;
  imageUrl?: string | null;
  onTap?: (() => void) | null;
  /** Side of the picture and width of the tile. */
  size?: number;
}

/** A category's picture with its name under it. */
export function TbCategoryTile({ name, imageUrl, onTap, size = 88 }: TbCategoryTileProps) {
  return (
    <TbTappable onTap={onTap} borderRadius={16} semanticLabel={name} className={styles.tile} style={{ width: size }}>
      <TbImage src={imageUrl} fit="cover" radius={16} width={size} height={size} fallbackIcon={TbGlyph.scissors} semanticLabel={name} />
      <span className={styles.name}>{name}</span>
    </TbTappable>
  );
}
