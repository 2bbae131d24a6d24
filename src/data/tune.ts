/*
 * The play screen's tune: a calm 16-bar loop in C major, eighth notes at 96
 * beats a minute (40 s). Each bar is a line of "note:eighths" (or "-:eighths"
 * for a rest) that fills its eight eighths; the beat is "k" for a soft kick,
 * "h" for a light shaker, "-" for nothing, one letter an eighth. Every note
 * ends inside the loop, so its end meets its start without a seam.
 */

export const TUNE_TEMPO = 96;
export const EIGHTHS_PER_BAR = 8;

export const MELODY: readonly string[] = [
  "E5:2 G5:2 C6:3 -:1",
  "B5:2 A5:2 E5:4",
  "F5:2 A5:2 C6:2 A5:2",
  "G5:6 -:2",
  "E5:2 G5:2 C6:2 D6:2",
  "E6:3 D6:1 C6:4",
  "A5:2 C6:2 F5:2 A5:2",
  "G5:4 B5:2 D6:2",
  "A5:3 G5:1 F5:2 A5:2",
  "G5:3 F5:1 D5:2 G5:2",
  "E5:2 G5:2 B5:2 G5:2",
  "A5:6 -:2",
  "F5:2 A5:2 C6:2 F6:2",
  "E6:2 D6:2 B5:2 G5:2",
  "C6:4 G5:2 E5:2",
  "C5:6 -:2",
];

export const BASS: readonly string[] = [
  "C3:3 C4:1 G3:3 C3:1",
  "A2:3 A3:1 E3:3 A2:1",
  "F2:3 F3:1 C3:3 F2:1",
  "G2:3 G3:1 D3:3 G2:1",
  "C3:3 C4:1 G3:3 C3:1",
  "A2:3 A3:1 E3:3 A2:1",
  "F2:3 F3:1 C3:3 F2:1",
  "G2:3 G3:1 D3:3 G2:1",
  "F2:3 F3:1 C3:3 F2:1",
  "G2:3 G3:1 D3:3 G2:1",
  "E2:3 E3:1 B2:3 E2:1",
  "A2:3 A3:1 E3:3 A2:1",
  "F2:3 F3:1 C3:3 F2:1",
  "G2:3 G3:1 D3:3 G2:1",
  "C3:3 C4:1 G3:3 C3:1",
  "C3:4 G2:4",
];

/** The same light beat in every bar. */
export const BEAT = "k-h-k-h-";
