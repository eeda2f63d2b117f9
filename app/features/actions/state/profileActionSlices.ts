// Profile actions (made from a plugin's template with parameter values) and the templates the
// plugins offer. The store mounts `profileAction` under `profileActions`.
import {
  createEntityAdapter,
  createSelector,
  createSlice,
  type Draft,
  type EntityState,
} from '@reduxjs/toolkit';
import { receiveProfile } from '../../../store/declarations/profileActions';
import {
  groupPlaceholderName,
  SuperGroupId,
  typeTextActionName,
} from '../../../store/shared/actionNameConstants';
import { equalsIgnoreCase } from '../../../store/shared/helpers';
import {
  isGetProfileActionReply,
  replyPredicate,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  createUndoablePageSlice,
  recordPatches,
  requestUndoId,
  type UndoablePageState,
} from '../../../store/undoableSlice';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import type { ActionRecord } from './actionRecord';
import { selectActivePlugin, type ActionsFilteringState } from './actionsFilteringSlice';
import {
  deleteActionWithSettings,
  deleteProfileAction,
  deleteProfileActionGroup,
  moveUserAction,
  moveUserAdjustment,
  moveUserCommand,
  renameProfileAction,
  renameProfileActionGroup,
} from '../../../store/declarations/collectionActions';
import { buildGroupRenameChanges } from './groupPath';
import { isGetPluginProfileDataReply } from '../../../store/declarations/messagePredicates';
import { isGetProfileActionsReply } from '../../../store/declarations/messagePredicates';

const R = ServiceRequestName;

export const ProfileActionType = {
  Text: 'text',
  List: 'list',
  Execute: 'execute',
  Tree: 'tree',
  ActionEditor: 'actionEditor',
} as const;

export interface ProfileActionRecord extends ActionRecord {
  templateActionName: string;
  profileActionType: string;
  actionParameter?: string;
  actionParameters?: Record<string, unknown>;
  resetCommandName?: string;
}

export interface ProfileActionTemplateRecord extends ActionRecord {
  isProfileActionTemplate: true;
  profileActionType: string;
  actionEditorControls?: unknown[];
}

export type ProfileActionState = UndoablePageState<ProfileActionRecord, string, object>;
export type ProfileActionTemplateState = EntityState<ProfileActionTemplateRecord, string>;

export const profileActionsAdapter = createEntityAdapter<ProfileActionRecord, string>({
  selectId: (record) => record.name,
});
export const profileActionTemplatesAdapter = createEntityAdapter<
  ProfileActionTemplateRecord,
  string
>({ selectId: (record) => record.name });

export const isCreateProfileActionReply = replyPredicate(R.CreateProfileAction);
export const isModifyProfileActionReply = replyPredicate(R.ModifyProfileAction);

const marked = (record: ProfileActionRecord): ProfileActionRecord => ({
  ...record,
  isProfileAction: true,
});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function withoutSuperGroup<T extends ActionRecord>(
  state: Draft<EntityState<T, string>>,
  action: ServiceMessageAction,
): string[] {
  const pluginName = textOf(requestParameters(action).pluginName);
  return (Object.values(state.entities) as T[])
    .filter((record) => equalsIgnoreCase(record.superGroupName ?? '', pluginName))
    .map((record) => record.name);
}

const moveUser = (
  state: Draft<ProfileActionState>,
  { actionName, groupName, undoId }: { actionName: string; groupName: string; undoId: number },
) => {
  recordPatches(state, undoId, (draft) => {
    profileActionsAdapter.updateOne(draft, { id: actionName, changes: { groupName } });
  });
};

type Records = Draft<ProfileActionState>;

/** A change the user made, or a reply to one, filed under its undo id. */
const recorded = (state: Records, undoId: number, change: (draft: Records) => void) => {
  recordPatches(state, undoId, change);
};

