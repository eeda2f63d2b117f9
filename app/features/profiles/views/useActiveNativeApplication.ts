import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import {
  getNativeApplicationId,
  isPackageApplicationName,
  selectSelectedNativeApplication,
} from '../state/nativeApplicationSlice';

/**
 * Hands each newly inspected program file to the view: its id and its display name. Programs
 * that belong to a plugin package are not taken over.
 */
export function useActiveNativeApplication(
  onSelect: (id: string) => void,
  onName: (displayName: string) => void,
): void {
  const application = useSelector(selectSelectedNativeApplication);
  const callbacks = useRef({ onSelect, onName });
  useEffect(() => {
    callbacks.current = { onSelect, onName };
  });
  useEffect(() => {
    if (!application || isPackageApplicationName(application.applicationName)) return;
    callbacks.current.onSelect(getNativeApplicationId(application));
    callbacks.current.onName(application.displayName ?? '');
  }, [application]);
}
