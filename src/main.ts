/*
 * Loads the styles and starts the program, passing a callback that imports the wiring when called.
 */
import "./ui/style.css";
import { startProgram } from "./game/frame/program";

startProgram(() => import("./wiring").then(({ wire }) => wire()));
