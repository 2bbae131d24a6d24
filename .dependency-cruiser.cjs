/**
 * The layers of src/, bottom up; a file imports only from its own layer and
 * the layers below it, never around a circle. `npm run lint` checks this.
 *
 *   wiring     src/wiring.ts, src/main.ts
 *   market     market/, game/story.ts (the story pays salaries; the company ends the game)
 *   projects   projects/
 *   staff      staff/
 *   frame      game/ save slots, start screen, backups, control, play-screen frame
 *   ui         ui/
 *   core       game/state.ts, game/timer.ts, game/validate.ts
 *   data       data/
 *   util       util/
 */
const core = "^src/game/(state|timer|validate)\\.ts$";
const story = "^src/game/story\\.ts$";
const wiring = "^src/(wiring|main)\\.ts$";
/** The layers above each layer, as the `to` of its rule. */
const above = {
  util: { path: `^src/(data|game|ui|staff|projects|market)/|${wiring}` },
  data: { path: `^src/(game|ui|staff|projects|market)/|${wiring}` },
  core: { path: `^src/(game|ui|staff|projects|market)/|${wiring}`, pathNot: core },
  ui: { path: `^src/(game|staff|projects|market)/|${wiring}`, pathNot: core },
  frame: { path: `^src/(staff|projects|market)/|${story}|${wiring}` },
  staff: { path: `^src/(projects|market)/|${story}|${wiring}` },
  projects: { path: `^src/market/|${story}|${wiring}` },
};
const views = "(^|/|-)view\\.ts$";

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
      name: "util-is-the-bottom",
      comment:
        "util/ is the bottom: the seams (random, timers, store, device) and helpers need no game.",
      severity: "error",
      from: { path: "^src/util/" },
      to: above.util,
    },
    {
      name: "data-below-the-game",
      comment:
        "data/ sits on util/: the fixed tables, texts and shapes describe the game and run none of it.",
      severity: "error",
      from: { path: "^src/data/" },
      to: above.data,
    },
    {
      name: "core-below-ui",
      comment:
        "The record, clock and save reader sit below ui/: dialogs pause the clock; they run in Node alone.",
      severity: "error",
      from: { path: core },
      to: above.core,
    },
    {
      name: "ui-below-the-rules",
      comment:
        "ui/ sits below the rules: page mechanics (boxes, menus, input, tabs) draw what they are given.",
      severity: "error",
      from: { path: "^src/ui/" },
      to: above.ui,
    },
    {
      name: "frame-below-staff",
      comment:
        "The save slots and start screen sit below the staff: handed the game start, every rule can save.",
      severity: "error",
      from: { path: "^src/game/", pathNot: `${core}|${story}` },
      to: above.frame,
    },
    {
      name: "staff-below-projects",
      comment: "staff/ sits below projects/: people are made, hired and trained without projects.",
      severity: "error",
      from: { path: "^src/staff/" },
      to: above.staff,
    },
    {
      name: "projects-below-market",
      comment:
        "projects/ sits below market/: they run without the shop, whose items and contests act on them.",
      severity: "error",
      from: { path: "^src/projects/" },
      to: above.projects,
    },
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
      comment:
        "Rules reach the page through view functions: only views and ui/ import the DOM helpers.",
      severity: "error",
      from: { path: "^src/", pathNot: `^src/ui/|${views}` },
      to: { path: "^src/ui/(dom|input|markup|pictures|portrait)\\.ts$" },
    },
    {
      name: "views-draw-what-they-are-given",
      comment:
        "A view sits under its folder's rules: it draws what it is given and imports no rules.",
      severity: "error",
      from: { path: views },
      to: { path: "^src/(game|staff|projects|market)/", pathNot: `${core}|${views}` },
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
