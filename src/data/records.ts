/**
 * data/: the fixed tables, the texts and the shapes of records, copied once
 * and read everywhere; it holds no rule and no action. It may import only
 * util/. This file: the shapes of everything the game-state record holds (see
 * each owner for the rules).
 */

/** The four abilities, always in this order. */
export const ABILITIES = ["tech", "expr", "vigor", "innov"] as const;
export type Ability = (typeof ABILITIES)[number];

/** A person as the catalogue holds it. */
export interface CatalogPerson {
  name: string;
  head: number;
  type: number;
  sl: string;
  iq: number;
  eq: number;
  /** Level reached → index into SKILLS. */
  skills: Record<number, number>;
  methods: number[];
}

/** A candidate or an employee: a completed copy of a catalogue person. */
export interface Person extends CatalogPerson {
  hireLevel: number;
  life: number;
  tech: number;
  expr: number;
  vigor: number;
  innov: number;
  salary: number;
  level: number;
  levelexpr: number;
  sleeping?: boolean;
  progressOnFire?: number;
  lifeheal?: number;
  progressCritical?: number;
  groupheal?: number;
}

export interface CatalogKind {
  name: string;
  req: number[];
  pic: number;
  /** The ranges in which the kind can be discovered. */
  level: number[];
}

/** A discovered kind, one copy per range. */
export interface KindRecord extends CatalogKind {
  count: number;
  /** The range index, written each time the kind is offered for selection. */
  type?: number;
}

export interface Multipliers {
  progress: number;
  money: number;
  research: number;
}

export interface ItemEntry {
  name: string;
  desc: string;
  money?: number;
  rand?: number;
  level: number;
  life?: number;
  project?: Multipliers;
}

/** An item table entry handed around with its index. */
export interface Item extends ItemEntry {
  index: number;
}

export interface RunningProject extends KindRecord {
  type: number;
  full: number;
  cdetail: Record<string, number>;
  items: Item[];
  addition: Multipliers;
  progress: number;
  research: number;
  start: number;
  finished?: number;
  income?: number;
}

export interface FinishedProject {
  name: string;
  cdetail: Record<string, number>;
  research: number;
  start: number;
  finished: number;
  income: number;
}

/**
 * The game-state record. What each field holds in a new game, where it stands in
 * the saved text and what the save check accepts: game/core/record.ts.
 */
export interface GameRecord {
  index: number;
  employeelimit: number;
  fame: number;
  bounds: number;
  research: number;
  time: number;
  money: number;
  project: RunningProject | null;
  projects: FinishedProject[];
  projectTypes: Record<number, KindRecord[]>;
  employees: Person[];
  level: number;
  activities: unknown[];
  accomplish: number[];
  extra: { contr: number; research: number; money: number };
  hardness: number;
  stores: Record<number, number>;
  items: Record<number, number>;
  maxTop: number;
  top: number | null;
  /** The game's own mark, drawn at its start; absent from saves written before marks. */
  mark?: string;
  events?: string[];
  savetime?: number;
}

/** An entry of the event table. */
export interface EventDefinition {
  day?: number;
  test?: () => boolean;
  fn: () => void;
  block: boolean;
  once: boolean;
  info?: string;
}
