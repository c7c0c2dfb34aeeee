import { createContext, useContext } from 'react';

/** Closes the drawer the element sits in, as the back of the page would. */
export const DrawerCloseContext = createContext<() => void>(() => {});

export const useCloseDrawer = (): (() => void) => useContext(DrawerCloseContext);
