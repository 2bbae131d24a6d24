/**
 * The dialog boxes of the play screen and the start screen's 名人堂, by id: the dialogs open and close them,
 * the layout places them. A list with no imports, so both may use it.
 */
export const BOX_IDS = [
  "info-box",
  "dialog-select",
  "help-dialog",
  "history-dialog",
  "employee-list-dialog",
  "employee-use-dialog",
  "select-project",
  "hall-of-fame-dialog",
] as const;
