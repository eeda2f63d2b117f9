// The custom action types the editors' add menus offer, in their order, with the generic template
// a type uses when the profile lists it.
import { useTranslation } from 'react-i18next';
import type { RootState } from '../../../../root/rootReducer';
import type { ControlState } from '../../../../store/declarations/editorControls';
import {
  keyboardCharActionName,
  keyboardKeyActionName,
  mouseClickExtActionName,
  sendTextActionName,
} from '../../../../store/shared/actionNameConstants';
import type { MenuItemRecord } from '../../../../ui/popover/menuTypes';
import { selectListedProfileActionTemplates } from '../../../actions/state/profileActionSlices';
import { MacroItemType } from '../../../../store/declarations/macroItemType';

const M = MacroItemType;

export const customActionTypes: readonly { id: MacroItemType; labelKey: string }[] = [
  { id: M.Shortcut, labelKey: 'entity.action.shortcut' },
  { id: M.App, labelKey: 'entity.action.app' },
  { id: M.Url, labelKey: 'entity.action.url' },
  { id: M.Sound, labelKey: 'entity.action.sound' },
  { id: M.Text, labelKey: 'entity.action.text' },
  { id: M.Char, labelKey: 'entity.action.char' },
  { id: M.MouseClick, labelKey: 'entity.action.mouseClick' },
  { id: M.Run, labelKey: 'entity.action.run' },
];

export const customActionTypeTemplates: Readonly<Partial<Record<MacroItemType, string>>> = {
  [M.Shortcut]: keyboardKeyActionName,
  [M.MouseClick]: mouseClickExtActionName,
  [M.Char]: keyboardCharActionName,
  [M.Text]: sendTextActionName,
};

/** The eight types as menu items, named in the current language. */
export function CustomActionTypeList(): MenuItemRecord[] {
  const { t } = useTranslation();
  return customActionTypes.map(({ id, labelKey }) => ({ id, data: { name: t(labelKey) } }));
}

interface TemplateControl {
  name: string;
  labelText?: string;
}

export interface CustomTypeTemplateFields {
  id: string;
  templateName: string;
  controlStates: ControlState[];
}

/** A type whose generic template the profile lists starts as that template, its controls empty. */
export function customTypeTemplateFields(
  state: RootState,
  type: MacroItemType,
): CustomTypeTemplateFields | undefined {
  const templateName = customActionTypeTemplates[type];
  const template = templateName
    ? selectListedProfileActionTemplates(state).find((entry) => entry.name === templateName)
    : undefined;
  if (!template) return undefined;
  const controls = (template.actionEditorControls ?? []) as TemplateControl[];
  return {
    id: template.name,
    templateName: template.name,
    controlStates: controls.map((control) => ({
      name: control.name,
      value: '',
      labelText: control.labelText,
      isVisible: true,
      isEnabled: true,
    })),
  };
}
