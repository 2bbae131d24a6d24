/*
 * Loads the page's styles, then starts the program through the wiring.
 */
import "./ui/style.css";
import { start } from "./wiring";

start();
