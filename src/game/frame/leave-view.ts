/**
 * The question before leaving a game with days not saved: the confirmation box
 * with a third answer. Its 确定 reads 保存并返回, a 直接返回 stands beside it
 * for as long as the question is open, and 取消 stays 取消, so Escape and
 * back answer it as 取消 and Enter as 保存并返回, the answer that loses nothing.
 */
import { SLOT_TEXTS } from "../../data/texts/game";
import { dialog, type Params } from "../../ui/boxes/dialog";
import { menu } from "../../ui/boxes/menu";
import { attachEvent } from "../../ui/input/input";
import { byId, hide, make } from "../../ui/page/dom";

/** The three answers of the question. */
export interface LeaveAnswers {
  save: () => void;
  leave: () => void;
  stay: () => void;
}

const LEAVE_BUTTON = "btn-dialog-leave";

export function askLeave(text: string, params: Params, answers: LeaveAnswers): void {
  const confirmButton = byId("btn-dialog-cfm");
  const label = confirmButton.textContent;
  const answered = (then: () => void) => () => {
    confirmButton.textContent = label;
    document.getElementById(LEAVE_BUTTON)?.remove();
    then();
  };
  dialog.confirm({ head: 0, text }, params, answered(answers.save), answered(answers.stay));
  confirmButton.textContent = SLOT_TEXTS.saveAndLeave;
  const leave = make("button", "", SLOT_TEXTS.justLeave);
  leave.id = LEAVE_BUTTON;
  leave.type = "button";
  attachEvent(
    leave,
    answered(() => {
      hide(byId("info-box"));
      menu.enable();
      answers.leave();
    }),
  );
  byId("btn-dialog-cancel").before(leave);
}
