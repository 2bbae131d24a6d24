import "./ui/style.css";
import { control } from "./game/control";
import { startPresence } from "./game/presence";
import { startOffline } from "./util/offline";

control.init();
control.wireStartScreen();
startPresence();
startOffline();
