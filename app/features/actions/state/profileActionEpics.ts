// Profile actions and their folders, turned into requests: every change the user can undo waits
// for the service's snapshot under its undo id; reads, copies and the paste check go at once.
// Replies are followed by the reload of what changed.
import type { UnknownAction } from '@reduxjs/toolkit';
import { t } from '../../../i18n/translator';
import { EMPTY, filter, map, mergeMap, switchMap, take } from 'rxjs';
import {
  customGroupActions,
  profileActionActions,
} from '../../../store/declarations/actionLibraryActions';
import { focusOnAction } from '../../../store/declarations/actionTreeActions';
import { internalError } from '../../../store/initializationActions';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { isAssignedActionName, stateImageName } from '../../../store/shared/actionNames';
import {
  isCopyProfileActionsFailureWithMessage,
  isModifyMacroAdjustmentReply,
  isPasteProfileActionsFailureWithMessage,
  isPasteProfileActionsReply,
} from '../../../store/declarations/messagePredicates';
import { buildRenameMacroGroupRequest } from '../../../store/declarations/sharedRequests';
import type { AppEpic } from '../../../store/epicTypes';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { groupPlaceholderName, SuperGroupId } from '../../../store/shared/actionNameConstants';
import {
  isCreateProfileAdjustmentReply,
  isCreateProfileCommandGroupReply,
  isCreateProfileCommandReply,
  isGetProfileActionReplyWithData,
  isModifyProfileAdjustmentReply,
  isModifyProfileCommandReply,
  replyPredicate,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import { requestUndoId } from '../../../store/undoableSlice';
import {
  buildGetProfileActionImagesRequest,
  ImageSize,
} from '../../profiles/state/profileRequests';
import { toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import { deleteActionColor, setActionColor } from './actionColorsSlice';
import { showBottomCenterToast, ToastType } from '../../../store/toast/toastSlice';
import { uniqueName } from './defaultNames';
import { buildCreateMacroCommandRequest } from '../../../store/declarations/macroRequests';
import { selectCurrentModeName } from '../../profiles/state/modeSlice';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import { activateEditor, closeEditor } from './editorPanelActions';
import {
  selectActionTreeNode,
  selectOrderedProfileActionCount,
  startEditingOfDisplayName,
  toggleNodeOpened,
} from './actionTreeSlice';
import {
  type ChosenHeaderIcon,
  deleteProfileAction,
  deleteProfileActionGroup,
  renameMacroGroup,
  renameProfileAction,
  renameProfileActionGroup,
} from '../../../store/declarations/collectionActions';
import { EditorKind, EditorMode, EditorOriginType } from './editorDescriptor';
import { getParentGroupPath, makeFolderNodeId } from './groupPath';
import { isModifyMacroCommandReply, isModifyMacroMultiCommandReply } from './collectionReplies';
import { isGetMacroReply, selectAllMacroCommands } from './macroSlices';
import {
  buildCanPasteProfileActionsRequest,
  buildCopyProfileActionGroupRequest,
  buildCopyProfileActionsRequest,
  buildCreateProfileAdjustmentRequest,
  buildCreateProfileCommandGroupRequest,
  buildCreateProfileCommandRequest,
  buildDeleteProfileAdjustmentRequest,
  buildDeleteProfileCommandGroupRequest,
  buildDeleteProfileCommandRequest,
  buildGetMacroRequest,
  buildGetProfileActionRequest,
  buildGetProfileActionsRequest,
  buildModifyProfileActionRequest,
  buildModifyProfileAdjustmentRequest,
  buildModifyProfileCommandRequest,
  buildPasteProfileActionsRequest,
  buildRenameProfileCommandGroupRequest,
} from './profileActionRequests';
import {
  isCreateProfileActionReply,
  isModifyProfileActionReply,
  ProfileActionType,
  selectActiveSuperGroupProfileActionRecords,
  selectProfileActionByName,
} from './profileActionSlices';

/** A picked header icon rides with the change; its reply stores it for the saved action. */
const headerIconOptions = ({ icon, filePath, iconModel }: ChosenHeaderIcon) =>
  icon ? { icon, ...(filePath ? { filePath } : {}), ...(iconModel ? { iconModel } : {}) } : {};

/**
 * Wraps the requests in one action that history releases once the snapshot for this undo id is
 * answered. They keep their array order, and requests passed in one call share a single snapshot,
 * so changes that belong together must go through one call.
 */
const held = (undoId: number, requests: ServiceRequest[]): UnknownAction =>
  dispatchAfterSnapshotCreated({
    id: undoId,
    actions: requests.map((request) => sendMessage(request)),
  });

// Profile actions

const onCreate: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionActions.create.match),
    map(({ payload }) => {
      // Both builders take the same fields, so the press flag decides the request and nothing else
      // about it.
      const build = payload.isPressAction
        ? buildCreateProfileCommandRequest
        : buildCreateProfileAdjustmentRequest;
      // The request is built from the state at this moment, not from the state after the snapshot;
      // a profile switch during the wait does not change what is sent.
      return held(payload.undoId, [
        build(state$.value, {
          actionName: payload.templateId,
          parameterName: payload.value,
          displayName: payload.displayName,
          groupName: payload.groupName,
          options: {
            parentNodeId: payload.parentNodeId,
            icon: payload.icon,
            filePath: payload.filePath,
            stateImages: payload.stateImages,
            undoId: payload.undoId,
          },
        }),
      ]);
    }),
  );

