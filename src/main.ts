import "./ui/style.css";
import { control } from "./game/control";

control.init();
control.wireStartScreen();
