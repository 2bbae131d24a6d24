/**
 * What an activity and a contest bring, told on the info line of their lists:
 * built from their tables by the rules, worded here.
 */

export const ACTIVITY_EFFECTS = {
  heal: (energy: number) => `全员精力+${energy}%`,
  money: (least: string, most: string) => `现金奖励${least}–${most}`,
  fame: (points: number) => `声誉+${points}`,
  merchandise: () => "获得一件物品",
} as const;

export const ACTIVITY_COST = {
  money: (price: string) => `费用${price}`,
  research: (points: number) => `研究点${points}`,
} as const;

/** An activity's cost, then what its result brings. */
export function activityLine(cost: readonly string[], effects: readonly string[]): string {
  return `${cost.join(" · ")} → ${effects.join("，")}`;
}

/**
 * A contest: what ranks the companies, the income that places and that tops
 * it, what the top rank pays, and whether a place among the first ten opens
 * the next contest.
 */
export function contestLine(
  least: string,
  top: string,
  reward: string,
  fame: number,
  opensNext: boolean,
): string {
  const next = opensNext ? "；前10名开放下一级评选" : "";
  return `按过去一年的项目收入排名：${least}起得名次，超过${top}第1名；奖励最多${reward}、声誉+${fame}${next}`;
}
