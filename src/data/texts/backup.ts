/** Texts of the backups of the save slots: export to a file, import from one. */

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
  confirmUnreadable: "导入的进度（#0）将覆盖#1，浏览器暂时无法读取其中的进度，是否继续？",
  refused: "这个文件不是可读取的进度，未导入。",
  imported: "已将文件中的进度导入#0。",
  importFailed: "导入失败，未能写入#0，原有的进度保持不变。",
  shareFailed: "未能分享备份文件，是否改为下载？",
};
