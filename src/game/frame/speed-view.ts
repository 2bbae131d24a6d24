import { speedLabel, speedName } from "../../data/texts/pace";
import { attachEvent } from "../../ui/input/input";
import { byId } from "../../ui/page/dom";

function showSpeed(button: HTMLElement, speed: number): void {
  button.textContent = speedLabel(speed);
  button.setAttribute("aria-label", speedName(speed));
}

/**
 * The speed control of the play screen, showing `speed`; each tap runs `next`,
 * which changes the speed and gives the new one to show.
 */
export function wireSpeedButton(speed: number, next: () => number): void {
  const button = byId("speed-btn");
  showSpeed(button, speed);
  attachEvent(button, () => showSpeed(button, next()));
}
