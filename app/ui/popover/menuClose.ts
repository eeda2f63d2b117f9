import { createContext, useContext } from 'react';

// Choosing a row anywhere in a menu, submenus included, removes the whole menu.
export const MenuCloseContext = createContext<(() => void) | null>(null);

export const useCloseMenu = (): (() => void) | null => useContext(MenuCloseContext);
