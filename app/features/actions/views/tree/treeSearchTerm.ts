// The term a tree's rows are drawn with. The tree draws a new term in the background, so for a
// moment it can be a step behind the store's term: its rows highlight the term they were found by.
import { createContext, useContext } from 'react';

export const TreeSearchTermContext = createContext('');

export function useTreeSearchTerm(): string {
  return useContext(TreeSearchTermContext);
}
