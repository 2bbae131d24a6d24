/**
 * The folders of src/ are its layers, bottom up. A file imports only from its
 * own folder and the folders below it, so a new file takes its layer from
 * where it is put. `npm run lint` checks this and names both files (and so
 * both folders) of an import that goes up.
 */
const layers = [
  ["util", "the seams (random, timers, store, device) and helpers need no game"],
  ["data", "the fixed tables, texts and shapes describe the game and run none of it"],
  ["game/core", "the record, clock and save reader run in Node alone; dialogs pause the clock"],
  // ui/ is the page's mechanics, below every rule; each of its folders is a layer of its own.
  [
    "ui/page",
    "the page's elements, pictures and figures fit the stage to any window, knowing no box",
  ],
  ["ui/sound", "the sound plays the moments it is told, at the device and stage the page found"],
  ["ui/input", "taps and keys reach the controls and wake the sound, whoever draws the controls"],
  ["ui/journal", "the journal keeps and draws its lines on the page, whoever writes them"],
  ["ui/boxes", "boxes and menus pause the clock and take input, sounds and journal lines"],
  ["ui/life", "the page's life (other tabs, hidden, offline, awake) stops and starts the rest"],
  [
    "game/frame",
    "save slots, backups and the start screen: handed the game start, every rule can save",
  ],
  ["staff", "people are made, hired and trained without projects"],
  ["projects", "projects run without the shop, whose items and contests act on them"],
  ["game/story", "the story pays salaries and sends staff away, and knows nothing of the shop"],
  ["market", "shop, mystery seller, activities, upgrade and contest act on everything below"],
];
const wiring = "^src/(wiring|main)\\.ts$";
const folder = (name) => `^src/${name}/`;
const views = "(^|/|-)view\\.ts$";

function belowOnly([name, why], at) {
  const above = layers.slice(at + 1).map(([upper]) => folder(upper));
  return {
    name: `${name.replaceAll("/", "-")}-imports-only-below`,
    comment: `${name}/ imports only the folders below it: ${why}.`,
    severity: "error",
    from: { path: folder(name) },
    to: { path: [...above, wiring].join("|") },
  };
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "Every file can be read on its own only if no chain of imports leads back to it.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "every-file-in-a-layer",
      comment: "A file outside the layers' folders would have no place in their order.",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: [...layers.map(([name]) => folder(name)), wiring].join("|"),
      },
      to: {},
    },
    ...layers.map(belowOnly),
    {
      name: "wiring-at-the-top",
      comment:
        "The wiring is the top: it ties every object together, so nothing but main.ts imports it.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/main\\.ts$" },
      to: { path: wiring },
    },
    {
      name: "page-only-in-views",
      comment: "Rules reach the page through view files: only they and ui/ import the DOM helpers.",
      severity: "error",
      from: { path: "^src/", pathNot: `^src/ui/|${views}` },
      to: { path: "^src/ui/(page/(dom|markup|pictures|portrait)|input/input)\\.ts$" },
    },
    {
      name: "sound-through-its-front-door",
      comment:
        "ui/sound/ is reached through its front door (index.ts) alone: the engine behind it comes at the first input, and an import from outside would bring it into the start screen's script.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/ui/sound/" },
      to: { path: "^src/ui/sound/", pathNot: "^src/ui/sound/index\\.ts$" },
    },
    {
      name: "views-draw-what-they-are-given",
      comment:
        "A view file sits under its folder's rules: it draws what it is given and imports no rules.",
      severity: "error",
      from: { path: views },
      // Its own style sheet beside it is no rule.
      to: { path: "^src/(game/(frame|story)|staff|projects|market)/", pathNot: `${views}|\\.css$` },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.ts$" },
    // Type-only imports count: a shape imported from above ties the layers as much as a value.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
  },
};
