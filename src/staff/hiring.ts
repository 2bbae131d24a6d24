/**
 * Hiring: the staff submenu, the search for résumés and the review in which
 * candidates are hired; the staff list and dismissal are in ./dismissal.
 * It may import the other files of staff/ but employee.ts, and the layers
 * below staff/.
 */
import { type DialogRecord, dinfos } from "../data/dinfos";
import type { Person } from "../data/records";
import { METHODS } from "../data/staff";
import {
  HIRE_METHOD_BUTTON,
  HIRE_METHOD_TITLE,
  LEVEL_NEEDED,
  NO_MONEY,
  OFFICE_FULL,
  SEARCH_LOG,
  SEARCH_PENDING,
  STAFF_MENU,
  typeTitle,
} from "../data/texts/staff";
import { searchText } from "../data/texts/terms";
import { currentData } from "../game/core/state";
import { timer } from "../game/core/timer";
import { dialog, type Row } from "../ui/boxes/dialog";
import { menu as menus } from "../ui/boxes/menu";
import { playSound } from "../ui/sound";
import { utils } from "../util/utils";
import { personCard, showPeople } from "./card";
import { hideBoxes, resumesShown, wireStaffButtons } from "./card-view";
import { dismiss, showDismiss, showEmployee } from "./dismissal";
import { checkEmployeeFull, resume, sumList } from "./model";
import { draw, wireSlots } from "./office-view";
import { searchNote } from "./search-view";
import { promote, showPromote } from "./training";

/** Days between paying for a search and the résumés coming in. */
const SEARCH_DAYS = 8;
/** Candidates a review offers. */
const RESUMES = 4;

/** The candidates hired in the running review, for its closing message. */
let hired: Person[] = [];

/** The staff submenu; each entry closes the menus before it opens its own dialog. */
export function menu(): void {
  const entry = (action: () => void) => () => {
    menus.close();
    action();
  };
  menus.sub(80, [
    { name: STAFF_MENU.hire, style: "new", event: entry(() => showHireMethod()) },
    { name: STAFF_MENU.list, event: entry(() => showDismiss()) },
    { name: STAFF_MENU.train, event: entry(() => showPromote()) },
  ]);
}

function methodReason(price: number, entlevel: number): string | undefined {
  if (currentData().level < entlevel) return `${entlevel}${LEVEL_NEEDED}`;
  if (currentData().money < price) return NO_MONEY;
  return undefined;
}

/** Offers the hiring methods, unless the office is full or a search is already under way. */
export function showHireMethod(): void {
  if (checkEmployeeFull()) {
    dialog.info({ head: 0, texts: [OFFICE_FULL] }, undefined, [currentData().employeelimit]);
    return;
  }
  if (timer.hasEvent("review")) {
    dialog.msg(SEARCH_PENDING);
    return;
  }
  const rows: Row<number>[] = METHODS.map((method, index) => {
    const reason = methodReason(method.money, method.entlevel);
    return {
      title: method.name,
      extra: utils.formatMoney(method.money),
      ...(reason ? { reason } : {}),
      enabled: reason === undefined,
      data: index,
    };
  });
  dialog.select(rows, HIRE_METHOD_TITLE, {
    [HIRE_METHOD_BUTTON]: (index) => confirmHireMethod(index),
  });
}

/** Pays for a search; its résumés are due eight days from the day the message closes. */
export function confirmHireMethod(index: number): void {
  const method = METHODS[index];
  if (!method) return;
  currentData().money -= method.money;
  timer.refresh();
  dialog.info(dinfos.HIRE_USE_METHOD, () => {
    timer.addEvents([`review-${timer.days() + SEARCH_DAYS}-${index}`]);
    dialog.log(SEARCH_LOG, [method.name]);
    showSearch();
  }, [method.name]);
}

/**
 * The days until a pending search's résumés come, counted to the date the
 * counters will show then: its due day's work passes first, and they come at
 * the next tick. None without a search pending.
 */
export function searchDaysLeft(): number | undefined {
  for (const [key, definition] of timer.events) {
    if (key.startsWith("review-") && definition.day !== undefined) {
      // A save loaded past the due day has it come at the next pass.
      return Math.max(1, definition.day + 1 - timer.days());
    }
  }
  return undefined;
}

/** The pending search's line on the play screen, gone once its résumés are in. */
export function showSearch(): void {
  const days = searchDaysLeft();
  searchNote(days === undefined ? "" : searchText(days));
}

/** The résumés of a search come in: four candidates made from today's staff. */
export function showResumes(): void {
  const method = Number.parseInt(timer.extra("review") ?? "", 10);
  const candidates = resume(method, RESUMES);
  dialog.info(
    dinfos.HIRE_FOUND,
    () => {
      hideBoxes();
      hired = [];
      showHireList(candidates);
    },
    [candidates.length],
    ["resumes"],
  );
}

/**
 * Shows the résumés from the first, or from the one at `at`; with none left to
 * show the review is simply over.
 */
export function showHireList(list: Person[], at = 0): void {
  personCard.list = list;
  if (list.length === 0) return;
  showPeople("resumes", list, at < list.length ? at : 0);
}

/**
 * The résumé card as it stands, to be shown again after a dialog that hides it
 * (a save by hand), or nothing when it is not open: it has no way back of its
 * own, and the candidates on it were paid for.
 */
export function resumesHeldOverSave(): (() => void) | undefined {
  if (!resumesShown()) return undefined;
  const { list, index } = personCard;
  return () => showHireList(list, index);
}

/** The closing message of a review that hired someone; the office is redrawn after it. */
function closeResumes(record: DialogRecord): void {
  const { names, salary } = sumList(hired);
  personCard.list = [];
  dialog.info(record, () => draw(), [names, utils.formatMoney(salary)]);
}

/** Hires the candidate shown on the card, after the player confirms. */
export function hireSelected(): void {
  const list = personCard.list;
  const candidate = list[personCard.index];
  if (!candidate) return;
  dialog.confirm(
    dinfos.HIRE_CONFIRM,
    [candidate.name, typeTitle(candidate.type), candidate.salary],
    () => {
      candidate.life = 100;
      currentData().employees.push(candidate);
      draw();
      list.splice(list.indexOf(candidate), 1);
      hired.push(candidate);
      playSound("hired");
      dialog.info({ ...dinfos.HIRE_THANKS, head: candidate.head }, () => {
        if (list.length === 0) closeResumes(dinfos.HIRE_NO_LEFT);
        else if (checkEmployeeFull()) closeResumes(dinfos.HIRE_NO_PLACE);
        else showHireList(list);
      });
    },
    () => showHireList(list),
  );
}

/** Ends the review after the player confirms; the candidates not hired are dropped. */
export function finishHire(): void {
  dialog.confirm(
    dinfos.HIRE_FINISH_CFM,
    [],
    () => {
      if (hired.length > 0) {
        closeResumes(dinfos.HIRE_FINISHED);
        return;
      }
      personCard.list = [];
      // The clock runs on, under menus opened over the card too, as it always has.
      menus.resumeClock();
    },
    () => showHireList(personCard.list),
  );
}

/**
 * Wires the staff buttons of the two boxes and the faces of the office for
 * this game, then draws the office.
 */
export function init(): void {
  wireStaffButtons({ hire: hireSelected, finish: finishHire, dismiss, promote });
  wireSlots(showEmployee);
  draw();
}
