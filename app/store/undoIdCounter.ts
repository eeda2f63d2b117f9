// Undo ids follow the message id rule on a counter of their own.
import { createCyclingCounter } from './cyclingCounter';

export const undoIdCounter = createCyclingCounter();

export function nextUndoId(): number {
  return undoIdCounter.next();
}
