// The one palette of the game's pictures: soft, warm and bright, never saturated to the edge.

export const P = {
  ink: "#2f3b52",
  paper: "#fbf7ef",
  cream: "#f4ecdc",
  sand: "#e8dcc4",
  white: "#ffffff",
  grey1: "#eef0f3",
  grey2: "#d5d9e0",
  grey3: "#a9b0bd",
  grey4: "#6f7889",

  sky1: "#a9dcf3",
  sky2: "#e4f4fa",
  cloud: "#ffffff",
  sun: "#ffd36e",

  teal: "#36b3a8",
  tealDark: "#23857d",
  // Deep tones: white text or marks on them read at 4.5:1 or better.
  tealDeep: "#1f7a72",
  blueDeep: "#2e66ad",
  purpleDeep: "#6b58b0",
  redDeep: "#b8403c",
  mint: "#a6e3cf",
  green: "#74c27a",
  greenDark: "#3f9a5e",
  leaf: "#5cb16c",
  grass: "#9bd38a",
  grassDark: "#7fbf6e",

  blue: "#4f8fd8",
  blueDark: "#2f5f9f",
  blueLight: "#bcd8f4",
  navy: "#344a73",
  purple: "#8d7cc6",
  purpleLight: "#d9d1f1",

  yellow: "#ffd166",
  orange: "#f6a04d",
  coral: "#ef6f6c",
  red: "#e0524f",
  pink: "#f5a9b8",
  pinkLight: "#fde2ea",
  brown: "#a8744f",
  brownDark: "#7a5238",
  wood: "#d9a66b",
  water: "#6cc3e6",
  waterDark: "#3f9fcf",
  road: "#8a909c",
  roadDark: "#6c7280",
};

/** Skin tones from light to deep. */
export const SKIN = ["#fde3cb", "#f6cfa9", "#eab486", "#d49a6a", "#b07a4f", "#8a5a3a", "#6c4430"];

/** Hair colours. */
export const HAIR = {
  black: "#2b2422",
  dark: "#4a3226",
  brown: "#7b4d2e",
  auburn: "#a8492c",
  blond: "#dcae55",
  grey: "#a7a7ad",
  white: "#e4e4e8",
  blue: "#3a4c78",
};

/** Soft round background of a portrait, by staff base type (and for the secretary). */
export const TYPE_BG = {
  secretary: "#fde2ea",
  engineer: "#d6e8fb",
  clerk: "#d8f1e2",
  sales: "#ffe4c7",
  finance: "#e5dff5",
  spare: "#fff0bf",
};