/**
 * Replies to creates carry just the new name, so the record is read in a second step. Folders are
 * included because they too are answered with an action name; reading it brings the placeholder
 * record to onFolderReadBack, which starts the rename.
 */
const onCreated: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) =>
        isCreateProfileCommandReply(action) ||
        isCreateProfileAdjustmentReply(action) ||
        isCreateProfileCommandGroupReply(action),
    ),
    mergeMap((reply) => {
      const name = reply.payload.data;
      // A reply without a name in its data is dropped, as there would be nothing to read.
      if (typeof name !== 'string') return [];
      // The new action goes behind the ordered ones: with none ordered yet it gets number 1. No
      // operation is given, so the request goes out as 'create', the value onReloadedFocus later
      // checks in the reply's options.
      return [
        sendMessage(
          buildGetProfileActionRequest({
            state: state$.value,
            actionName: name,
            orderId: selectOrderedProfileActionCount(state$.value) + 1,
            undoId: requestUndoId(reply),
          }),
        ),
      ];
    }),
  );

/**
 * The stored record is read from the profile actions themselves: the payload's group is empty
 * when the editor saves, and sending it would take the action out of its folder.
 */
const onSave: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionActions.save.match),
    map(({ payload }) => {
      const state = state$.value;
      const stored = selectProfileActionByName(state, payload.name);
      // The payload's group is a fallback for an action without a stored record. A stored empty
      // group wins as well, which keeps an action outside folders where it is.
      const groupName = stored?.groupName ?? payload.groupName;
      // Stays undefined for a press action, for an adjustment that names no reset command, and
      // when the named command has no record in the store. In these cases no second request is
      // sent.
      const reset =
        !payload.isPressAction && stored?.resetCommandName
          ? selectProfileActionByName(state, stored.resetCommandName)
          : undefined;
      // Serves two purposes: for a press action it is the change itself, and for an adjustment it
      // is the matching change to the reset command. An adjustment named 'Kitchen' renames its
      // reset command to 'Reset Kitchen' in English. The picked icon is added for a press action
      // but not for a reset command, since it was chosen for the adjustment.
      const command = buildModifyProfileCommandRequest(state, {
        actionName: reset ? reset.name : payload.name,
        displayName: reset
          ? t('generic.resetName', { name: payload.displayName })
          : payload.displayName,
        description: '',
        groupName,
        actionParameter: payload.actionParameter,
        options: {
          isReset: Boolean(reset),
          undoId: payload.undoId,
          ...(payload.isPressAction ? headerIconOptions(payload) : {}),
        },
      });
      if (payload.isPressAction) return held(payload.undoId, [command]);
      // These options carry no undo id; the surrounding held action has it. The test for saving an
      // adjustment checks that the key is absent.
      const adjustment = buildModifyProfileAdjustmentRequest(state, {
        actionName: payload.name,
        displayName: payload.displayName,
        description: '',
        groupName,
        actionParameter: payload.actionParameter,
        options: headerIconOptions(payload),
      });
      // One held action with the adjustment first, so both changes lie behind the same snapshot.
      // Without a reset command the command built above is left out.
      return held(payload.undoId, reset ? [adjustment, command] : [adjustment]);
    }),
  );

