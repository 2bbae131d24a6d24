/** Fixed texts and amounts of the story events and the save slots. */

/** The development zone's grant, paid after the official's second page. */
export const GRANT_MONEY = 100000;

export const STORY_TEXTS = {
  visitLog: "接待开发区领导考察中",
  grantLog: "获得奖励现金#g0",
  salaryLog: "已经发放工资#g0",
};

/** Store key of slot i is this prefix followed by i; slot 0 is the automatic save. */
export const SLOT_KEY = "kestrum.save.";

export const SLOT_TEXTS = {
  titleNewGame: "请选择存入的位置",
  titleLoad: "请选择加载的进度",
  slotLabel: "进度",
  autoLabel: "自动保存的进度",
  reachedPrefix: "进行到",
  emptyLine: "空白进度",
  levelPrefix: "等级",
  moneyPrefix: ", 现金  ",
  brokenLine: "进度已损坏，无法读取",
  brokenMessage: "#0已损坏，无法加载。",
  saved: "游戏已经保存到进度点#0",
  saveFailed: "保存失败，游戏未能保存到进度点#0",
  autoSaveFailed: "<r>自动保存失败，游戏未能保存到自动保存的进度</r>",
};

/* ---------- Backup of the slots: export to a file, import from one ---------- */

/** A slot's backup file is this prefix, the slot's label "进度" with its number, then this ending. */
export const BACKUP_FILE = { prefix: "brenvask-", suffix: ".json" };

export const BACKUP_TEXTS = {
  title: "备份与恢复进度",
  exportButton: "导出",
  importButton: "导入",
  /** A filled slot in a confirmation: the month it stands in and its level. */
  gameLine: "进行到#0 等级#1",
  confirmFilled: "导入的进度（#0）将覆盖 #1（#2），是否继续？",
  confirmEmpty: "导入的进度（#0）将覆盖空白的#1，是否继续？",
  confirmBroken: "导入的进度（#0）将覆盖已损坏的#1，是否继续？",
  refused: "这个文件不是可读取的进度，未导入。",
  imported: "已将文件中的进度导入#0。",
  importFailed: "导入失败，未能写入#0，原有的进度保持不变。",
};
