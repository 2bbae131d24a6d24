/** The speeds the player cycles through, in order: game days per real second. */
export const GAME_SPEEDS: readonly [number, ...number[]] = [1, 2, 4];