/**
 * The second half of a save or rename: the service's answer leads to a fresh read, and the reply
 * to that read drives the focus and the pictures.
 */
const onModified: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) => isModifyProfileCommandReply(action) || isModifyProfileAdjustmentReply(action),
    ),
    mergeMap((reply) => {
      const name = reply.payload.data;
      if (typeof name !== 'string') return [];
      const options = requestOptions(reply);
      const isCommand = isModifyProfileCommandReply(reply);
      // The name to read comes from the reply, while originalName is the name the request was sent
      // with, so a record whose name changed can still be matched to its old one. The isReset key
      // is added for commands alone and is missing from an adjustment's read.
      return [
        sendMessage(
          buildGetProfileActionRequest({
            state: state$.value,
            actionName: name,
            operation: 'modify',
            originalName: textOf(requestParameters(reply).actionName),
            ...(isCommand ? { isReset: options.isReset === true } : {}),
            undoId: requestUndoId(reply),
          }),
        ),
      ];
    }),
  );

const onRename: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameProfileAction.match),
    map(({ payload }) => {
      const state = state$.value;
      // A rename carries no group, so the stored one is sent along to keep the action in its
      // folder. An action without a record is sent with an empty group.
      const groupName = selectProfileActionByName(state, payload.name)?.groupName ?? '';
      // No actionParameter is listed: a rename must leave the parameter out of the request instead
      // of sending an empty one.
      const change = {
        actionName: payload.name,
        displayName: payload.displayName,
        description: '',
        groupName,
        options: { undoId: payload.undoId, ...headerIconOptions(payload) },
      };
      // Must come before the press flag is used, because such an action can have that flag set
      // too. Its request takes the name and the undo id, without group, description or icon.
      if (payload.actionType === ProfileActionType.ActionEditor) {
        return held(payload.undoId, [
          buildModifyProfileActionRequest(state, {
            actionName: payload.name,
            displayName: payload.displayName,
            options: { undoId: payload.undoId },
          }),
        ]);
      }
      const build = payload.isPressAction
        ? buildModifyProfileCommandRequest
        : buildModifyProfileAdjustmentRequest;
      return held(payload.undoId, [build(state, change)]);
    }),
  );

const onDelete: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteProfileAction.match),
    map(({ payload }) => {
      // Commands and adjustments are deleted by different requests, and the kind comes with the
      // payload, so no lookup in the store is needed.
      const build = payload.isCommand
        ? buildDeleteProfileCommandRequest
        : buildDeleteProfileAdjustmentRequest;
      return held(payload.undoId, [build(state$.value, payload.name)]);
    }),
  );

/**
 * The fields are typed unknown because they come straight from a service reply; code that uses one
 * as text checks its type first.
 */
interface ReadBackRecord {
  name?: unknown;
  displayName?: unknown;
  groupName?: unknown;
  superGroupName?: unknown;
  isCommand?: unknown;
}

/**
 * Accepts a single record or a list and takes the first entry of a list. An empty list gives
 * undefined, so callers must allow for a missing record.
 */
const firstRecord = (data: unknown): ReadBackRecord | undefined =>
  (Array.isArray(data) ? data[0] : data) as ReadBackRecord | undefined;

// Focus on changed actions

const onReloadedFocus: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetProfileActionReplyWithData),
    mergeMap((reply) => {
      const options = requestOptions(reply);
      // A reset command is reloaded as a side effect of saving its adjustment. Focusing it would
      // take the focus away from the adjustment the user has just edited.
      if (options.isReset === true) return [];
      // The operation was put into the read's options when it was sent. A read made for another
      // purpose does not carry one of these two values and so leaves the focus alone.
      if (options.operation !== 'create' && options.operation !== 'modify') return [];
      // The name comes from the request, so it does not matter whether the data is one record or a
      // list.
      return [focusOnAction(textOf(requestParameters(reply).actionName))];
    }),
  );

