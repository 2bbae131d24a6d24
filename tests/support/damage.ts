import { SLOT_KEY } from "../../src/data/texts/game";
import { currentData } from "../../src/game/core/state";
import { timer } from "../../src/game/core/timer";
import { control } from "../../src/game/frame/control";
import { createBot, openBox } from "./bot";
import { seededRandom } from "./random";

/*
 * Damaged save slots for the tests of the start screen and of loading: real
 * saved texts made by the bot at several points of a game, and many ways of
 * spoiling them as a hand-edited store, a half-written text, another version
 * or an attacker would.
 */

/** A real saved text, and the point of the game it comes from. */
export interface BaseText {
  name: string;
  text: string;
}

/** A damaged text, with what was done to it. */
export interface Damaged {
  what: string;
  text: string;
}

/** Markup and script a damaged save may carry in any text; none of it may ever run. */
export const SCRIPTS = [
  "<img src=x onerror=\"window.__pwned='img'\">",
  "<script>window.__pwned='script'</script>",
  '"><svg onload="window.__pwned=\'svg\'">',
  "<iframe src=\"javascript:window.parent.__pwned='iframe'\"></iframe>",
  "<a href=\"javascript:window.__pwned='link'\">x</a>",
  "<g>绿</g><r>红</r><br>#0#1#g0#r0",
  "</span><b onmouseover=\"window.__pwned='b'\">x</b>",
  "images/../../x.png\" onerror=\"window.__pwned='src'",
] as const;

const NUMBERS = [
  1e308,
  -1e308,
  Number.MAX_VALUE,
  2 ** 53 + 2,
  1e21,
  1e15,
  1e9,
  123456.7,
  -1,
  -1e15,
  0.5,
  -0.5,
  1e-300,
  5e-324,
  0,
] as const;

/** Numbers that JSON can write but that are no numbers, and texts that look like numbers. */
const NUMBERISH = ["NaN", "Infinity", "-Infinity", "1e999", "", " 12 ", "0x10", "12abc", "١٢"];

const ODD_VALUES: unknown[] = [
  null,
  true,
  false,
  "",
  "x",
  0,
  -1,
  [],
  {},
  [1, 2, 3],
  { a: 1 },
  [[[[[]]]]],
  { 0: { 0: { 0: {} } } },
];

const EVENT_KEYS = [
  "bogus",
  "review-abc-1",
  "review-1e9-0",
  "review-12-9",
  "review--1-0",
  "review-10",
  "activity-8-99",
  "activity-8--1",
  "activity-8-<img src=x onerror=\"window.__pwned='key'\">",
  "intro-5-x",
  "salary-1-2",
  "finish-0-0",
  "__proto__",
  "constructor",
  "toString",
  "hasOwnProperty",
  "",
  "-",
  "--",
];

/** Where a value stands in a record: member names and list positions. */
type Path = (string | number)[];

type Rng = () => number;

function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)] as T;
}

function paths(value: unknown, at: Path = [], found: Path[] = []): Path[] {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      found.push([...at, i]);
      paths(item, [...at, i], found);
    });
  } else if (typeof value === "object" && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      found.push([...at, key]);
      paths(item, [...at, key], found);
    }
  }
  return found;
}

function parent(root: unknown, path: Path): Record<string | number, unknown> {
  let node = root as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  return node;
}

function valueAt(root: unknown, path: Path): unknown {
  return parent(root, path)[path[path.length - 1]!];
}

function setAt(root: unknown, path: Path, value: unknown): void {
  parent(root, path)[path[path.length - 1]!] = value;
}

function removeAt(root: unknown, path: Path): void {
  const holder = parent(root, path);
  const last = path[path.length - 1]!;
  if (Array.isArray(holder)) holder.splice(last as number, 1);
  else delete holder[last];
}

function describe(path: Path): string {
  return path.map((step) => (typeof step === "number" ? `[${step}]` : `.${step}`)).join("") || ".";
}

