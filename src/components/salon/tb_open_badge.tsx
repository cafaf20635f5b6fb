import type { Branch } from "../../domain/models/catalogue";
import { TbBadge, TbBadgeTone } from "../feedback/tb_badge";
import { openBadgeLook, openBadgePhrase } from "./tb_open_badge_text";

export interface TbOpenBadgeProps {
  branch: Branch;
  /** Name the closing time when today's hours give one. */
  showUntil?: boolean;
}

function OpenBadge({ branch, showUntil = false }: TbOpenBadgeProps) {
  const look = openBadgeLook(branch, showUntil);
  return <TbBadge label={look.label} tone={look.open ? TbBadgeTone.sage : TbBadgeTone.neutral} icon={look.icon} />;
}

/** Whether a branch is open now, as the server says; `phrase` is the same fact for sentences. */
export const TbOpenBadge = Object.assign(OpenBadge, { phrase: openBadgePhrase });
