import { createContext } from 'react';

/** Opens the drawer of the frame a page sits in; the main frame provides it, other pages have none. */
export const DrawerOpener = createContext<(() => void) | undefined>(undefined);
