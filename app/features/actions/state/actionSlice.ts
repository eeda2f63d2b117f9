// The action catalogue: every action the loaded profile offers, keyed by name, with the
// navigation actions kept in step with the page and workspace replies.
import {
  createEntityAdapter,
  createSelector,
  createSlice,
  type Draft,
  type EntityState,
} from '@reduxjs/toolkit';
import { receiveProfile } from '../../../store/declarations/profileActions';
import {
  keyboardShortcutActionName,
  plainMouseActionNames,
  SuperGroupId,
} from '../../../store/shared/actionNameConstants';
import { replyPredicate, type ServiceMessageAction } from '../../../store/shared/replyPredicates';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { keyCategoryOf, shortcutKeysOfActionName } from '../../../store/shared/keyTables';
import {
  navigationNames,
  NavigationKind,
  type NavigationPath,
} from '../../profiles/state/navigationActionNames';
import {
  isDeletePageReply,
  isDeleteWorkspaceReply,
  requestOptions,
  requestParameters,
  textOf,
} from '../../profiles/state/pagePredicates';
import { modifyWorkspace } from '../../profiles/state/workspaceActions';
import type { ActionRecord } from './actionRecord';
import { selectActivePlugin, type ActionsFilteringState } from './actionsFilteringSlice';
import { buildGroupRenameChanges } from './groupPath';
import { isGetPluginProfileDataReply } from '../../../store/declarations/messagePredicates';

const R = ServiceRequestName;

// State

export const actionsAdapter = createEntityAdapter<ActionRecord, string>({
  // The name is the key, so two records with one name cannot both be held. No sort comparer is
  // given, so ids stay in the order in which they were added.
  selectId: (record) => record.name,
});

export type ActionState = EntityState<ActionRecord, string>;

// Navigation records

export function buildNavigationRecord(
  kind: NavigationKind,
  path: NavigationPath,
  displayName: string,
): ActionRecord {
  const { build, groupName } = navigationNames[kind];
  return {
    name: build(path),
    displayName,
    description: '',
    groupName,
    superGroupName: SuperGroupId.Navigation,
    isCommand: true,
    isProfileAction: false,
  };
}

// Reducer

const isPlainMouseAction = (name: string): boolean =>
  plainMouseActionNames.some((mouse) => name.startsWith(mouse));

/**
 * One table answers two questions: whether an action is a create-page reply at all, and which kind
 * of navigation record it leads to. A new page type added here is covered by both.
 */
const pageKinds = [
  [replyPredicate(R.CreateTouchPage), NavigationKind.TouchPage],
  [replyPredicate(R.CreateEncoderPage), NavigationKind.DialPage],
  [replyPredicate(R.CreateWheelPage), NavigationKind.WheelPage],
] as const;

/**
 * No kind is needed for these replies, because the record to rename is named by the request's
 * associated action.
 */
const isModifyPageReply = (action: unknown): action is ServiceMessageAction =>
  replyPredicate(R.ModifyTouchPage)(action) ||
  replyPredicate(R.ModifyEncoderPage)(action) ||
  replyPredicate(R.ModifyWheelPage)(action);

const isCreatePageReply = (action: unknown): action is ServiceMessageAction =>
  pageKinds.some(([test]) => test(action));

/**
 * Reply data arrives unchecked, so the fields stay unknown until a typeof test or textOf has dealt
 * with them.
 */
interface NamedData {
  name?: unknown;
  displayName?: unknown;
}

/**
 * Some replies carry null as data. An empty object in its place lets callers read fields without a
 * test of their own.
 */
const dataOf = (action: ServiceMessageAction): Record<string, unknown> =>
  (action.payload.data ?? {}) as Record<string, unknown>;

/**
 * A record that is already held wins. A create reply for a listed Page 1 with the display name
 * Changed leaves Page 1 as it was.
 */
function addMissing(state: Draft<ActionState>, record: ActionRecord): void {
  if (!state.entities[record.name]) actionsAdapter.addOne(state, record);
}