const onEditorActionFocus: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => isCreateProfileActionReply(action) || isModifyProfileActionReply(action)),
    mergeMap((reply) => {
      const data = (reply as ServiceMessageAction).payload.data;
      // These replies carry a list of records, unlike the plain name that a command's create
      // returns. Any other shape leads to no focus.
      const name = Array.isArray(data) ? (data[0] as ReadBackRecord | undefined)?.name : undefined;
      return typeof name === 'string' ? [focusOnAction(name)] : [];
    }),
  );

/**
 * A profile action made from the panel's own menu is focused when its create is answered. The
 * wait ends with the editor, as the placement waits do.
 */
export const onPanelCreateFocus: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => activateEditor.match(action) || closeEditor.match(action)),
    switchMap((action) => {
      // Returning EMPTY is what cancels: switchMap drops the running wait as soon as the close
      // action arrives.
      if (!activateEditor.match(action)) return EMPTY;
      const descriptor = action.payload;
      const waits =
        descriptor.type === EditorMode.Create &&
        descriptor.actionType === EditorKind.Profile &&
        descriptor.origin?.type === EditorOriginType.ActionPanel;
      // Opening another kind of editor also ends an earlier wait, since switchMap has already left
      // it by this point.
      if (!waits) return EMPTY;
      // Takes one reply per opened editor. With editors opened at frames 1 and 3 and replies at 5
      // and 7, the reply at 5 is focused and the one at 7 is ignored.
      return action$.pipe(
        filter(isCreateProfileCommandReply),
        take(1),
        mergeMap((reply) =>
          typeof reply.payload.data === 'string' ? [focusOnAction(reply.payload.data)] : [],
        ),
      );
    }),
  );

// Refreshes

const isMacroModifyReply = (action: unknown): action is ServiceMessageAction =>
  isModifyMacroCommandReply(action) ||
  isModifyMacroAdjustmentReply(action) ||
  isModifyMacroMultiCommandReply(action);

/**
 * The macro's name is taken from the parameters of the request, which is the same for the three
 * kinds of reply, so their data need not be looked at.
 */
const onMacroModified: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isMacroModifyReply),
    map((reply) =>
      sendMessage(
        buildGetMacroRequest({
          state: state$.value,
          macroName: textOf(requestParameters(reply).macroName),
          operation: 'modify',
        }),
      ),
    ),
  );

// Folders

const onCreateGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionActions.createGroup.match),
    map(({ payload }) => {
      // Holds one entry per action, so a folder with three actions is listed three times, and
      // actions outside folders add their own group value. The search covers the active super
      // group, not the one named in the payload.
      const taken = selectActiveSuperGroupProfileActionRecords(state$.value).map(
        (action) => action.groupName,
      );
      // Keeps the new folder from merging with an existing one of the same name; in the tests
      // 'Room' turns into 'Room (2)'.
      const groupName = uniqueName(payload.groupName, taken);
      return held(payload.undoId, [
        buildCreateProfileCommandGroupRequest(
          state$.value,
          { groupName, superGroupName: payload.superGroupName },
          payload.undoId,
        ),
      ]);
    }),
  );

/**
 * The folder is identified by its old name within its super group, and the new name is passed
 * separately. The payload's displayName is the new name, so swapping the two would address a
 * folder that does not exist yet.
 */
const onRenameGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameProfileActionGroup.match),
    map(({ payload }) =>
      held(payload.undoId, [
        buildRenameProfileCommandGroupRequest(
          state$.value,
          { groupName: payload.originalDisplayName, superGroupName: payload.superGroupName },
          payload.displayName,
        ),
      ]),
    ),
  );

const onDeleteGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteProfileActionGroup.match),
    map(({ payload }) =>
      held(payload.undoId, [buildDeleteProfileCommandGroupRequest(state$.value, payload)]),
    ),
  );

/**
 * Macro folders have a request of their own that takes the old and the new name without a super
 * group.
 */
const onRenameMacroGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(renameMacroGroup.match),
    map(({ payload }) =>
      held(payload.undoId, [
        buildRenameMacroGroupRequest(
          state$.value,
          payload.originalDisplayName,
          payload.displayName,
        ),
      ]),
    ),
  );

/**
 * A macro folder is created as an empty macro command whose display name is the placeholder. That
 * display name is how startFolderRename recognises it when it is read back, so the two must use
 * the same constant.
 */
const onCreateCustomGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(customGroupActions.create.match),
    map(({ payload }) => {
      const state = state$.value;
      // Looks at macro commands and leaves macro adjustments out, so a folder name used by
      // adjustments alone does not cause a number to be added.
      const taken = selectAllMacroCommands(state).map((macro) => macro.groupName);
      // The options return the caller's temporary id next to the undo id, and the empty parent
      // puts the new folder at the top. The placeholder is limited to the mode that is current
      // now.
      return held(payload.undoId, [
        buildCreateMacroCommandRequest(
          state,
          {
            isCommand: true,
            isMultiState: false,
            displayName: groupPlaceholderName,
            description: '',
            groupName: uniqueName(payload.baseName, taken),
            superGroupName: SuperGroupId.Macro,
            supportedOs: 'All',
            supportedModes: [selectCurrentModeName(state)],
            actions: [],
          },
          { id: payload.id, parentNodeId: '', undoId: payload.undoId },
        ),
      ]);
    }),
  );

/** A new folder's placeholder has been read back: its parent opens and its name is edited. */
function startFolderRename(record: ReadBackRecord | undefined): UnknownAction[] {
  // Ordinary actions pass through here too whenever they are read back; without the placeholder
  // name they must not open a rename.
  if (record?.displayName !== groupPlaceholderName || typeof record.groupName !== 'string')
    return [];
  const groupName = record.groupName;
  const superGroup = typeof record.superGroupName === 'string' ? record.superGroupName : '';
  // Empty for a folder at the top. For 'A###B' in 'Weatherly' the parent path is 'A', so
  // 'Weatherly_A' opens and 'Weatherly_A###B' is edited.
  const parentPath = getParentGroupPath(groupName);
  const folderSuperGroup = superGroup || SuperGroupId.Macro;
  return [
    toggleNodeOpened({
      nodeId: parentPath ? makeFolderNodeId(folderSuperGroup, parentPath) : superGroup,
      opened: true,
    }),
    startEditingOfDisplayName(makeFolderNodeId(folderSuperGroup, groupName)),
  ];
}

const onFolderReadBack: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => isGetProfileActionReplyWithData(action) || isGetMacroReply(action)),
    mergeMap((reply) => {
      const record = firstRecord((reply as ServiceMessageAction).payload.data);
      // Placeholders for macros are created as commands, so a macro adjustment read back is left
      // out before its name is looked at.
      if (isGetMacroReply(reply) && record?.isCommand !== true) return [];
      return startFolderRename(record);
    }),
  );

// Images and colours after a change

interface StatefulRecord extends ReadBackRecord {
  states?: { name?: unknown }[];
}

/**
 * Keeps the given order and drops missing names, so an adjustment without a reset command simply
 * gives a shorter list.
 */
const namesOf = (...names: unknown[]): string[] =>
  names.filter((name): name is string => typeof name === 'string');

