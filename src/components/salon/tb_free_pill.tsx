import type { TbIconGlyph } from "../../core/theme/tb_icon";
import { TbBadge, TbBadgeTone } from "../feedback/tb_badge";
import * as TbGlyph from "../../core/theme/tb_glyph";

export interface TbFreePillProps {
  /** When the staff member is next free. */
  label: string;
  /** U+E087 at every place it is shown. */
  icon?: TbIconGlyph;
}

/** The sage pill that says when someone is next free. */
export function TbFreePill({ label, icon = TbGlyph.clock }: TbFreePillProps) {
  return <TbBadge label={label} tone={TbBadgeTone.sage} icon={icon} />;
}
