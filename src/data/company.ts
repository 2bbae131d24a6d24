/** Company upgrades and the annual contests. */

export interface EntUpgrade {
  /** Labels the row; not shown. */
  name: string;
  requireFame: number;
  /** Price in yuan. */
  requireMoney: number;
  /** Staff places after the upgrade. */
  limit: number;
}

/** One row per current company level 1–9 (row = level − 1); level 10 is the top. */
export const ENT_UPGRADES: readonly EntUpgrade[] = [
  { name: "2级", requireFame: 10, requireMoney: 500000, limit: 4 },
  { name: "3级", requireFame: 20, requireMoney: 1000000, limit: 5 },
  { name: "4级", requireFame: 50, requireMoney: 2000000, limit: 5 },
  { name: "5级", requireFame: 100, requireMoney: 3000000, limit: 6 },
  { name: "6级", requireFame: 180, requireMoney: 5000000, limit: 6 },
  { name: "7级", requireFame: 300, requireMoney: 7000000, limit: 7 },
  { name: "8级", requireFame: 450, requireMoney: 10000000, limit: 7 },
  { name: "9级", requireFame: 550, requireMoney: 12000000, limit: 8 },
  { name: "10级", requireFame: 900, requireMoney: 15000000, limit: 8 },
];

export interface Contest {
  name: string;
  /** Income bounds of the past year, and the fame a top rank brings. */
  profit: { min: number; max: number; fame: number };
}

/** The contests, from the development zone's up to the world's. */
export const TOPS: readonly Contest[] = [
  { name: "开发区优秀企业评选", profit: { min: 300000, max: 1000000, fame: 10 } },
  { name: "市级创优企业评选", profit: { min: 1000000, max: 5000000, fame: 20 } },
  { name: "省部明星企业评选", profit: { min: 5000000, max: 50000000, fame: 30 } },
  { name: "国家百强企业评选", profit: { min: 50000000, max: 100000000, fame: 40 } },
  { name: "世界著名企业百强", profit: { min: 100000000, max: 1000000000, fame: 50 } },
];
