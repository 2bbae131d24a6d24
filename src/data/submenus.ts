/** Tops of the submenus, in pixels from the top of the play screen. */
export const SUBMENU_TOPS = { business: 40, items: 130, system: 205 } as const;
