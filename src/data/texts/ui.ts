/** Fixed texts of the play screen, the menus and the dialog boxes. */

/** Labels of the main menu, in the order they stand. */
export const MAIN_MENU = {
  manage: "经营",
  employee: "员工",
  merchandise: "物品",
  activity: "活动",
  system: "系统",
} as const;

/** The picture that marks a menu entry of style "new". */
export const NEW_MARK = "images/new.png";
