/**
 * Store key of the player's own settings, which hold for every game. No save
 * slot, backup or slot list reads it: those keys all begin with "kestrum.save.".
 */
export const SETTINGS_KEY = "kestrum.settings";