/** One way of damaging a text, by its JSON or by its characters. */
type Spoil = (text: string, rng: Rng) => Damaged;

function onRecord(text: string, change: (record: unknown) => string): Damaged {
  const record: unknown = JSON.parse(text);
  const what = change(record);
  return { what, text: JSON.stringify(record) };
}

/** A path with its list positions and number keys left out: the field it names in every copy. */
function shape(path: Path): string {
  return path
    .map((step) => (typeof step === "number" || /^\d+$/.test(step) ? "#" : step))
    .join(".");
}

/**
 * The paths of the values that pass `test`, one field at a time: a field is
 * drawn first, then one of its copies, so the one `employeelimit` is hit as
 * often as the thousand `income`s of a long history.
 */
function pathsWhere(record: unknown, test: (value: unknown) => boolean): Path[][] {
  const fields = new Map<string, Path[]>();
  for (const path of paths(record)) {
    if (!test(valueAt(record, path))) continue;
    const key = shape(path);
    fields.set(key, [...(fields.get(key) ?? []), path]);
  }
  return [...fields.values()];
}

function pickPath(rng: Rng, fields: Path[][]): Path {
  return pick(rng, pick(rng, fields));
}

const SPOILS: Record<string, Spoil> = {
  "cut short": (text, rng) => {
    const at = Math.floor(rng() * text.length);
    return { what: `cut at ${at}`, text: text.slice(0, at) };
  },
  "random characters": (text, rng) => {
    const chars = [...text];
    const count = 1 + Math.floor(rng() * 5);
    const pool = '{}[]",:0123456789.-eE ntruefalsl\\\u0000\uffff\ud800中';
    for (let i = 0; i < count; i++) {
      const at = Math.floor(rng() * chars.length);
      const roll = rng();
      if (roll < 0.4) chars[at] = pick(rng, [...pool]);
      else if (roll < 0.7) chars.splice(at, 1);
      else chars.splice(at, 0, pick(rng, [...pool]));
    }
    return { what: `${count} characters changed`, text: chars.join("") };
  },
  "field deleted": (text, rng) =>
    onRecord(text, (record) => {
      const path = pickPath(
        rng,
        pathsWhere(record, () => true),
      );
      removeAt(record, path);
      return `deleted ${describe(path)}`;
    }),
  "wrong type": (text, rng) =>
    onRecord(text, (record) => {
      const path = pickPath(
        rng,
        pathsWhere(record, () => true),
      );
      const value = pick(rng, ODD_VALUES);
      setAt(record, path, value);
      return `${describe(path)} = ${JSON.stringify(value)}`;
    }),
  "huge number": (text, rng) =>
    onRecord(text, (record) => {
      const path = pickPath(
        rng,
        pathsWhere(record, (v) => typeof v === "number"),
      );
      const value = pick(rng, NUMBERS);
      setAt(record, path, value);
      return `${describe(path)} = ${value}`;
    }),
  "number out of JSON's range": (text, rng) => {
    // JSON.parse reads 1e400 as Infinity: a text no JSON writer makes, but a store can hold.
    const record: unknown = JSON.parse(text);
    const path = pickPath(
      rng,
      pathsWhere(record, (v) => typeof v === "number"),
    );
    const mark = "__OUT_OF_RANGE__";
    setAt(record, path, mark);
    const value = pick(rng, ["1e400", "-1e400"]);
    return {
      what: `${describe(path)} = ${value}`,
      text: JSON.stringify(record).replace(`"${mark}"`, value),
    };
  },
  "number as text": (text, rng) =>
    onRecord(text, (record) => {
      const path = pickPath(
        rng,
        pathsWhere(record, (v) => typeof v === "number"),
      );
      const value = pick(rng, NUMBERISH);
      setAt(record, path, value);
      return `${describe(path)} = "${value}"`;
    }),
  "markup in one text": (text, rng) =>
    onRecord(text, (record) => {
      const path = pickPath(
        rng,
        pathsWhere(record, (v) => typeof v === "string"),
      );
      const value = pick(rng, SCRIPTS);
      setAt(record, path, value);
      return `${describe(path)} = ${value}`;
    }),
  "markup in every text": (text, rng) =>
    onRecord(text, (record) => {
      const script = pick(rng, SCRIPTS);
      // Each text its own copy, numbered, so names stay distinct.
      pathsWhere(record, (v) => typeof v === "string")
        .flat()
        .forEach((path, i) => {
          setAt(record, path, `${script}${i}`);
        });
      return `every text = ${script}…`;
    }),
  "markup in member names": (text, rng) =>
    onRecord(text, (record) => {
      const holders: Path[][] = [
        [[]],
        ...pathsWhere(record, (v) => typeof v === "object" && v !== null && !Array.isArray(v)),
      ];
      const path = pickPath(rng, holders);
      const holder = (path.length === 0 ? record : valueAt(record, path)) as Record<
        string,
        unknown
      >;
      const script = pick(rng, SCRIPTS);
      holder[script] = pick(rng, ODD_VALUES);
      return `member ${script} in ${describe(path)}`;
    }),
  "unknown event keys": (text, rng) =>
    onRecord(text, (record) => {
      const events = (record as { events?: unknown[] }).events ?? [];
      const keys = [pick(rng, EVENT_KEYS), pick(rng, EVENT_KEYS)];
      events.splice(Math.floor(rng() * (events.length + 1)), 0, ...keys);
      (record as { events: unknown[] }).events = events;
      return `events with ${JSON.stringify(keys)}`;
    }),
  "nested value replaced": (text, rng) =>
    onRecord(text, (record) => {
      const path = pickPath(
        rng,
        pathsWhere(record, (v) => typeof v === "object" && v !== null),
      );
      const old = valueAt(record, path);
      const value = Array.isArray(old)
        ? pick(rng, [{}, { 0: old[0] }, "list", 7, [old], [null]])
        : pick(rng, [[], [old], "record", 7, { ...(old as object), extra: [old] }, null]);
      setAt(record, path, value);
      return `${describe(path)} replaced by ${JSON.stringify(value)?.slice(0, 40)}`;
    }),
  "prototype members": (text, rng) => {
    const record = JSON.parse(text) as Record<string, unknown>;
    const field = pick(rng, ["", "stores", "items", "projectTypes", "extra", "project"]);
    const mark = "__PROTO_MARK__";
    const target = (field === "" ? record : record[field]) as Record<string, unknown> | null;
    if (target && typeof target === "object" && !Array.isArray(target)) target[mark] = 1;
    else record[mark] = 1;
    // A "__proto__" member only survives as text: JSON.parse makes it an own member.
    const member = pick(rng, [
      '"__proto__":{"polluted":1}',
      '"constructor":{"prototype":{"polluted":1}}',
    ]);
    return {
      what: `${member} in ${field || "the record"}`,
      text: JSON.stringify(record).replace(`"${mark}":1`, member),
    };
  },
  "duplicated staff": (text) =>
    onRecord(text, (record) => {
      const staff = (record as { employees: unknown[] }).employees;
      if (Array.isArray(staff) && staff.length > 0) staff.push(structuredClone(staff[0]));
      return "first employee twice";
    }),
  "oversized list": (text, rng) =>
    onRecord(text, (record) => {
      const lists = pathsWhere(record, (v) => Array.isArray(v) && v.length > 0);
      if (lists.length === 0) return "no list to grow";
      const path = pickPath(rng, lists);
      const list = valueAt(record, path) as unknown[];
      setAt(
        record,
        path,
        Array.from({ length: 2000 }, () => structuredClone(list[0])),
      );
      return `${describe(path)} holds 2000 copies`;
    }),
  "long text": (text, rng) =>
    onRecord(text, (record) => {
      const path = pickPath(
        rng,
        pathsWhere(record, (v) => typeof v === "string"),
      );
      setAt(record, path, "长".repeat(100000));
      return `${describe(path)} is 100000 characters`;
    }),
  "not a record": (_text, rng) => {
    const value = pick(rng, [
      "null",
      "[]",
      "{}",
      '"text"',
      "0",
      "true",
      "[{}]",
      "undefined",
      " ",
      "\u0000",
    ]);
    return { what: `the text ${JSON.stringify(value)}`, text: value };
  },
};

