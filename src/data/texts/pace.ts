/** Fixed texts of the play screen's speed control and history control. */

/** The speed control's text at speed n, e.g. 2×. */
export const speedLabel = (speed: number): string => `${speed}×`;
/** What a screen reader says for the speed control. */
export const speedName = (speed: number): string => `游戏速度 ${speed}×`;

/** In the history box when its page could not be fetched (a new version replaced it). */
export const HISTORY_UNAVAILABLE = "公司历程暂时无法打开，请稍后再试。";
