/** A pending search's line over the project window: its days until the résumés come. */
import { writeNote } from "../ui/page/window-notes";

/** Shows the line; empty hides it. */
export function searchNote(line: string): void {
  writeNote("search-note", line);
}
