import { createContext } from 'react';

/** The id of the popup a view is drawn in; 0 outside any popup. */
export const ItemContext = createContext(0);
