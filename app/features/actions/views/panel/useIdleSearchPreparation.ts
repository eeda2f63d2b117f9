// The library's trees are indexed for the search while the page is idle, so the first keystroke
// of a search finds them ready instead of building them within its frame.
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import { prepareLibrarySearch } from '../../state/treeFiltering';

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run);
  return () => cancelIdleCallback(handle);
}

export function useIdleSearchPreparation(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const prepare = () => {
      cancel = undefined;
      // Trees already indexed are found in their caches: only a changed tree costs time.
      prepareLibrarySearch(store.getState());
    };
    const schedule = () => {
      cancel ??= whenIdle(prepare);
    };
    schedule();
    const unsubscribe = store.subscribe(schedule);
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [store]);
}
