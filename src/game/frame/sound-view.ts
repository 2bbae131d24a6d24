import { SOUND_NAMES, type SoundMode } from "../../data/sounds";
import { attachEvent } from "../../ui/input/input";
import { byId } from "../../ui/page/dom";

/** The stylesheet draws the mark of the state the button names. */
function showSound(button: HTMLElement, mode: SoundMode): void {
  button.dataset.sound = mode;
  button.setAttribute("aria-label", SOUND_NAMES[mode]);
  button.title = SOUND_NAMES[mode];
}

/** The sound control of the play screen, showing `mode`; each tap runs `next` and shows what it gives. */
export function wireSoundButton(mode: SoundMode, next: () => SoundMode): void {
  const button = byId("sound-btn");
  showSound(button, mode);
  attachEvent(button, () => showSound(button, next()));
}
