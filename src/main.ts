import "./ui/style.css";
import { control } from "./game/control";
import { startPresence } from "./game/presence";
import { installKeyboard } from "./ui/keyboard";
import { startOffline } from "./util/offline";

control.init();
control.wireStartScreen();
installKeyboard();
startPresence();
startOffline();
