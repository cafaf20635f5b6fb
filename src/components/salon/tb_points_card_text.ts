import { Money } from "../../domain/models/money";

/**
 * The points collected towards the next reward: from 0 to one below `pointsPerReward`, also for a
 * negative balance (a remainder keeps the sign of the balance); 0 without a reward size.
 */
export function pointsProgress(balance: number, pointsPerReward: number): number {
  if (!(pointsPerReward > 0)) return 0;
  return ((balance % pointsPerReward) + pointsPerReward) % pointsPerReward;
}

/** How far the bar is filled, 0 to 1. */
export function pointsBarFill(balance: number, pointsPerReward: number): number {
  return pointsPerReward > 0 ? pointsProgress(balance, pointsPerReward) / pointsPerReward : 0;
}

/** "Worth $17 off". */
export function pointsWorthLabel(worthCents: number): string {
  return `Worth ${Money.short(worthCents)} off`;
}

/** "60 more points for the next $5 off · 100 points = $5". */
export function pointsNextLine(balance: number, pointsPerReward: number, rewardCents: number): string {
  const reward = Money.short(rewardCents);
  const missing = pointsPerReward - pointsProgress(balance, pointsPerReward);
  return `${missing} more points for the next ${reward} off · ${pointsPerReward} points = ${reward}`;
}