/** Values every number field of a record is tried with, beyond the random ones. */
const SWEEP = [1e308, -1e308, 1e15, -1] as const;

/** Every number field of a base text (its first copy) set to each value of SWEEP in turn. */
function numberSweep(base: BaseText): Damaged[] {
  const record: unknown = JSON.parse(base.text);
  return pathsWhere(record, (v) => typeof v === "number").flatMap(([path]) =>
    SWEEP.map((value) => {
      const copy: unknown = JSON.parse(base.text);
      setAt(copy, path!, value);
      return {
        what: `${base.name}, every number: ${describe(path!)} = ${value}`,
        text: JSON.stringify(copy),
      };
    }),
  );
}

export interface DamageChoice {
  /** Start with every number field of the richest bases set to a few extreme values. */
  sweep?: boolean;
  /** Only these kinds of damage (names of SPOILS); every kind when absent. */
  kinds?: readonly string[];
}

/** The names of the kinds of damage. */
export const DAMAGE_KINDS = Object.keys(SPOILS);

/**
 * `count` damaged texts from the base texts: first, unless left out, every
 * number field of the richest bases with a few extreme values; then each kind
 * of damage in turn on each base, the places and values drawn from the seed.
 */
export function damagedTexts(
  bases: readonly BaseText[],
  count: number,
  seed: number,
  choice: DamageChoice = {},
): Damaged[] {
  const rng = seededRandom(seed);
  const kinds = Object.entries(SPOILS).filter(([name]) => choice.kinds?.includes(name) ?? true);
  const rich = bases.filter(
    (base) => base.name === "during a project" || base.name === "late game",
  );
  const found: Damaged[] = choice.sweep === false ? [] : rich.flatMap(numberSweep).slice(0, count);
  for (let i = 0; found.length < count; i++) {
    const [kind, spoil] = kinds[i % kinds.length]!;
    const base = bases[Math.floor(i / kinds.length) % bases.length]!;
    const damaged = spoil(base.text, rng);
    found.push({ what: `${base.name}, ${kind}: ${damaged.what}`, text: damaged.text });
  }
  return found;
}