export const profileActionSlice = createUndoablePageSlice({
  name: 'profileAction',
  entityAdapter: profileActionsAdapter,
  defaultState: {},
  extraReducers: (builder) => {
    builder
      .addCase(receiveProfile, (state, action) => {
        profileActionsAdapter.setAll(
          state,
          listOf<ProfileActionRecord>(action.payload.profileActions).map(marked),
        );
      })
      .addCase(renameProfileAction, (state, action) => {
        recorded(state, action.payload.undoId, (draft) => {
          profileActionsAdapter.updateOne(draft, {
            id: action.payload.name,
            changes: { displayName: action.payload.displayName },
          });
        });
      })
      .addCase(deleteProfileAction, (state, action) => {
        const { name, resetName, undoId } = action.payload;
        recorded(state, undoId, (draft) => {
          profileActionsAdapter.removeMany(draft, resetName ? [name, resetName] : [name]);
        });
      })
      .addCase(deleteActionWithSettings, (state, action) => {
        recorded(state, action.payload.undoId, (draft) => {
          profileActionsAdapter.removeOne(draft, action.payload.name);
        });
      })
      .addCase(deleteProfileActionGroup, (state, action) => {
        const { groupName, superGroupName, undoId } = action.payload;
        recorded(state, undoId, (draft) => {
          const placeholder = (Object.values(draft.entities) as ProfileActionRecord[]).find(
            (record) =>
              record.displayName === groupPlaceholderName &&
              record.groupName === groupName &&
              record.superGroupName === superGroupName,
          );
          if (placeholder) profileActionsAdapter.removeOne(draft, placeholder.name);
        });
      })
      .addCase(renameProfileActionGroup, (state, action) => {
        const { name, originalDisplayName, displayName, superGroupName, undoId } = action.payload;
        recorded(state, undoId, (draft) => {
          const members = (Object.values(draft.entities) as ProfileActionRecord[]).filter(
            (record) => record.superGroupName === superGroupName,
          );
          profileActionsAdapter.updateMany(
            draft,
            buildGroupRenameChanges(members, originalDisplayName, displayName).map(
              ({ id, groupName }) => ({ id, changes: { groupName } }),
            ),
          );
          const named = draft.entities[name];
          if (named) named.groupName = displayName;
        });
      })
      .addCase(moveUserCommand, (state, action) => moveUser(state, action.payload))
      .addCase(moveUserAdjustment, (state, action) => moveUser(state, action.payload))
      .addCase(moveUserAction, (state, action) => moveUser(state, action.payload))
      .addMatcher(isGetPluginProfileDataReply.match, (state, action) => {
        profileActionsAdapter.removeMany(state, withoutSuperGroup(state, action));
        const data = (action.payload.data ?? {}) as { profileActions?: unknown };
        profileActionsAdapter.addMany(state, listOf<ProfileActionRecord>(data.profileActions));
      })
      .addMatcher(isGetProfileActionReply.match, (state, action) => {
        const options = requestOptions(action);
        const data = action.payload.data as ProfileActionRecord | ProfileActionRecord[] | null;
        if (!data) return;
        if (options.operation === 'modify' && typeof options.originalName === 'string') {
          const originalName = options.originalName;
          const source = Array.isArray(data) ? data.find((record) => !record.isCommand) : data;
          if (!state.entities[originalName] || !source) return;
          recorded(state, requestUndoId(action), (draft) => {
            const stored = draft.entities[originalName] as ProfileActionRecord;
            profileActionsAdapter.removeOne(draft, originalName);
            profileActionsAdapter.addOne(draft, {
              ...stored,
              name: source.name,
              displayName: source.displayName,
              actionParameter: source.actionParameter,
              resetCommandName: source.resetCommandName,
            });
          });
        } else if (options.operation === 'create') {
          const records = Array.isArray(data) ? data : [data];
          recorded(state, requestUndoId(action), (draft) => {
            profileActionsAdapter.upsertMany(
              draft,
              records.map((record) => ({
                ...marked(record),
                ...(typeof options.orderId === 'number' ? { orderId: options.orderId } : {}),
              })),
            );
          });
        }
      })
      .addMatcher(
        (action) => isCreateProfileActionReply(action) || isModifyProfileActionReply(action),
        (state, action: ServiceMessageAction) => {
          const orderId = requestOptions(action).orderId;
          recorded(state, requestUndoId(action), (draft) => {
            profileActionsAdapter.upsertMany(
              draft,
              listOf<ProfileActionRecord>(action.payload.data).map((record) => ({
                ...record,
                orderId: typeof orderId === 'number' ? orderId : 0,
              })),
            );
          });
        },
      )
      .addMatcher(isGetProfileActionsReply.match, (state, action) => {
        const data = (action.payload.data ?? {}) as { profileActions?: unknown };
        recorded(state, requestUndoId(action), (draft) => {
          profileActionsAdapter.upsertMany(
            draft,
            listOf<ProfileActionRecord>(data.profileActions).map(marked),
          );
        });
      });
  },
});

