// Saving from the profile action editor: a create waits for its snapshot, a change goes at once,
// and the saved action's icon, state images, pictures and colours follow the service's reply.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, mergeMap } from 'rxjs';
import type { AppEpic } from '../../../store/epicTypes';
import {
  actionEditorActions,
  profileActionEditorActions,
  type SavedActionImage,
} from '../../../store/declarations/editorActions';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { internalError } from '../../../store/initializationActions';
import { sendMessage } from '../../../store/link/linkActions';
import { stateImageName, toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import {
  isCreateProfileAdjustmentReply,
  isCreateProfileCommandReply,
  isModifyProfileAdjustmentReply,
  isModifyProfileCommandReply,
  type ServiceMessageAction,
} from '../../../store/shared/replyPredicates';
import { setActionIconData } from '../../icons/state/actionDetailsEditorActions';
import { singleStateName, type ActionIconData } from '../../icons/state/actionIconData';
import { deleteActionColor, setActionColor } from '../../actions/state/actionColorsSlice';
import { selectEditorDescriptor } from '../../actions/state/actionPanelEditorSlice';
import { selectOrderedProfileActionCount } from '../../actions/state/actionTreeSlice';
import { isCreateProfileEditor } from '../../actions/state/editorDescriptor';
import {
  buildCreateProfileActionRequest,
  buildModifyProfileActionRequest,
} from '../../actions/state/profileActionRequests';
import {
  isCreateProfileActionReply,
  isModifyProfileActionReply,
} from '../../actions/state/profileActionSlices';
import {
  isSetProfileActionStateImagesReply,
  createRemoveIcon,
} from '../../actions/state/iconSlice';
import { requestOptions, requestParameters, textOf } from '../../profiles/state/pagePredicates';
import {
  buildGetProfileActionImagesRequest,
  buildSetProfileActionStateImagesRequest,
  ImageSize,
} from '../../profiles/state/profileRequests';
import {
  selectDefinedControlStates,
  selectProfileActionColors,
  selectProfileActionDefaultIcon,
  selectProfileActionIcon,
  selectProfileActionIconPath,
  selectProfileActionStateImages,
  selectProfileActionTemplateId,
  type ProfileActionStateImage,
} from './profileActionEditorSlice';
import { EditingContainer, endForStore } from './pluginEditingSession';

const A = profileActionEditorActions;

/**
 * Yields either one internal error or the session's closing records followed by a deferred batch
 * of messages. The same undoId goes into the request options and into the snapshot wait, so the
 * create is tied to the snapshot it waits for.
 */
export const onCreateProfileActionFromEditor: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.create.match),
    mergeMap(({ payload }): UnknownAction[] => {
      const state = state$.value;
      const descriptor = selectEditorDescriptor(state);
      // Only a create descriptor carries the group name needed below. Any other editor stops here,
      // before the editing session is ended or anything is sent.
      if (!descriptor || !isCreateProfileEditor(descriptor)) {
        return [internalError('Editor data is not of ProfileActionCreateData type')];
      }
      const icon = selectProfileActionIcon(state);
      const filePath = selectProfileActionIconPath(state);
      const stateImages = selectProfileActionStateImages(state);
      // Unset choices are left out of the options instead of being sent as empty keys. What is put
      // here matters later: the reply epics read icon and stateImages back from the request's
      // options. orderId places the new action last, so with 4 ordered actions it gets 5.
      const request = buildCreateProfileActionRequest(state, {
        templateActionName: selectProfileActionTemplateId(state),
        displayName: payload.displayName,
        groupName: descriptor.groupName ?? '',
        superGroupName: payload.superGroupName,
        controlStates: selectDefinedControlStates(state),
        options: {
          ...(icon ? { icon } : {}),
          ...(filePath ? { filePath } : {}),
          orderId: selectOrderedProfileActionCount(state) + 1,
          ...(stateImages ? { stateImages } : {}),
          ...(payload.origin ? { origin: payload.origin } : {}),
          undoId: payload.undoId,
        },
      });
      // Ending the session gives two lists: records, which are dispatched straight away, and
      // requests, which wait for the snapshot and go out ahead of the create request.
      const end = endForStore(state, EditingContainer.ProfileAction);
      return [
        ...end.record,
        dispatchAfterSnapshotCreated({
          id: payload.undoId,
          actions: [...end.requests, request].map((message) => sendMessage(message)),
        }),
      ];
    }),
  );

