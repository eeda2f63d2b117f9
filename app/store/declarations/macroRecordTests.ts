// Which kind of macro a record is; a missing record is none of them.
import type { MacroRecord } from './macroRecord';

type MaybeMacro = Pick<MacroRecord, 'isCommand' | 'isMultiState'> | null | undefined;

export function isMacroCommand(macro: MaybeMacro): boolean {
  return macro?.isCommand === true;
}

export function isMultiStateMacroCommand(macro: MaybeMacro): boolean {
  return macro?.isCommand === true && macro.isMultiState === true;
}

export function isMacroAdjustment(macro: MaybeMacro): boolean {
  return macro?.isCommand === false;
}