export const profileActionTemplateSlice = createSlice({
  name: 'profileActionTemplate',
  initialState: profileActionTemplatesAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(receiveProfile, (state, action) => {
        profileActionTemplatesAdapter.setAll(
          state,
          listOf<ProfileActionTemplateRecord>(action.payload.profileActionTemplates),
        );
      })
      .addMatcher(isGetPluginProfileDataReply.match, (state, action) => {
        profileActionTemplatesAdapter.removeMany(state, withoutSuperGroup(state, action));
        const data = (action.payload.data ?? {}) as { profileActionTemplates?: unknown };
        profileActionTemplatesAdapter.addMany(
          state,
          listOf<ProfileActionTemplateRecord>(data.profileActionTemplates),
        );
      });
  },
});

// Selectors

interface WithProfileActions {
  profileActions: ProfileActionState;
  profileActionTemplate: ProfileActionTemplateState;
  actionsFiltering: ActionsFilteringState;
}

const actions = profileActionsAdapter.getSelectors(
  (state: WithProfileActions) => state.profileActions,
);
const templates = profileActionTemplatesAdapter.getSelectors(
  (state: WithProfileActions) => state.profileActionTemplate,
);

export const selectAllProfileActions = actions.selectAll;
export const selectProfileActionEntities = actions.selectEntities;
export const selectProfileActionByName = (state: WithProfileActions, name: string) =>
  state.profileActions.entities[name];

export const selectAllProfileActionTemplates = templates.selectAll;
export const selectProfileActionTemplateEntities = templates.selectEntities;
export const selectProfileActionTemplateByName = (state: WithProfileActions, name: string) =>
  state.profileActionTemplate.entities[name];
export const selectProfileActionTemplateDisplayName = (
  state: WithProfileActions,
  name: string,
): string => selectProfileActionTemplateByName(state, name)?.displayName ?? '';

export function selectProfileActionTypes(
  state: WithProfileActions,
  { actionName }: { actionName: string },
): string[] {
  const template = selectProfileActionTemplateByName(state, actionName);
  return template ? template.profileActionType.split(';') : ['', ''];
}

export const selectPrimaryProfileActionType = (
  state: WithProfileActions,
  query: { actionName: string },
): string => selectProfileActionTypes(state, query)[0] ?? '';

export const selectTemplateEditorControls = (state: WithProfileActions, name: string) =>
  selectProfileActionTemplateByName(state, name)?.actionEditorControls;

/** The library never lists "execute" templates nor the type-text template. */
export const selectListedProfileActionTemplates = createSelector(
  [selectAllProfileActionTemplates],
  (all) =>
    all.filter(
      (template) =>
        template.profileActionType !== ProfileActionType.Execute &&
        template.name !== typeTextActionName,
    ),
);

export const selectSuperGroupTemplates = (state: WithProfileActions, superGroup: string) =>
  selectListedProfileActionTemplates(state).filter((template) =>
    equalsIgnoreCase(template.superGroupName ?? '', superGroup),
  );

export const selectActiveSuperGroupTemplates = createSelector(
  [selectListedProfileActionTemplates, selectActivePlugin],
  (listed, active) =>
    listed.filter((template) => equalsIgnoreCase(template.superGroupName ?? '', active)),
);

/** The built-in groups always have an add menu. */
export const selectActiveSuperGroupHasTemplates = (state: WithProfileActions): boolean =>
  selectActiveSuperGroupTemplates(state).length > 0 ||
  ([SuperGroupId.Macro, SuperGroupId.Midi, SuperGroupId.Navigation] as string[]).includes(
    selectActivePlugin(state),
  );

/** The stored profile actions of the active super group, named in any case. */
export const selectActiveSuperGroupProfileActionRecords = createSelector(
  [selectAllProfileActions, selectActivePlugin],
  (records, active) =>
    records.filter((record) => equalsIgnoreCase(record.superGroupName ?? '', active)),
);
