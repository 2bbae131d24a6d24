/** Project ranges and the catalogue of project kinds. */
import type { CatalogKind } from "./records";

export interface ProjectRange {
  title: string;
  /** Company level needed. */
  level: number;
  /** Price of one discovery in this range. */
  money: number;
}

export interface ProjectCatalogue {
  /** Indexed 0–4; the index is also a running project's `type`. */
  ranges: readonly ProjectRange[];
  /** Kinds in catalogue order; `level` lists the ranges a kind can be found in. */
  list: readonly CatalogKind[];
}

export const PROJECT_DATA: ProjectCatalogue = {
  ranges: [
    { title: "区县级", level: 1, money: 50000 },
    { title: "地市级", level: 3, money: 300000 },
    { title: "省部级", level: 5, money: 500000 },
    { title: "国家级", level: 7, money: 1000000 },
    { title: "跨国", level: 9, money: 20000000 },
  ],
  list: [
    { name: "绿化工程", req: [1, 0, 0, 1], pic: 9, level: [0, 1, 2] },
    { name: "图书室软硬件建设", req: [0, 1, 1, 0], pic: 8, level: [0, 1, 2] },
    { name: "商业街道建设", req: [0, 0, 1, 0], pic: 7, level: [0, 1, 2] },
    { name: "农田水利建设", req: [1, 0, 1, 0], pic: 10, level: [1, 2, 3] },
    { name: "学校用具、家具采购", req: [0, 0, 1, 0], pic: 1, level: [0, 1] },
    { name: "成套办公设备采购", req: [0, 0, 1, 0], pic: 4, level: [0, 1] },
    { name: "房地产建设与开发", req: [0, 0, 1, 1], pic: 16, level: [1, 2, 3] },
    { name: "超级市场成套设备集成", req: [0, 1, 1, 0], pic: 2, level: [0, 1, 2] },
    { name: "公园宜居工程建设", req: [0, 1, 0, 1], pic: 13, level: [1, 2, 3] },
    { name: "公路中转枢纽建设", req: [0, 1, 1, 0], pic: 17, level: [2, 3, 4] },
    { name: "机场航站楼建设", req: [0, 1, 1, 1], pic: 18, level: [2, 3, 4] },
    { name: "会展中心建设", req: [1, 1, 1, 1], pic: 15, level: [3, 4] },
    { name: "开发区规划及建设", req: [1, 1, 1, 1], pic: 19, level: [2, 3] },
    { name: "大型软件系统开发", req: [1, 1, 1, 1], pic: 20, level: [3, 4] },
  ],
};

/**
 * The chances and energy of a day's work (a skill's chance is in
 * SKILL_CHANCES). Each chance is met by a draw below it; the research chance is
 * `research` × (5 − count) × (eq + iq − 180) / 20.
 */
export const WORK_RULES = {
  /** An awake employee adds progress. */
  progress: 0.1,
  /** Per project finished before, counted down from `researchFreeAfter`. */
  research: 0.02,
  /** Finished this often in a range, a kind gives no research points. */
  researchFreeAfter: 5,
  /** Energy a sleeper regains each day. */
  sleepGain: 2,
  /** Full energy: a sleeper wakes at it, and healing stops there. */
  fullEnergy: 100,
} as const;
