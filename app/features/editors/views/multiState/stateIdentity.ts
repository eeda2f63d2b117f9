// What a multi-toggle state is called where it is shown: its head line and its icon editor.
import type { Translate } from '../../../../i18n/translator';
import type { RootState } from '../../../../root/rootReducer';
import { SuperGroupId } from '../../../../store/shared/actionNameConstants';
import { getActionPluginName } from '../../../actions/state/actionRecord';
import { getCustomActionTemplateTexts } from '../../../actions/state/customActionTemplates';
import { selectVisibleSuperGroups } from '../../../actions/state/pluginSelectors';
import { selectProfileActionTemplateByName } from '../../../actions/state/profileActionSlices';
import { selectAnyAction } from '../../../actions/state/actionLookups';
import type { MacroItem } from '../../state/macroItems';
import { MacroItemType } from '../../../../store/declarations/macroItemType';
import type { MultiStateCommandState } from '../../state/multiStateCommandEditorSlice';
import { shownText } from '../../../../ui/text/shownText';

const M = MacroItemType;

/** The kinds a state shows under their kind's name. */
export const stateTypeLabelKeys: Partial<Record<MacroItemType, string>> = {
  [M.Shortcut]: 'entity.action.shortcut',
  [M.Url]: 'entity.action.url',
  [M.App]: 'entity.action.app',
  [M.Run]: 'entity.action.run',
  [M.Sound]: 'entity.action.sound',
  [M.Text]: 'entity.action.text',
};

export interface StateIdentity {
  title: string;
  /**
   * Spelled as in the list of visible groups, whatever case the action or template uses. Undefined
   * when no visible group matches.
   */
  superGroup: string | undefined;
  showsSuperGroupIcon: boolean;
  description: string;
}

/**
 * Kinds with a label key are named by their kind. For the others the item's value is looked up as
 * an action and its templateName as a template, and where both are found the action decides the
 * title and description.
 */
export function stateIdentityOf(
  t: Translate,
  state: RootState,
  value: MultiStateCommandState | undefined,
  item: MacroItem | undefined,
): StateIdentity {
  // The label map is partial: a kind missing from it gives undefined and goes on to the lookups
  // below.
  const labelKey = item ? stateTypeLabelKeys[item.type] : undefined;
  // A missing item also ends here, with an empty title and whatever description the state itself
  // has. The state's own display name plays no part in this branch.
  if (!item || labelKey) {
    return {
      title: labelKey ? t(labelKey) : '',
      superGroup: undefined,
      showsSuperGroupIcon: false,
      description:
        value?.description ||
        (item ? getCustomActionTemplateTexts(item.type).macroTemplateDescription : ''),
    };
  }
  const action = item.value ? selectAnyAction(state, item.value) : undefined;
  const template = item.templateName
    ? selectProfileActionTemplateByName(state, item.templateName)
    : undefined;
  // The state's own display name comes first, but it counts only once an action or template was
  // found. With neither, the title is made from empty text even if the state has a name.
  const title = shownText(
    action
      ? value?.displayName || action.displayName || ''
      : template
        ? value?.displayName || template.displayName || ''
        : '',
  );
  const groups = selectVisibleSuperGroups(state);
  // Compares without regard to case but returns the list's own spelling: 'weatherly' finds an
  // entry 'Weatherly' and yields 'Weatherly'.
  const find = (name: string | undefined) =>
    name ? groups.find((entry) => entry.toLowerCase() === name.toLowerCase()) : undefined;
  // The first source that names a visible group wins. A group that is not visible counts as no
  // match, so the search moves on to the template and then to the plugin name taken from the
  // template's name.
  const superGroup =
    find(action?.superGroupName) ??
    find(template?.superGroupName) ??
    (item.templateName ? find(getActionPluginName(item.templateName)) : undefined);
  // A group alone is not enough. When the template is not found, its name can still lead to a
  // visible group through the plugin name, yet the icon stays off because neither an action nor a
  // template stands behind it.
  const showsSuperGroupIcon =
    (action ?? template) !== undefined &&
    superGroup !== undefined &&
    action?.superGroupName !== SuperGroupId.Macro &&
    template?.superGroupName !== SuperGroupId.Macro;
  const description = action
    ? value?.description || action.description || ''
    : template
      ? value?.description || template.description || ''
      : '';
  return { title, superGroup, showsSuperGroupIcon, description };
}
