// The template fields a library action brings into a macro step or a multi-state state: its
// template name, its parameters as text and one control state per template control.
import type { RootState } from '../../../root/rootReducer';
import type { ControlState } from '../../../store/declarations/editorControls';
import type { ActionDragItem } from '../../../store/declarations/actionDragItem';
import { ActionNodeKind } from '../../../store/declarations/actionNodeKind';
import { selectListedProfileActionTemplates } from '../../actions/state/profileActionSlices';

const templateKinds: ReadonlySet<string> = new Set([
  ActionNodeKind.ProfileActionTemplate,
  ActionNodeKind.ProfileAction,
  ActionNodeKind.MultiStateCommand,
]);

interface TemplateControl {
  name: string;
  labelText?: string;
}

const textParameters = (source: unknown): Record<string, string> | undefined => {
  if (!source || typeof source !== 'object') return undefined;
  return Object.fromEntries(
    Object.entries(source as Record<string, unknown>).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : String(value ?? ''),
    ]),
  );
};

export interface DraggedTemplateFields {
  templateName?: string;
  controlStates?: ControlState[];
  actionParameters?: Record<string, string>;
}

/**
 * A stored list, text or tree action keeps its option in its name (and `actionParameter`), not
 * in parameters: control states would make the step's value its own id and lose the option.
 */
function isStoredParameterAction(item: ActionDragItem): boolean {
  const data = item.profileActionData;
  const primaryType = (data?.profileActionType ?? '').split(';')[0];
  const option = data?.node.data.actionParameter;
  return (
    item.kind === ActionNodeKind.ProfileAction &&
    primaryType !== 'actionEditor' &&
    typeof option === 'string' &&
    option !== ''
  );
}

/** Only the fields the dragged action has are present, so spreading them never clears any. */
export function templateFieldsFromDrag(
  state: RootState,
  item: ActionDragItem,
): DraggedTemplateFields {
  const templateId = item.profileActionData?.templateId;
  const templateName = item.kind && templateKinds.has(item.kind) ? templateId : undefined;
  // The step then keeps the action's name as its value, which carries the option.
  if (templateName && isStoredParameterAction(item)) return { templateName };
  const parameters = textParameters(item.profileActionData?.node.data.actionParameters);
  const template = templateId
    ? selectListedProfileActionTemplates(state).find((entry) => entry.name === templateId)
    : undefined;
  const controls = (template?.actionEditorControls ?? []) as TemplateControl[];
  const controlStates: ControlState[] | undefined = template
    ? controls.map((control) => ({
        name: control.name,
        value: parameters?.[control.name] ?? '',
        labelText: control.labelText,
        isVisible: true,
        isEnabled: true,
      }))
    : undefined;
  return {
    ...(templateName ? { templateName } : {}),
    ...(controlStates ? { controlStates } : {}),
    ...(parameters ? { actionParameters: parameters } : {}),
  };
}
