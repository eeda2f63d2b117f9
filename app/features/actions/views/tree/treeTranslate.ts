// The texts of a tree's rows come from one translation hook of the tree: rows are drawn and
// dropped as the user types and scrolls, and a hook of their own would be set up for each.
import { createContext, useContext } from 'react';
import type { Translate } from '../../../../i18n/translator';

export const TreeTranslateContext = createContext<Translate | null>(null);

export function useTreeTranslate(): Translate {
  const t = useContext(TreeTranslateContext);
  if (!t) throw new Error('A library row is drawn outside its tree.');
  return t;
}
