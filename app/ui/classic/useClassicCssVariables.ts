import { useEffect } from 'react';
import { classicViewCssVariables } from './classicViewCssVariables';

/** Keeps the classic variables on the document for as long as the calling view is mounted. */
export function useClassicCssVariables(): void {
  useEffect(() => {
    classicViewCssVariables.use();
    return () => classicViewCssVariables.unuse();
  }, []);
}
