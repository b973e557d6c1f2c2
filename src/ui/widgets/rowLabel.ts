import { createContext } from 'react';

/** The title of the row a control sits in: its name for screen readers unless it has its own. */
export const RowLabel = createContext<string | undefined>(undefined);
