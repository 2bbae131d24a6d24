import { dinfos } from "../data/dinfos";
import { PROJECT_DATA } from "../data/projects";
import type { CatalogKind, KindRecord } from "../data/records";
import { PROJECT_LOGS, PROJECT_TEXTS } from "../data/texts/projects";
import { currentData } from "../game/core/state";
import type { Row } from "../ui/boxes/dialog";
import { dialog } from "../ui/boxes/dialog";
import { menu } from "../ui/boxes/menu";
import { paid } from "../ui/sound";
import { roll } from "../util/platform";
import { utils } from "../util/utils";
import { kindTerms, termsText } from "./terms";
import { closeProjectBox, listKinds, openProjectBox, selectedKindRow } from "./view";
import { start } from "./work";

/** Catalogue kinds of range r not yet discovered there, in catalogue order. */
export function _filterUnDiscovered(range: number): CatalogKind[] {
  const { projectTypes } = currentData();
  const kinds = projectTypes[range] ?? [];
  projectTypes[range] = kinds;
  const found = new Set(kinds.map((kind) => kind.name));
  return PROJECT_DATA.list.filter((kind) => kind.level.includes(range) && !found.has(kind.name));
}

/** Discovers one undiscovered kind of range r, picked uniformly; none when all are found. */
export function _addNewType(range: number): KindRecord | undefined {
  const left = _filterUnDiscovered(range);
  if (left.length === 0) return undefined;
  const picked = left[Math.floor(roll() * left.length)]!;
  // Own lists, so no range's record ever shares anything with the catalogue.
  const kind: KindRecord = {
    ...utils.clone(picked),
    req: [...picked.req],
    level: [...picked.level],
    count: 0,
  };
  currentData().projectTypes[range]!.push(kind);
  return kind;
}

/** One row per range with its discovery price; ranges above the company's level are greyed. */
export function _rangeList(): Row<number>[] {
  return PROJECT_DATA.ranges.map((range, index) => {
    const row: Row<number> = {
      title: range.title,
      extra: utils.formatMoney(range.money),
      data: index,
      enabled: true,
    };
    if (range.level > currentData().level) {
      row.enabled = false;
      row.reason = `${range.level}${PROJECT_TEXTS.levelReason}`;
    }
    return row;
  });
}

function discoverIn(range: number): void {
  const { title, money } = PROJECT_DATA.ranges[range]!;
  const kind = _addNewType(range);
  if (!kind) {
    dialog.info(dinfos.PROJECT_NO_DISCOVER, undefined, [title]);
    return;
  }
  dialog.info(dinfos.PROJECT_FOUND_ONE, () => {
    dialog.log(PROJECT_LOGS.discovered, [kind.name]);
    // No cash check: a discovery may leave the company in debt.
    const before = currentData().money;
    currentData().money -= money;
    paid(before);
  }, [title, kind.name]);
}

/** Business menu "发现项目": pick a range and search it for a new kind. */
export function discover(): void {
  dialog.select(_rangeList(), PROJECT_TEXTS.discoverTitle, {
    [PROJECT_TEXTS.confirm]: discoverIn,
  });
}

/** Business menu "项目开发": pick a range, then a kind of it. */
export function range(): void {
  if (currentData().project) {
    dialog.info({ head: 0, texts: [PROJECT_TEXTS.running] });
    return;
  }
  dialog.select(_rangeList(), PROJECT_TEXTS.rangeTitle, {
    [PROJECT_TEXTS.confirm]: (r) => {
      select(r);
    },
  });
}

/** The kinds listed in the project box, in row order. */
let offered: KindRecord[] = [];

/** The kind whose row carries the selected mark, if any. */
function selectedKind(): KindRecord | undefined {
  const at = selectedKindRow();
  return at < 0 ? undefined : offered[at];
}

function confirmKind(): void {
  menu.enable();
  closeProjectBox();
  const kind = selectedKind();
  if (!kind) {
    dialog.msg(PROJECT_TEXTS.notSelected);
    return;
  }
  // The project starts with the clock running, over a person card left open
  // under the box too (its arrows stay in reach), as it always has.
  menu.resumeClock();
  start(kind);
}

/** The project box: the discovered kinds of range r, their requirements, and "确定". */
export function select(range: number): void {
  // A modal box like the dialogs: the overlay keeps the menu and the save button out of reach.
  menu.disable();
  openProjectBox();
  const kinds = currentData().projectTypes[range];
  if (!kinds) {
    dialog.msg(PROJECT_TEXTS.noKinds);
    return;
  }
  const title = PROJECT_DATA.ranges[range]!.title;
  offered = [...kinds];
  const rows = kinds.map((kind): Row<KindRecord> => {
    kind.type = range;
    const row: Row<KindRecord> = {
      title: `${title}${kind.name}${PROJECT_TEXTS.kindSuffix}`,
      detail: termsText(kindTerms(kind, range)),
      data: kind,
      enabled: true,
    };
    if (kind.count !== 0) row.extra = kind.count;
    return row;
  });
  listKinds(rows, confirmKind);
}
