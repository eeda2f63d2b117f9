// What tells the plugin parameter controls inside a macro item (a step, a state, a slot) apart:
// where their states live, which actions they dispatch, and a few looks. One wrapper set reads
// the binding of the editor it is drawn in.
import { createContext, useContext } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Placement } from '@floating-ui/react';
import type { RootState } from '../../../../root/rootReducer';
import type { ControlPropertyChange } from '../../../../store/declarations/editorActions';
import type { ItemEditingStarted } from '../../state/pluginEditingSession';
import type {
  ActionEditorControl,
  ControlState,
} from '../../../../store/declarations/editorControls';

export interface PluginItemBinding {
  /** The editor's part of element ids: "macro-command", "multi-state", "macro-adjustment". */
  idPrefix: string;
  selectControlStates: (state: RootState, itemId: string) => readonly ControlState[];
  /** Control name to hint text; null or no entry means valid. */
  selectErrors: (state: RootState, itemId: string) => Readonly<Record<string, string | null>>;
  selectListboxItems: (state: RootState, itemId: string) => Readonly<Record<string, unknown>>;
  selectCurrentItemId: (state: RootState) => string | undefined;
  selectEditingStarted: (state: RootState) => ItemEditingStarted | undefined;
  setValue: (payload: { controlName: string; value: unknown; itemId: string }) => UnknownAction;
  reportControlValueChanged: (payload: { name: string; itemId: string }) => UnknownAction;
  setControlProperty: (payload: { data: ControlPropertyChange; itemId: string }) => UnknownAction;
  getControlPropertyValue: (payload: {
    control: ActionEditorControl;
    property: string;
    itemId: string;
  }) => UnknownAction;
  keyMenuPlacement: Placement | 'auto';
  /** The adjustment's modifier rows ask again whenever the control, modifier or item changes. */
  modifierRowsAskOnChange: boolean;
  /** Gives the modifier row the element id "<item id>-modifier-key-main-container". */
  modifierRowHasId: boolean;
  /** Templates drawn with a mouse editor instead of their plain controls. */
  mouseEditorTemplates: readonly string[];
}

export const textAreaElementId = (
  binding: Pick<PluginItemBinding, 'idPrefix'>,
  itemId: string,
  controlName: string,
): string => `text-area-${binding.idPrefix}-${itemId}-${controlName}`;

export const PluginItemBindingContext = createContext<PluginItemBinding | null>(null);

export function usePluginItemBinding(): PluginItemBinding {
  const binding = useContext(PluginItemBindingContext);
  if (!binding) throw new Error('A macro item control is drawn outside its editor');
  return binding;
}

/** A control's error as the widgets take it. */
export function controlError(
  errors: Readonly<Record<string, string | null>>,
  controlName: string,
): { valid: boolean; errorMessage: string } {
  const entry = errors[controlName];
  return entry === undefined || entry === null
    ? { valid: true, errorMessage: '' }
    : { valid: false, errorMessage: entry };
}
