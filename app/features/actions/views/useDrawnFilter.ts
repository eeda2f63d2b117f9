// The library filter as the trees and the super group tiles are drawn with it.
import { useDeferredValue } from 'react';
import { useSelector } from 'react-redux';
import { selectLibraryFilter, type LibraryFilter } from '../state/treeFiltering';

/**
 * A new term or toggle draws the library again in the background: the frame of the keystroke
 * stays short, the drawing yields to the page as it goes, and a newer term replaces a drawing
 * not yet done.
 */
export function useDrawnFilter(): LibraryFilter {
  return useDeferredValue(useSelector(selectLibraryFilter));
}