/** Sent at once: a change of a stored action's settings is not undoable. */
export const onModifyProfileActionFromEditor: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.modify.match),
    mergeMap(({ payload }): UnknownAction[] => {
      // One reading of the store serves the selectors and the session end, so the request
      // describes a single moment of the draft.
      const state = state$.value;
      const icon = selectProfileActionIcon(state);
      const filePath = selectProfileActionIconPath(state);
      const defaultIcon = selectProfileActionDefaultIcon(state);
      const stateImages = selectProfileActionStateImages(state);
      const colors = selectProfileActionColors(state);
      const end = endForStore(state, EditingContainer.ProfileAction);
      // State images travel under imageData here, not stateImages as in a create, and
      // onModifyProfileActionReplySaveIcons looks for that key. An empty colour list is left out,
      // so the colour epic then finds no array and does nothing.
      const request = buildModifyProfileActionRequest(state, {
        actionName: payload.actionName,
        displayName: payload.displayName,
        controlStates: selectDefinedControlStates(state),
        options: {
          ...(icon ? { icon } : {}),
          ...(filePath ? { filePath } : {}),
          ...(defaultIcon ? { defaultIcon } : {}),
          ...(stateImages ? { imageData: stateImages } : {}),
          ...(colors && colors.length > 0 ? { colors } : {}),
        },
      });
      // Array order is dispatch order: the session's records first, then its closing requests,
      // then the change itself.
      return [...end.record, ...[...end.requests, request].map((message) => sendMessage(message))];
    }),
  );

/**
 * Fields stay unknown because they come from a service reply, so each use has to check the type
 * first.
 */
interface SavedRecord {
  name?: unknown;
  isCommand?: unknown;
  states?: unknown;
}

/**
 * The first record is the saved action and the second, if present, its companion. Data that is not
 * an array gives two undefined entries, which callers catch by testing the name.
 */
const savedRecords = (reply: ServiceMessageAction): [SavedRecord?, SavedRecord?] => {
  const data = reply.payload.data;
  const list = Array.isArray(data) ? (data as SavedRecord[]) : [];
  return [list[0], list[1]];
};

/**
 * Takes stateName, else name, and drops entries where both come out empty. For example, [{
 * stateName: 'On' }, { name: 'Off' }, {}] gives ['On', 'Off']. A record without a states array
 * gives no names.
 */
const stateNamesOf = (record: SavedRecord): string[] =>
  Array.isArray(record.states)
    ? (record.states as { stateName?: unknown; name?: unknown }[])
        .map((entry) => textOf(entry.stateName) || textOf(entry.name))
        .filter((name) => name !== '')
    : [];

/** An empty list of state images is none: there is nothing to store. */
const hasEntries = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

const textOption = (reply: ServiceMessageAction, key: string): string =>
  textOf(requestOptions(reply)[key]);

/**
 * The icon comes from the request's options but the name from the reply, because the create
 * request held only the template's name. Without both, nothing is saved.
 */
export const onCreateProfileActionReplySaveIcon: AppEpic = (action$) =>
  action$.pipe(
    filter(isCreateProfileActionReply),
    mergeMap((reply) => {
      const icon = textOption(reply, 'icon');
      const [saved] = savedRecords(reply);
      if (icon === '' || typeof saved?.name !== 'string') return [];
      return [
        actionEditorActions.saveActionImage({ iconData: [{ icon, actionName: saved.name }] }),
      ];
    }),
  );

/**
 * State images are stored by a second request once the reply has given the action its name. The
 * images are those the create request carried, so a later change in the editor does not alter
 * them.
 */
export const onCreateProfileActionReplySetStateImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isCreateProfileActionReply),
    mergeMap((reply) => {
      const stateImages = requestOptions(reply).stateImages;
      const [saved] = savedRecords(reply);
      if (!hasEntries(stateImages) || typeof saved?.name !== 'string') return [];
      return [
        sendMessage(
          buildSetProfileActionStateImagesRequest(state$.value, saved.name, stateImages, 0),
        ),
      ];
    }),
  );

/**
 * Asks for fresh pictures after a create or a change: one large request for each saved action, and
 * a second, small one when it is not a command.
 */
