export interface Labels {
  /** The main-menu entry of the business submenu. */
  manage: string;
  /** Its entry that starts a project. */
  develop: string;
}

export function settle(doc: Document, labels: Labels): "started" | "answered" | "idle";