/** The reloaded action's pictures: its own size first, then its as-command form at 90. */
const onReloadedImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetProfileActionReplyWithData),
    mergeMap((reply) => {
      const state = state$.value;
      const data = reply.payload.data as StatefulRecord | StatefulRecord[];
      // A list stands for an adjustment followed by its reset command, and the positions tell them
      // apart. A single record is handled below.
      if (Array.isArray(data)) {
        const [adjustment, reset] = data;
        const adjustmentName = typeof adjustment?.name === 'string' ? adjustment.name : '';
        // The first request asks at 60 for the adjustment, with the reset command if one is
        // assigned. The second gives no size and gets 90, for the two forms that are shown as
        // commands: the reset command and the adjustment's as-command name.
        return [
          sendMessage(
            buildGetProfileActionImagesRequest(
              state,
              namesOf(adjustmentName, isAssignedActionName(reset?.name) ? reset?.name : undefined),
              { imageSize: ImageSize.Width60 },
            ),
          ),
          sendMessage(
            buildGetProfileActionImagesRequest(
              state,
              namesOf(reset?.name, toAdjustmentAsCommandName(adjustmentName)),
            ),
          ),
        ];
      }
      if (typeof data.name !== 'string') return [];
      const name = data.name;
      // A missing list of states counts as empty, and entries without a text name are skipped. For
      // '$P___T' with the state 'on' this yields '$P___T______on'.
      const stateImages = (data.states ?? [])
        .map((entry) => entry.name)
        .filter((stateName): stateName is string => typeof stateName === 'string')
        .map((stateName) => stateImageName({ actionName: name, stateName }));
      // A command and its state pictures are asked for at 90, anything else at 60. The as-command
      // picture goes in a request of its own because it needs 90 in both cases.
      return [
        sendMessage(
          buildGetProfileActionImagesRequest(state, [name, ...stateImages], {
            imageSize: data.isCommand === true ? ImageSize.Width90 : ImageSize.Width60,
          }),
        ),
        sendMessage(buildGetProfileActionImagesRequest(state, [toAdjustmentAsCommandName(name)])),
      ];
    }),
  );

/** The colour chosen in an adjustment's editor follows the service's confirmation. */
const onAdjustmentColor: AppEpic = (action$) =>
  action$.pipe(
    filter(isModifyProfileAdjustmentReply),
    mergeMap((reply) => {
      // The colours come back in the options of the request that was sent, so the stored colour
      // changes after the service has accepted the save and not before.
      const colors = requestOptions(reply).colors;
      // A change that names no colours, such as a rename, must leave the stored colour as it is.
      if (!Array.isArray(colors) || colors.length === 0) return [];
      const actionName = textOf(requestParameters(reply).actionName);
      const first = colors[0] as { code?: unknown } | null | undefined;
      // Just the first entry counts. Code 7 is set as the colour, while -1 or a code that is not a
      // number deletes it.
      return typeof first?.code === 'number' && first.code !== -1
        ? [setActionColor(first.code, actionName)]
        : [deleteActionColor(actionName)];
    }),
  );

const isSetProfileActionImageReply = replyPredicate(ServiceRequestName.SetProfileActionImage);

/**
 * Everything needed comes from the request's parameters, as the reply's data can be null. The tree
 * node supplies the id to ask for and whether the action is a command.
 */
const onActionImageSet: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isSetProfileActionImageReply),
    mergeMap((reply) => {
      const state = state$.value;
      const parameters = requestParameters(reply);
      const actionName = textOf(parameters.actionName);
      const node = selectActionTreeNode(state, actionName);
      // Reported as an error instead of being skipped, and no picture is requested.
      if (!node) return [internalError(`Could not find node with name ${actionName}`)];
      // Taken from the request, so that the read concerns the same device, application and profile
      // for which the picture was set, even if the user has moved on since.
      const scope = {
        deviceType: textOf(parameters.deviceType),
        applicationName: textOf(parameters.applicationName),
        profileName: textOf(parameters.profileName),
        undoId: requestUndoId(reply),
      };
      const stateName = textOf(parameters.stateName);
      const isCommand = node.data.isCommand === true;
      // With a state name, that state's picture is listed before the action's own; an empty state
      // name means the picture of the action itself.
      const requests = [
        buildGetProfileActionImagesRequest(
          state,
          stateName ? [stateImageName({ actionName, stateName }), node.id] : [node.id],
          { ...scope, imageSize: isCommand ? ImageSize.Width90 : ImageSize.Width60 },
        ),
      ];
      // An adjustment is also shown as a command, so its picture is needed at 90 as well, under
      // the as-command name and under its own. A command has already been asked for at 90 above.
      if (!isCommand) {
        requests.push(
          buildGetProfileActionImagesRequest(state, [toAdjustmentAsCommandName(node.id), node.id], {
            ...scope,
            imageSize: ImageSize.Width90,
          }),
        );
      }
      return requests.map((request) => sendMessage(request));
    }),
  );