export const onProfileActionSavedGetImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => isCreateProfileActionReply(action) || isModifyProfileActionReply(action)),
    mergeMap((action) => {
      const [saved, companion] = savedRecords(action as ServiceMessageAction);
      if (typeof saved?.name !== 'string') return [];
      const name = saved.name;
      // Only a literal true marks a command. A record without the flag takes the other path, with
      // the extra large name and the small request.
      const isCommand = saved.isCommand === true;
      // For a non-command X with states On and Off this holds five names: X itself, its image name
      // without a state, one for each state, and the name X has as a command.
      const large = [
        name,
        stateImageName({ actionName: name }),
        ...stateNamesOf(saved).map((stateName) => stateImageName({ actionName: name, stateName })),
        ...(isCommand ? [] : [toAdjustmentAsCommandName(name)]),
      ];
      const out: UnknownAction[] = [
        sendMessage(
          buildGetProfileActionImagesRequest(state$.value, large, {
            imageSize: ImageSize.Width90,
          }),
        ),
      ];
      if (!isCommand) {
        // The companion comes first when the reply has one; otherwise the small request asks for
        // the saved action alone.
        const small = [...(typeof companion?.name === 'string' ? [companion.name] : []), name];
        out.push(
          sendMessage(
            buildGetProfileActionImagesRequest(state$.value, small, {
              imageSize: ImageSize.Width60,
            }),
          ),
        );
      }
      return out;
    }),
  );

/**
 * These two replies can carry the action's new name as a plain string in their data, which
 * modifiedActionName relies on.
 */
const isModifiedParameterReply = (action: unknown): action is ServiceMessageAction =>
  isModifyProfileCommandReply(action) || isModifyProfileAdjustmentReply(action);

/**
 * Covers changes of settings and of parameters alike, so the icon and colour epics below handle
 * all three replies with the same code.
 */
const isModifyReply = (action: unknown): action is ServiceMessageAction =>
  isModifyProfileActionReply(action) || isModifiedParameterReply(action);

/** A new parameter renames a list, text or tree action: its icon goes to the new name. */
const modifiedActionName = (reply: ServiceMessageAction): string =>
  isModifiedParameterReply(reply) && typeof reply.payload.data === 'string' && reply.payload.data
    ? reply.payload.data
    : textOf(requestParameters(reply).actionName);

/**
 * typeof null is also 'object', and so is that of an array, hence the two extra tests.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Turns the picture options of a change into at most three actions, in this order: store the icon
 * model, save images, remove icons. They work on the name from modifiedActionName, so a renamed
 * action gets its pictures under the new name.
 */
export const onModifyProfileActionReplySaveIcons: AppEpic = (action$) =>
  action$.pipe(
    filter(isModifyReply),
    mergeMap((reply) => {
      const options = requestOptions(reply);
      const actionName = modifiedActionName(reply);
      const icon = textOf(options.icon);
      const defaultIcon = textOf(options.defaultIcon);
      const imageData = Array.isArray(options.imageData)
        ? (options.imageData as ProfileActionStateImage[])
        : [];
      const resetStateNames = Array.isArray(options.resetStateNames)
        ? (options.resetStateNames as string[])
        : [];
      // A change that touched only names or settings has no picture work, so it ends here.
      if (!icon && !defaultIcon && imageData.length === 0 && resetStateNames.length === 0) {
        return [];
      }
      const stateEntries: SavedActionImage[] = imageData.map((entry) => ({
        icon: entry.image,
        ...(entry.filePath ? { filePath: entry.filePath } : {}),
        stateName: entry.stateName,
        actionName,
      }));
      const filePath = textOf(options.filePath);
      // A chosen icon replaces the state entries as a single entry without a state name. Without
      // one, state images are saved except those being reset: with images for On and Off and a
      // reset of Off, only On is saved and Off goes to the removal below.
      const iconData: SavedActionImage[] = icon
        ? [{ actionName, icon, ...(filePath ? { filePath } : {}) }]
        : stateEntries.filter((entry) => !resetStateNames.includes(entry.stateName ?? ''));
      const out: UnknownAction[] = [];
      // The editor that picked it has closed since: its model comes with the change.
      if (icon && isRecord(options.iconModel)) {
        out.push(
          setActionIconData({
            actionIconData: { [singleStateName]: options.iconModel as unknown as ActionIconData },
          }),
        );
      }
      // Going back to the default icon rules out saving, even when an icon is also present;
      // otherwise a picture would be saved just before its removal.
      if (iconData.length > 0 && !defaultIcon) {
        out.push(actionEditorActions.saveActionImage({ iconData }));
      }
      // A default icon alone still sends the removal, then with an empty list of state names.
      if (defaultIcon || resetStateNames.length > 0) {
        out.push(createRemoveIcon({ actionName, stateNames: resetStateNames }));
      }
      return out;
    }),
  );

