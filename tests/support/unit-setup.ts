/**
 * The page fetches the journal's window after the start screen has loaded; the
 * game's rules write to the journal and read it at once, so in Node the window
 * is there from the start.
 */
import { attach } from "../../src/ui/journal/journal";
import { journalWindow } from "../../src/ui/journal/journal-window";

attach(journalWindow);
