/** The speeds the player cycles through, in order: game days per real second. */
export const GAME_SPEEDS: readonly number[] = [1, 2, 4];

/**
 * Store key of the player's own settings, which hold for every game. No save
 * slot, backup or slot list reads it: those keys all begin with "kestrum.save.".
 */
export const SETTINGS_KEY = "kestrum.settings";
