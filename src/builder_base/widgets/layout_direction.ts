import { createContext, useContext } from 'react';

export type LayoutDirection = 'ltr' | 'rtl';

/** The text direction chosen from the interface language; set by the root. */
export const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

export const useLayoutDirection = (): LayoutDirection => useContext(LayoutDirectionContext);