/**
 * Changes the display name and not the key, so references by name stay valid. An unknown name or a
 * display name that is not text has no effect.
 */
function rename(state: Draft<ActionState>, name: string, displayName: unknown): void {
  const record = state.entities[name];
  if (record && typeof displayName === 'string') record.displayName = displayName;
}

/**
 * The name comes from the options of the original request, not from the reply data. removeOne
 * ignores a name that is not in the catalogue.
 */
function removeAssociated(state: Draft<ActionState>, action: ServiceMessageAction): void {
  actionsAdapter.removeOne(state, textOf(requestOptions(action).associatedAction));
}

const pagesIn = (value: unknown): NamedData[] => (Array.isArray(value) ? value : []);

export const actionSlice = createSlice({
  name: 'action',
  initialState: actionsAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    // Redux Toolkit requires the addCase calls before the first addMatcher, and it runs each
    // matcher that fits an action, in the order given here.
    builder
      .addCase(receiveProfile, (state, action) => {
        const records = ((action.payload.actions ?? []) as ActionRecord[]).filter(
          (record) => !record.isProfileActionTemplate && !isPlainMouseAction(record.name),
        );
        // Replaces the whole catalogue, so records from an earlier profile do not linger. A
        // profile without actions leaves it empty.
        actionsAdapter.setAll(state, records);
      })
      .addCase(modifyWorkspace, (state, action) => {
        const { workspace, newWorkspaceDisplayName } = action.payload;
        // Members are found by the workspace's old display name, since group paths hold display
        // names. Renaming Studio to Live turns Studio###Lights into Live###Lights.
        const changes = buildGroupRenameChanges(
          Object.values(state.entities) as ActionRecord[],
          workspace.displayName ?? '',
          newWorkspaceDisplayName,
        );
        actionsAdapter.updateMany(
          state,
          changes.map(({ id, groupName }) => ({ id, changes: { groupName } })),
        );
        // In this action the workspace's name is used as a record key: it holds the full name of
        // the navigation action, not a short workspace id.
        rename(state, workspace.name, newWorkspaceDisplayName);
      })
      .addMatcher(isGetPluginProfileDataReply.match, (state, action) => {
        const pluginName = textOf(requestParameters(action).pluginName).toLocaleLowerCase();
        const stale = (Object.values(state.entities) as ActionRecord[])
          .filter((record) => (record.superGroupName ?? '').toLocaleLowerCase() === pluginName)
          .map((record) => record.name);
        // The removal has to come first. addMany skips names that are already present, so updated
        // records would otherwise be ignored, and actions the plugin no longer offers would stay.
        actionsAdapter.removeMany(state, stale);
        actionsAdapter.addMany(state, (dataOf(action).actions ?? []) as ActionRecord[]);
      })
      .addMatcher(isDeletePageReply, removeAssociated)
      .addMatcher(isDeleteWorkspaceReply.match, removeAssociated)
      .addMatcher(isCreatePageReply, (state, action) => {
        const parameters = requestParameters(action);
        const { workspaceName, modeName } = parameters;
        const data = dataOf(action) as NamedData;
        // The record name is built from the mode and the workspace, so without either of them
        // there is nothing valid to add and the reply is passed over.
        if (typeof workspaceName !== 'string' || typeof modeName !== 'string') return;
        // The matcher has already accepted one of the pairs, and this looks up which one it was.
        const kind = pageKinds.find(([test]) => test(action))?.[1] ?? NavigationKind.TouchPage;
        const path = { modeName, workspaceName, pageName: textOf(data.name) };
        addMissing(state, buildNavigationRecord(kind, path, textOf(data.displayName)));
      })
      .addMatcher(replyPredicate(R.CreateWorkspace).match, (state, action) => {
        const data = dataOf(action);
        const parameters = requestParameters(action);
        const modeName = parameters.modeName;
        if (typeof data.name !== 'string' || typeof modeName !== 'string') return;
        // The workspace's name is taken from the reply, while its mode and display name come from
        // the request.
        const workspaceName = data.name;
        const lists = [
          [data.touchPages, NavigationKind.TouchPage],
          [data.encoderPages, NavigationKind.DialPage],
          [data.wheelPages, NavigationKind.WheelPage],
        ] as const;
        // The order of the lists becomes the order of the new ids, with the workspace's own record
        // added after its pages. A list that is missing or not an array adds nothing.
        for (const [pages, kind] of lists) {
          for (const page of pagesIn(pages)) {
            const path = { modeName, workspaceName, pageName: textOf(page.name) };
            addMissing(state, buildNavigationRecord(kind, path, textOf(page.displayName)));
          }
        }
        addMissing(
          state,
          buildNavigationRecord(
            NavigationKind.Workspace,
            { modeName, workspaceName },
            textOf(parameters.displayName),
          ),
        );
      })
      .addMatcher(isModifyPageReply, (state, action) => {
        const parameters = requestParameters(action);
        // The rename needs all three parameters and the request options. The test is for the
        // presence of the keys, not for their values, and one missing key such as pageName leaves
        // the old display name in place.
        const complete =
          ['workspaceName', 'modeName', 'pageName'].every((key) => key in parameters) &&
          action.payload.originalRequest?.options !== undefined;
        if (!complete) return;
        rename(
          state,
          textOf(requestOptions(action).associatedAction),
          (dataOf(action) as NamedData).displayName,
        );
      })
      .addMatcher(replyPredicate(R.ModifyWorkspace).match, (state, action) => {
        // The new display name is read from the request here, whereas a page rename reads it from
        // the reply data. A workspace reply with null data therefore still renames.
        rename(
          state,
          textOf(requestOptions(action).associatedAction),
          requestParameters(action).displayName,
        );
      });
  },
});

