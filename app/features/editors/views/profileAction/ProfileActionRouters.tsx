// Which screen a profile action gets, new or stored: by its template's primary type.
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../root/rootReducer';
import type { EditorDescriptor } from '../../../actions/state/editorDescriptor';
import {
  ProfileActionType,
  selectProfileActionByName,
  selectProfileActionTemplateByName,
} from '../../../actions/state/profileActionSlices';
import {
  actionNamePrefix,
  ProfileActionParameterCreateScreen,
  ProfileActionParameterEditScreen,
  type ParameterKind,
} from './ProfileActionParameterScreens';
import { CanvasIconPreviewProvider } from '../../../icons/views/header/CanvasIconPreviewProvider';
import {
  ProfileActionCanvasCreateScreen,
  ProfileActionSettingsCreateScreen,
  ProfileActionSettingsEditScreen,
} from './ProfileActionSettingsScreens';
import { genericTemplateNames, primaryTypeOf } from './profileActionTemplates';

/**
 * Types outside this table give undefined at run time, although the declared type does not say so.
 * That is why both routers test kind before using it. Execute actions share the list picker.
 */
const parameterKinds: Record<string, ParameterKind> = {
  [ProfileActionType.Text]: 'text',
  [ProfileActionType.List]: 'list',
  [ProfileActionType.Execute]: 'list',
  [ProfileActionType.Tree]: 'tree',
};

/**
 * The template id is the key of each screen, so choosing another template mounts a new screen and
 * drops the values typed for the previous one.
 */
export function ProfileActionCreateRouter({ data }: { data: EditorDescriptor }) {
  const templateId = data.templateId ?? '';
  const template = useSelector((state: RootState) =>
    selectProfileActionTemplateByName(state, templateId),
  );
  // The template's own type is preferred, and the descriptor's is used while no template is found.
  const type = primaryTypeOf(template?.profileActionType ?? data.profileActionType);
  // The template's name alone makes it generic, whatever super group it is filed in.
  if (
    type === ProfileActionType.ActionEditor &&
    template &&
    genericTemplateNames.includes(templateId)
  ) {
    return (
      <CanvasIconPreviewProvider key={templateId} id={templateId}>
        <ProfileActionCanvasCreateScreen data={data} />
      </CanvasIconPreviewProvider>
    );
  }
  // Must come after the generic test, because generic templates have this same type. It also takes
  // the case where the template is not found.
  if (type === ProfileActionType.ActionEditor) {
    return <ProfileActionSettingsCreateScreen key={templateId} data={data} />;
  }
  const kind = parameterKinds[type];
  return kind ? (
    <ProfileActionParameterCreateScreen key={templateId} kind={kind} descriptor={data} />
  ) : null;
}

/**
 * Keyed by node id, so opening another action starts with fresh form state.
 */
export function ProfileActionEditRouter({ nodeId }: { nodeId: string }) {
  const record = useSelector((state: RootState) => selectProfileActionByName(state, nodeId));
  const template = useSelector((state: RootState) =>
    selectProfileActionTemplateByName(state, actionNamePrefix(nodeId)),
  );
  // Here the stored record's own type decides. The parameter screens below depend on the template
  // instead, found through the first two parts of the action's name.
  if (record?.profileActionType === ProfileActionType.ActionEditor) {
    return <ProfileActionSettingsEditScreen key={nodeId} nodeId={nodeId} />;
  }
  const kind = parameterKinds[primaryTypeOf(template?.profileActionType)];
  return kind ? (
    <ProfileActionParameterEditScreen key={nodeId} kind={kind} nodeId={nodeId} />
  ) : null;
}
