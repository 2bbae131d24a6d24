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
  /** A slot the browser's store refused to read: it may hold a game. */
  unreadableLine: "浏览器暂时无法读取此进度",
  unreadableMessage: "浏览器暂时无法读取#0，请稍后再试。",
  /** Between the automatic save's label and the slot its game belongs to. */
  autoOf: " · ",
  brokenMessage: "#0已损坏，无法加载。",
  saved: "游戏已经保存到进度点#0",
  saveFailed: "保存失败，游戏未能保存到进度点#0",
  autoSaveFailed: "<r>自动保存失败，游戏未能保存到自动保存的进度</r>",
  /** Before a new game in a slot that holds a save: the slot, and the month its game stands in. */
  coverFilled: "#0中已有进行到#1的游戏。新游戏保存到这里时会覆盖它，要开始新游戏吗？",
  coverBroken: "#0中有一个无法读取的进度。新游戏保存到这里时会覆盖它，要开始新游戏吗？",
  coverUnreadable:
    "浏览器暂时无法读取#0，其中可能有游戏。新游戏保存到这里时会覆盖它，要开始新游戏吗？",
  /** Before a save by hand covers a save of another game (or one not known to be this one). */
  saveOverFilled: "#0中是另一局进行到#1的游戏。保存会覆盖它，要保存吗？",
  saveOverBroken: "#0中有一个无法读取的进度。保存会覆盖它，要保存吗？",
  saveOverUnreadable: "浏览器暂时无法读取#0，其中可能有另一局游戏。保存会覆盖它，要保存吗？",
  /** Before leaving a game with days not saved by hand: their number. */
  leaveUnsaved: "上次保存后已过#0天，返回菜单后这些进度不会保存",
  saveAndLeave: "保存并返回",
  justLeave: "直接返回",
};

/* ---------- The saves at risk of the browser's clean-ups ---------- */

export const SAVES_RISK_TEXTS = {
  atRisk: "存档可能被浏览器清除：添加到主屏幕，或备份进度",
  /** The real local date of the last backup: year, month, day. */
  lastBackup: "上次备份 #0年#1月#2日",
  noBackup: "尚未备份",
};