export const onModifyProfileActionReplySetColors: AppEpic = (action$) =>
  action$.pipe(
    filter(isModifyReply),
    mergeMap((reply) => {
      const colors = requestOptions(reply).colors;
      if (!Array.isArray(colors)) return [];
      // Each entry names its own action, so one reply can recolour several. Entries without a name
      // or a numeric code are dropped.
      return (colors as { actionName?: unknown; code?: unknown }[]).flatMap((entry) => {
        const actionName = textOf(entry.actionName);
        if (actionName === '' || typeof entry.code !== 'number') return [];
        // A code of -1 clears the colour and every other number sets one, including 0, since the
        // test is on the type and not on truthiness. Codes -1 for a and 5 for b give one delete
        // and one set.
        return [
          entry.code === -1
            ? deleteActionColor(actionName)
            : setActionColor(entry.code, actionName),
        ];
      });
    }),
  );

/**
 * Unlike the profile action replies, which hold a list of records, these carry the new action's
 * name directly as their data.
 */
const isCreateCommandReply = (action: unknown): action is ServiceMessageAction =>
  isCreateProfileCommandReply(action) || isCreateProfileAdjustmentReply(action);

export const onCreateProfileCommandReplySaveIcon: AppEpic = (action$) =>
  action$.pipe(
    filter(isCreateCommandReply),
    mergeMap((reply) => {
      const icon = textOption(reply, 'icon');
      const actionName = reply.payload.data;
      // The name must be a string because it is used as it comes; data of another shape saves
      // nothing.
      if (icon === '' || typeof actionName !== 'string') return [];
      return [actionEditorActions.saveActionImage({ iconData: [{ icon, actionName }] })];
    }),
  );

export const onCreateProfileCommandReplySetStateImages: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isCreateCommandReply),
    mergeMap((reply) => {
      const actionName = reply.payload.data;
      if (!hasEntries(requestOptions(reply).stateImages) || typeof actionName !== 'string') {
        return [];
      }
      const images = selectProfileActionStateImages(state$.value) ?? [];
      return [
        sendMessage(buildSetProfileActionStateImagesRequest(state$.value, actionName, images, 0)),
      ];
    }),
  );

export const onSetProfileActionStateImagesReply: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isSetProfileActionStateImagesReply),
    mergeMap((reply) => {
      const actionName = textOf(requestParameters(reply).actionName);
      // The state names are taken from the request that stored the images. If its data is not an
      // array, only the image name without a state is asked for.
      const data = reply.payload.originalRequest?.data;
      const stateNames = Array.isArray(data)
        ? (data as { stateName?: unknown }[]).map((entry) => textOf(entry.stateName))
        : [];
      const names = [
        stateImageName({ actionName }),
        ...stateNames.map((stateName) => stateImageName({ actionName, stateName })),
      ];
      // Fetching again at the large size brings in the pictures as they stand after the images
      // were stored.
      return [
        sendMessage(
          buildGetProfileActionImagesRequest(state$.value, names, { imageSize: ImageSize.Width90 }),
        ),
      ];
    }),
  );

/**
 * One reply can pass several of these filters: a profile action's create reply matches three
 * epics, and so does its modify reply. Each gives its own actions from the reply, so none depends
 * on another having run.
 */
export const profileActionSaveEpics: AppEpic[] = [
  onCreateProfileActionFromEditor,
  onModifyProfileActionFromEditor,
  onCreateProfileActionReplySaveIcon,
  onCreateProfileActionReplySetStateImages,
  onProfileActionSavedGetImages,
  onModifyProfileActionReplySaveIcons,
  onModifyProfileActionReplySetColors,
  onCreateProfileCommandReplySaveIcon,
  onCreateProfileCommandReplySetStateImages,
  onSetProfileActionStateImagesReply,
];