function slotText(bot: { store: { data: Map<string, string> } }, slot: number): string {
  const text = bot.store.data.get(SLOT_KEY + slot);
  if (text === undefined) throw new Error(`slot ${slot} was not written`);
  return text;
}

/**
 * Real saved texts of one game played by the bot: a new game, after its first
 * hire with a search under way, during a project, while a settlement dialog
 * stands open (saved as the automatic save of a 3rd would be), and late in the
 * game with a full office, items and contests.
 */
export function baseTexts(seed: number): BaseText[] {
  const bot = createBot({ seed });
  bot.newGame(2);
  const texts: BaseText[] = [];
  const byHand = (name: string) => {
    bot.saveByHand();
    texts.push({ name, text: slotText(bot, 2) });
  };
  byHand("new game");
  bot.playUntil(() => currentData().employees.length >= 2, 2000);
  bot.playUntil(() => timer.hasEvent("review") || currentData().employees.length >= 3, 2000);
  byHand("after hiring");
  bot.playUntil(() => (currentData().project?.progress ?? 0) > 0, 2000);
  byHand("during a project");
  bot.playUntil(() => openBox() === "message" && currentData().project?.income !== undefined, 4000);
  control.savegame(true);
  texts.push({ name: "during a settlement", text: slotText(bot, 0) });
  bot.answer();
  bot.playUntil(
    () =>
      currentData().level >= 6 &&
      currentData().maxTop >= 1 &&
      Object.keys(currentData().items).length > 2,
    365 * 30,
  );
  byHand("late game");
  return texts;
}
