/**
 * Store key of the player's own settings, which hold for every game. No save
 * slot, backup or slot list reads it: those keys all begin with "kestrum.save.".
 */
export const SETTINGS_KEY = "kestrum.settings";

/**
 * Store key of the hall of fame: the results of closing reviews on this
 * device, as one JSON list. Like the settings it belongs to no game, so no
 * save slot, backup or slot list reads it.
 */
export const HALL_OF_FAME_KEY = "kestrum.records";