// Copy, cut and paste

const onCopy: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) => profileActionActions.copy.match(action) || profileActionActions.cut.match(action),
    ),
    map((action) =>
      sendMessage(
        buildCopyProfileActionsRequest(
          state$.value,
          profileActionActions.copy.match(action) ? 'copy' : 'cut',
          [action.payload as string],
        ),
      ),
    ),
  );

/**
 * Works like onCopy for a whole folder, which is identified by its group name and super group.
 * Both epics go without a snapshot wait, and the match on the copy action tells copy from cut.
 */
const onCopyGroup: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(
      (action) =>
        profileActionActions.copyGroup.match(action) || profileActionActions.cutGroup.match(action),
    ),
    map((action) => {
      const folder = action.payload as { groupName: string; superGroupName: string };
      return sendMessage(
        buildCopyProfileActionGroupRequest(
          state$.value,
          profileActionActions.copyGroup.match(action) ? 'copy' : 'cut',
          folder,
        ),
      );
    }),
  );

/**
 * A question to the service that changes nothing, so it carries no undo id and waits for no
 * snapshot.
 */
const onCanPaste: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionActions.canPaste.match),
    map(({ payload }) =>
      sendMessage(buildCanPasteProfileActionsRequest(state$.value, payload.superGroupName)),
    ),
  );

/**
 * Pasting is the clipboard step that changes the profile, so it waits for the snapshot. The undo
 * id is also passed into the request, because onPasted reads it back from the reply.
 */
const onPaste: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(profileActionActions.paste.match),
    map(({ payload }) =>
      held(payload.undoId, [
        buildPasteProfileActionsRequest(state$.value, payload, payload.undoId),
      ]),
    ),
  );

const onPasted: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isPasteProfileActionsReply),
    mergeMap((reply) => {
      const data = reply.payload.data as { modifiedSuperGroupNames?: unknown } | null;
      // Null data or a missing list gives no reads, and entries that are not text are skipped.
      const names = Array.isArray(data?.modifiedSuperGroupNames)
        ? data.modifiedSuperGroupNames.filter((name): name is string => typeof name === 'string')
        : [];
      const undoId = requestUndoId(reply);
      // One paste can touch several super groups: ['weatherly','tessel'] leads to two reads, both
      // with the undo id of the paste.
      return names.map((name) =>
        sendMessage(buildGetProfileActionsRequest(state$.value, name, undoId)),
      );
    }),
  );

/** The service's own reason is the title, as it came; without one nothing is shown. */
const onClipboardFailure: AppEpic = (action$) =>
  action$.pipe(
    filter(
      (action): action is ServiceMessageAction =>
        isCopyProfileActionsFailureWithMessage(action) ||
        isPasteProfileActionsFailureWithMessage(action),
    ),
    map((failure) =>
      showBottomCenterToast({
        title: failure.payload.errorMessage ?? '',
        type: ToastType.Error,
        requireAction: false,
        translate: false,
      }),
    ),
  );

/**
 * An epic has an effect only once it is combined into the store, so a new one has to be added to
 * this list. When several react to the same reply, their actions follow this order; the focus on a
 * reloaded action comes before its picture requests.
 */
export const profileActionEpics: AppEpic[] = [
  onCreate,
  onCreated,
  onSave,
  onModified,
  onRename,
  onDelete,
  onReloadedFocus,
  onReloadedImages,
  onAdjustmentColor,
  onActionImageSet,
  onEditorActionFocus,
  onPanelCreateFocus,
  onMacroModified,
  onCopy,
  onCopyGroup,
  onCanPaste,
  onPaste,
  onPasted,
  onClipboardFailure,
];

/**
 * These depend on the list above: the reply to a folder create is read back by onCreated, and
 * without that read onFolderReadBack would not see the new profile folder. Both lists therefore
 * have to run together.
 */
export const profileActionGroupEpics: AppEpic[] = [
  onCreateGroup,
  onRenameGroup,
  onDeleteGroup,
  onRenameMacroGroup,
  onCreateCustomGroup,
  onFolderReadBack,
];