// Selectors

interface WithActions {
  action: ActionState;
}

interface WithFiltering {
  actionsFiltering: ActionsFilteringState;
}

/**
 * These selectors expect the catalogue under the key action of the state they are given.
 */
const actionSelectors = actionsAdapter.getSelectors((state: WithActions) => state.action);

export const selectActionIds = actionSelectors.selectIds;
export const selectActionEntities = actionSelectors.selectEntities;
export const selectAllActions = actionSelectors.selectAll;
export const selectActionByName = (state: WithActions, name: string): ActionRecord | undefined =>
  state.action.entities[name];

export function isDesktopShortcutAction(record: ActionRecord): boolean {
  return (
    !record.isProfileAction &&
    record.name.includes(keyboardShortcutActionName) &&
    record.isCommand &&
    record.superGroupName === SuperGroupId.Desktop
  );
}

/**
 * selectAll returns the same array while the catalogue is unchanged, so this list also keeps its
 * identity between unrelated state changes.
 */
export const selectDesktopShortcutActions = createSelector([selectAllActions], (records) =>
  records.filter(isDesktopShortcutAction),
);

/** Desktop shortcuts regrouped below their key category; the stored records stay as they are. */
export const selectActionsByKeyCategory = createSelector([selectAllActions], (records) =>
  records
    .filter((record) => !record.isProfileAction)
    .map((record) => {
      const category = keyCategoryOf(shortcutKeysOfActionName(record.name));
      // F5 in the group Keys comes out as Keys###F-Keys, one level deeper. The spread makes a
      // copy, because changing the record in place would alter the store. Other records pass
      // through as the same objects.
      return category && isDesktopShortcutAction(record)
        ? { ...record, groupName: `${record.groupName}###${category}` }
        : record;
    }),
);

/** Profile actions of the catalogue in the active super group, compared exactly. */
export const selectActiveSuperGroupProfileActions = createSelector(
  [selectAllActions, (state: WithActions & WithFiltering) => selectActivePlugin(state)],
  (records, active) =>
    Object.fromEntries(
      records
        .filter((record) => record.isProfileAction && record.superGroupName === active)
        .map((record) => [record.name, record]),
    ),
);
