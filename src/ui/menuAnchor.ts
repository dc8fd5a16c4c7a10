import { createContext } from 'react';

/** What a menu tells the control that opens it: its name, and whether it is open. */
export type MenuAnchorState = { label: string; expanded: boolean };

export const MenuAnchorContext = createContext<MenuAnchorState | null>(null);
