// The icon editor's exchanges with the service: loading the stored icon (or the older canvases),
// a preview after each edit, SVG recolouring, defaults on reset, confirmed deletions, the save
// once the action is saved, the image refresh that follows, and the developer export.
import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, from, map, mergeMap, of, switchMap, take, takeUntil, type Observable } from 'rxjs';
import type { IncomingServiceMessage } from '../../../ipc/socketConnection';
import type { RootState } from '../../../root/rootReducer';
import { actionEditorActions } from '../../../store/declarations/editorActions';
import type { AppEpic } from '../../../store/epicTypes';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import type { ServiceRequest } from '../../../store/link/serviceRequest';
import { closeModal, openModal, ModalTemplate } from '../../../store/modal/modalActions';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { stateImageName, toAdjustmentAsCommandName } from '../../../store/shared/actionNames';
import { isSvgBase64, stripPngDataUrlPrefix } from '../../../store/shared/dataUrls';
import { replyPredicate } from '../../../store/shared/replyPredicates';
import { selectActionTreeNode } from '../../actions/state/actionTreeSelectors';
import { selectIconEditedStateId } from './iconEditedStateId';
import {
  buildDeleteActionIconRequest,
  buildDeleteProfileActionImageRequest,
  buildGetDefaultActionIconRequest,
  buildGetProfileActionImagesRequest,
  buildRenderActionIconRequest,
  buildSetActionIconRequest,
  buildSetMultiStateActionIconsRequest,
  buildSetProfileActionImageRequest,
  ImageSize,
} from '../../profiles/state/profileRequests';
import {
  defaultImageArea,
  IconImageRotation,
  IconItemType,
  imageItemOf,
  singleStateName,
  type ActionIconData,
  type ActionIconImageItem,
} from '../../icons/state/actionIconData';
import * as A from '../../icons/state/actionDetailsEditorActions';
import {
  hasLoadableActionName,
  iconEditorTemplates,
  isGetActionIconFailure,
  isGetActionIconReply,
  isGetDefaultActionIconFailure,
  isGetDefaultActionIconReply,
  isGetMultiStateActionIconsFailure,
  isGetMultiStateActionIconsReply,
  isGetProfileActionMetadataFailure,
  isGetProfileActionMetadataReply,
} from '../../icons/state/actionDetailsEditorSlice';
import {
  selectDefaultStateIcons,
  selectEditorActionIconData,
  selectIconEditor,
  selectIconEditorActionName,
  selectSingleStateDefaultIcon,
  selectStateImageItem,
} from '../../icons/state/actionDetailsEditorSelectors';
import { isAnimatedGif } from '../../icons/state/animatedGif';
import { maxIconImageFileBytes } from '../../icons/state/iconFileLimits';
import { readTemporaryIconData } from '../../icons/state/iconFiles';
import { createDefaultActionIconData } from '../../icons/state/iconItems';
import {
  buildGetActionIconRequest,
  buildGetDefaultProfileActionImageRequest,
  buildGetMultiStateActionIconsRequest,
  buildGetProfileActionMetadataRequest,
  buildSaveActionIconRequest,
} from '../../icons/state/iconEditorRequests';
import { selectTemporaryActionIconData } from '../../icons/state/temporaryActionIconDataSlice';
import { setTemporaryActionMetadata } from '../../icons/state/temporaryActionMetadataSlice';

const R = ServiceRequestName;
const isDeleteActionIconReply = replyPredicate(R.DeleteActionIcon);
const isSetActionIconReply = replyPredicate(R.SetActionIcon);
const isSetMultiStateActionIconsReply = replyPredicate(R.SetMultiStateActionIcons);

const send = (request: ServiceRequest) => sendMessage(request);
/**
 * Emits the send actions in array order and completes. An empty list emits nothing, which lets
 * `onSaveActionImage` hand over its list without checking it.
 */
const sendAll = (requests: ServiceRequest[]): Observable<UnknownAction> => from(requests.map(send));

/** A confirmed deletion waits for the snapshot of its undo id, so undo brings the icon back. */
const afterSnapshot = (undoId: number, requests: ServiceRequest[]): UnknownAction =>
  dispatchAfterSnapshotCreated({ id: undoId, actions: requests.map(send) });

/**
 * Replies are untyped, so their data is tested before any key is read. `typeof null` is also
 * `object` and arrays are objects too, hence the two extra conditions.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The key an icon is stored under; "single_state" is the editor's name for no state. */
function iconKey(actionName: string, stateName: string | undefined): string {
  // For `P___Cmd`, a state of `undefined`, an empty string or `single_state` gives `P___Cmd`
  // itself; any other state gives the combined name.
  return stateName && stateName !== singleStateName
    ? stateImageName({ actionName, stateName })
    : actionName;
}

/** The edited action's key: a state's while the multi-state command editor names one. */
function editedKey(state: RootState): string {
  return iconKey(selectIconEditorActionName(state), selectIconEditedStateId(state));
}

/**
 * A reply carries the request it answers. Handlers read the action name and undo id from there, so
 * the answer stays tied to what was asked even if the editor has moved on.
 */
const requestOf = (message: IncomingServiceMessage) => message.originalRequest;
const requestActionName = (message: IncomingServiceMessage): string => {
  const name = requestOf(message)?.parameters?.actionName;
  return typeof name === 'string' ? name : '';
};
/**
 * An empty string stands for "no edit behind this request"; the single-state recolouring epic
 * relies on that to skip such default replies.
 */
const requestLocalUndoId = (message: IncomingServiceMessage): string => {
  const id = requestOf(message)?.options?.localUndoId;
  return typeof id === 'string' ? id : '';
};

/**
 * Keeps the image and its colour but drops the layer's placement, rotation and hidden state, so
 * the service recolours the whole picture. The area is copied so that the request does not share
 * the constant's object. In the tests it comes out as 0, 0, 100 by 100.
 */
const svgColorItem = (item: ActionIconImageItem): ActionIconImageItem => ({
  ...item,
  area: { ...defaultImageArea },
  imageRotation: IconImageRotation.None,
  isVisible: true,
});

/**
 * The operation name in the options sets this render apart from the preview in
 * `onModifyIconRenderIconPreview`, which sends none. Without it, a lone recoloured image could not
 * be told from a picture of the complete icon.
 */
const renderSvgColor = (item: ActionIconImageItem, stateName: string, localUndoId: string) =>
  send(
    buildRenderActionIconRequest(
      192,
      192,
      { items: [item], backgroundColor: 0 },
      { stateName, localUndoId, operation: 'setSvgColor' },
    ),
  );

/**
 * The record check comes first because a reply may hold `null` for an icon, and the cast is
 * meaningful just for an object.
 */
const hasSvgImage = (icon: unknown): icon is ActionIconData =>
  isRecord(icon) && isSvgBase64(imageItemOf(icon as ActionIconData)?.image);

/**
 * Reducers run before epics see an action, so `state$.value` already describes the action being
 * opened. A name that cannot be loaded sends no request, and then no answer will come either; the
 * two epics below that wait for one repeat the same check.
 */
export const onOpenActionDetailsEditor: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(openModal.match),
    filter(({ payload }) => iconEditorTemplates.includes(payload.template)),
    filter(() => hasLoadableActionName(selectIconEditorActionName(state$.value))),
    map(({ payload }) => {
      const state = state$.value;
      const key = editedKey(state);
      return send(
        payload.template === ModalTemplate.SingleStateActionDetailsEditor
          ? buildGetActionIconRequest(state, key)
          : buildGetMultiStateActionIconsRequest(state, key),
      );
    }),
  );

/** The service answers an action without a stored icon with a failure without data. */
export const onGetActionIconFailure: AppEpic = (action$, state$) =>
  action$.pipe(
    filter((action) => isGetActionIconFailure(action) || isGetMultiStateActionIconsFailure(action)),
    filter((action) => (action as { payload: IncomingServiceMessage }).payload.data == null),
    map(() => send(buildGetProfileActionMetadataRequest(state$.value, editedKey(state$.value)))),
  );

/**
 * A failure without data is not the end of a load, because `onGetActionIconFailure` answers it by
 * asking for the older canvases. One with data leads to no further request, so it has to count as
 * the final answer, or those waiting would wait until the editor closes.
 */
const failedWithData = (action: unknown): boolean =>
  (isGetActionIconFailure(action) || isGetMultiStateActionIconsFailure(action)) &&
  action.payload.data != null;

/** The stored icon, the older canvases or the answer that there is none has arrived. */
const isLoadAnswer = (action: unknown): boolean =>
  isGetActionIconReply(action) ||
  isGetMultiStateActionIconsReply(action) ||
  isGetProfileActionMetadataReply(action) ||
  isGetProfileActionMetadataFailure(action) ||
  failedWithData(action);

/**
 * The `typeof` test comes first because `instanceof` on an undeclared `File` would throw where the
 * platform has no such global.
 */
const isFile = (value: unknown): value is File =>
  typeof File !== 'undefined' && value instanceof File;

/**
 * A file dropped where the editor was opened becomes the edited state's image once the stored
 * icon has been applied, so the load cannot overwrite it; a file too large is refused as a chosen
 * one is.
 */
export const onIconEditorDataReceivedApplyInitialFile: AppEpic = (action$, state$, { bridge }) =>
  action$.pipe(
    filter(openModal.match),
    filter(({ payload }) => iconEditorTemplates.includes(payload.template)),
    switchMap(({ payload }) => {
      // `switchMap` drops the wait of an earlier opening as soon as another editor opens, so an
      // old file cannot land in the new one.
      const file = payload.data?.initialFile;
      if (!isFile(file)) return [];
      // Whether a load was started follows from the same test that `onOpenActionDetailsEditor`
      // applies. For an unsaved action nothing is under way, so `of(null)` goes on at once instead
      // of waiting for an answer.
      const loaded = hasLoadableActionName(selectIconEditorActionName(state$.value));
      const answered$ = loaded ? action$.pipe(filter(isLoadAnswer), take(1)) : of(null);
      // Closing the same template before the answer ends the wait. A late reply then leaves the
      // store alone.
      return answered$.pipe(
        takeUntil(
          action$.pipe(
            filter((action) => closeModal.match(action) && action.payload === payload.template),
          ),
        ),
        mergeMap(() => {
          // The editor is read when the answer arrives and not when it opened, so the state that
          // is active by then receives the image.
          const editor = selectIconEditor(state$.value);
          if (!editor) return [];
          // Tested before the file is read, so an oversized one is never fetched through the
          // bridge. A file of exactly the limit passes.
          if (file.size > maxIconImageFileBytes)
            return [A.setFileError('iconEditor.fileSizeError')];
          const temporaryIconData = readTemporaryIconData({ file }, bridge);
          // When no image data could be read, the icon stays as it was loaded.
          if (temporaryIconData.data === null) return [];
          return [A.setTemporaryIconData({ stateName: editor.activeState, temporaryIconData })];
        }),
      );
    }),
  );

/**
 * An action whose picture the service holds no model for (nor an older canvas) opens on that
 * picture as its image layer, so its first edit keeps the picture and is saved with a model.
 */
export const onNoStoredIconSeedPicture: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(openModal.match),
    filter(({ payload }) => payload.template === ModalTemplate.SingleStateActionDetailsEditor),
    switchMap(({ payload }) => {
      // The modal's data is loosely typed, so a value that is not a string counts as absent.
      const data = (payload.data ?? {}) as Record<string, unknown>;
      const icon = typeof data.icon === 'string' ? data.icon : '';
      const stateName = typeof data.stateName === 'string' ? data.stateName : '';
      // Each condition leaves the picture alone for its own reason. A named state is not the
      // single-state icon this epic seeds; without a picture there is nothing to seed; a moving
      // GIF is saved as an image and not as a model; and a dropped file is applied by
      // `onIconEditorDataReceivedApplyInitialFile` after the same answer.
      if (stateName || !icon || isAnimatedGif(icon) || isFile(data.initialFile)) return [];
      // Without a load there would be no answer to trigger the seeding below.
      if (!hasLoadableActionName(selectIconEditorActionName(state$.value))) return [];
      return action$.pipe(
        filter(isLoadAnswer),
        take(1),
        takeUntil(
          action$.pipe(
            filter((action) => closeModal.match(action) && action.payload === payload.template),
          ),
        ),
        mergeMap(() => {
          // By the time the answer reaches this point the reducers have handled it, so a stored
          // icon or older canvas would already show up in the editor's maps.
          const state = state$.value;
          const editor = selectIconEditor(state);
          if (!editor) return [];
          // An empty active state means the single-state icon, whose model is kept under
          // `single_state`.
          const active = editor.activeState || singleStateName;
          const maps = editor.iconEditor;
          // A model or an older canvas for this state takes precedence; seeding over it would
          // replace the stored layers with a flat picture.
          if (maps.actionIconData[active] || maps.serializedCanvas[active]) return [];
          return [
            A.setActionIconData({
              actionIconData: { [active]: createDefaultActionIconData(undefined, icon) },
              hasOldMetadata: false,
            }),
          ];
        }),
      );
    }),
  );

/** The older canvases become the metadata a removal of the action's icons rewrites. */
export const onGetProfileActionMetadataKeepMetadata: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetProfileActionMetadataReply),
    filter(({ payload }) => isRecord(payload.data)),
    map(({ payload }) => {
      // The two halves are checked separately, so a reply with a usable `singleState` and a
      // malformed `multiState` keeps the first and stores `null` for the second.
      const data = payload.data as Record<string, unknown>;
      return setTemporaryActionMetadata({
        singleState: isRecord(data.singleState) ? data.singleState : null,
        multiState: isRecord(data.multiState)
          ? (data.multiState as Record<string, Record<string, unknown>>)
          : null,
      });
    }),
  );

const isIconModelEdit = (
  action: unknown,
): action is ReturnType<(typeof A.iconModelEdits)[number]> =>
  A.iconModelEdits.some((creator) => creator.match(action));

/**
 * The action supplies just the state name and the undo id. What is rendered is the model in the
 * store, which the reducers have already changed, so the preview shows the edit together with all
 * earlier ones.
 */
export const onModifyIconRenderIconPreview: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isIconModelEdit),
    filter(() => selectIconEditor(state$.value) !== null),
    map(({ payload }) => {
      const state = state$.value;
      // A state named by the multi-state command editor wins over the one in the edit. The same
      // name picks the model and goes into the options, so the picture is labelled with the state
      // it was made from.
      const stateName = selectIconEditedStateId(state) ?? payload.stateName;
      // A state without a model yet is rendered as an empty item list instead of failing.
      const data = selectEditorActionIconData(state)[stateName] ?? {};
      // The model's item list may contain empty slots. They are removed from the request alone;
      // the stored list keeps its positions.
      const items = (data.items ?? []).filter((item) => item != null);
      return send(
        buildRenderActionIconRequest(
          192,
          192,
          { ...data, items },
          { stateName, localUndoId: payload.localUndoId },
        ),
      );
    }),
  );

/**
 * Recolours an SVG on its own, apart from the full preview. It is triggered by a colour edit, by
 * the stored icon's arrival, or by a default that answers a reset; a default without a local undo
 * id belongs to no reset and is ignored.
 */
export const onModifyOrGetSvgIconForSingleStateActionColorRenderIconPreview: AppEpic = (
  action$,
  state$,
) =>
  action$.pipe(
    filter(
      (action) =>
        A.setIconColor.match(action) ||
        isGetActionIconReply(action) ||
        (isGetDefaultActionIconReply(action) && requestLocalUndoId(action.payload) !== ''),
    ),
    mergeMap((action) => {
      const state = state$.value;
      const editor = selectIconEditor(state);
      const payload = action.payload as { stateName?: string } & IncomingServiceMessage;
      // Uses `||` so that an empty name also falls through to the next source. The editor's active
      // state comes first, because a service reply has no state name of its own at this level.
      const stateName =
        editor?.activeState || selectIconEditedStateId(state) || payload.stateName || '';
      // A colour edit takes the image already in the store and does not ask for an SVG, so a PNG
      // is sent as well. Without an image layer there is nothing to recolour.
      if (A.setIconColor.match(action)) {
        const item = selectStateImageItem(state, stateName);
        return item
          ? [renderSvgColor(svgColorItem(item), stateName, action.payload.localUndoId)]
          : [];
      }
      // For a reply the image comes from the message, and anything but an SVG ends here. The undo
      // id is that of the answered request, which is empty when the icon was merely loaded.
      const message = action.payload as IncomingServiceMessage;
      const icon = isRecord(message.data) ? message.data.actionIcon : undefined;
      if (!hasSvgImage(icon)) return [];
      const item = imageItemOf(icon);
      return item
        ? [renderSvgColor(svgColorItem(item), stateName, requestLocalUndoId(message))]
        : [];
    }),
  );

/**
 * One reply brings the icons of all states, so it can lead to several renders, one for each SVG.
 * The item is built from the reply alone, without reading the editor's state.
 */
export const onModifyOrGetSvgIconForMultiStateActionColorRenderIconPreview: AppEpic = (action$) =>
  action$.pipe(
    filter(isGetMultiStateActionIconsReply),
    mergeMap(({ payload }) => {
      const icons = isRecord(payload.data) ? payload.data.actionIcons : undefined;
      if (!isRecord(icons)) return [];
      // Keeps the reply's key order for ordinary names: `b`, `a`, `c` with a PNG in `a` gives
      // renders for `b` and `c`.
      return Object.entries(icons)
        .filter((entry): entry is [string, ActionIconData] => hasSvgImage(entry[1]))
        .map(([stateName, icon]) => {
          const item = imageItemOf(icon);
          return renderSvgColor(
            {
              image: item?.image ?? '',
              imageFileName: item?.imageFileName ?? '',
              imageColor: item?.imageColor ?? 0,
              itemType: IconItemType.Image,
              isVisible: true,
              area: { ...defaultImageArea },
              imageRotation: IconImageRotation.None,
            },
            stateName,
            '',
          );
        });
    }),
  );

/**
 * A reset that brings its own default icon is left out, since there is nothing to fetch. For the
 * others the undo id is sent along in the options and comes back with the reply, where the
 * recolouring epic looks for it.
 */
export const onResetIconInEditorEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.resetIcon.match),
    filter(({ payload }) => payload.defaultIcon === undefined),
    map(({ payload }) => {
      const state = state$.value;
      // The state goes into the request twice: as part of the key, which says whose default is
      // wanted, and as a separate name, which says where the answer belongs.
      const stateName = selectIconEditedStateId(state) ?? payload.stateName;
      return send(
        buildGetDefaultActionIconRequest(
          state,
          iconKey(payload.actionName, stateName),
          stateName,
          payload.localUndoId,
        ),
      );
    }),
  );

/**
 * Falls back to the default image when the service has no default icon model. The undo id comes
 * from the editor, which holds that of the latest reset, and not from the failed request. With the
 * editor closed nobody is left to show the image, so nothing is asked.
 */
export const onGetDefaultActionIconFailure: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isGetDefaultActionIconFailure),
    filter(() => selectIconEditor(state$.value) !== null),
    map(() => {
      const state = state$.value;
      const editor = selectIconEditor(state);
      // Prefers the state named by the multi-state command editor, then the active one, then
      // `single_state`, for which `iconKey` returns the plain action name.
      const stateName = selectIconEditedStateId(state) ?? editor?.activeState ?? singleStateName;
      return send(
        buildGetDefaultProfileActionImageRequest(
          state,
          iconKey(selectIconEditorActionName(state), stateName),
          { stateName, localUndoId: editor?.undoId ?? '' },
        ),
      );
    }),
  );

/**
 * Removes both the icon's model and its rendered image, since the two are stored separately. The
 * requests are built at the moment of confirmation and then held, so they keep the device and
 * profile of that moment even if the snapshot takes a while.
 */
export const onConfirmResetIconDeleteActionIcon: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.confirmResetIcon.match),
    map(({ payload }) =>
      afterSnapshot(payload.undoId, [
        buildDeleteActionIconRequest(state$.value, payload.actionName),
        buildDeleteProfileActionImageRequest(
          state$.value,
          payload.actionName,
          undefined,
          payload.undoId,
        ),
      ]),
    ),
  );

/**
 * An empty selection is filtered out, as it would otherwise hold an empty list for a snapshot.
 */
export const onConfirmResetIconsDeleteActionIcon: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.confirmResetMultiStateIcons.match),
    filter(({ payload }) => payload.data.length > 0),
    map(({ payload }) => {
      const state = state$.value;
      const actionName = selectIconEditorActionName(state);
      // The payload has bare state names, so the keys are put together with the action the editor
      // has open. With `on` and `off`, both models are deleted first and then both images.
      const keys = payload.data.map(({ stateName }) => stateImageName({ actionName, stateName }));
      return afterSnapshot(payload.undoId, [
        ...keys.map((key) => buildDeleteActionIconRequest(state, key)),
        ...keys.map((key) =>
          buildDeleteProfileActionImageRequest(state, key, undefined, payload.undoId),
        ),
      ]);
    }),
  );

/**
 * Runs for every deletion reply, including those that follow the save of a moving GIF. Each reply
 * names one key, so deleting two states leads to two refreshes.
 */
export const onDeleteActionIcon: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isDeleteActionIconReply),
    map(({ payload }) =>
      send(buildGetProfileActionImagesRequest(state$.value, [requestActionName(payload)])),
    ),
  );

/**
 * An object without keys counts as empty too: `{}` is empty, while `{ backgroundColor: 1, items:
 * [] }` is a model.
 */
const isEmptyIcon = (icon: ActionIconData | null | undefined): boolean =>
  !icon || Object.keys(icon).length === 0;

/**
 * Chooses between three ways of storing an icon: a single-state model, a map of state models, or a
 * plain image for a moving GIF. The requests are collected in one list and sent in that order.
 */
export const onSaveActionImage: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(actionEditorActions.saveActionImage.match),
    mergeMap(({ payload: { iconData, undoId } }) => {
      const state = state$.value;
      // The first entry speaks for the whole save: it provides the action name, and an empty icon
      // in it ends the save.
      const [first] = iconData;
      if (!first?.icon) return [];
      const defaults = selectDefaultStateIcons(state).map(({ stateName }) => stateName);
      // Entries without a state name never count as being at their default here.
      const savedAtDefault = iconData.filter(
        (entry) => entry.stateName !== undefined && defaults.includes(entry.stateName),
      );
      // Icons still shown at their default are not the action's own.
      if (selectSingleStateDefaultIcon(state) !== undefined) return [];
      // Stops just when all saved states show their default. With `on` at its default and `off`
      // edited, the save goes on and `on` is left out of the map below.
      if (defaults.length > 0 && savedAtDefault.length === iconData.length) return [];
      const actionName = first.actionName;
      const models = selectTemporaryActionIconData(state);
      const single = models[singleStateName];
      const requests: ServiceRequest[] = [];
      // A `single_state` model decides for the single-state path, and the return at its end keeps
      // the multi-state part from running as well.
      if (single) {
        if (!isAnimatedGif(first.icon)) {
          requests.push(buildSetActionIconRequest(state, actionName, single, undoId));
        } else {
          // A moving GIF is stored as an image, because a rendered model would not keep it moving.
          // The deletion then removes the model stored for the action, so that no older icon
          // remains beside the GIF.
          requests.push(
            buildSetProfileActionImageRequest(
              state,
              { actionName, image: stripPngDataUrlPrefix(first.icon) },
              undoId,
            ),
            buildDeleteActionIconRequest(state, actionName),
          );
        }
        return sendAll(requests);
      }
      // Only the states being saved: models of other states may be left from earlier edits.
      const named = iconData.flatMap((entry) => (entry.stateName ? [entry.stateName] : []));
      // A model is sent if its state is not at its default, has any content and is among the saved
      // states. If no entry names a state, that last condition is dropped. With models `{ on:
      // model, off: {} }` and just `on` being saved, the result is `{ on: model }`.
      const multi = Object.fromEntries(
        Object.entries(models).filter(
          ([stateName, icon]) =>
            !defaults.includes(stateName) &&
            !isEmptyIcon(icon) &&
            (named.length === 0 || named.includes(stateName)),
        ),
      );
      if (Object.keys(multi).length > 0) {
        requests.push(buildSetMultiStateActionIconsRequest(state, actionName, multi, undoId));
      }
      // Goes through the entries and not the models, so a GIF is stored even when its state has no
      // model. These requests follow the multi-state one, so a model that was sent for the same
      // state is deleted afterwards.
      for (const entry of iconData) {
        if (!isAnimatedGif(entry.icon)) continue;
        // The image request names the action and the state separately, while the deletion needs
        // both joined in one key.
        requests.push(
          buildSetProfileActionImageRequest(
            state,
            { actionName, image: stripPngDataUrlPrefix(entry.icon), stateName: entry.stateName },
            undoId,
          ),
          buildDeleteActionIconRequest(
            state,
            stateImageName({ actionName, stateName: entry.stateName }),
          ),
        );
      }
      // The list may still be empty, for example when no model qualifies and no icon moves; then
      // nothing is sent.
      return sendAll(requests);
    }),
  );

export const onSetActionIcon: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isSetActionIconReply),
    mergeMap(({ payload }) => {
      const state = state$.value;
      const name = requestActionName(payload);
      // Just a node explicitly marked as a command takes the short way. An action missing from the
      // tree is refreshed like an adjustment.
      if (selectActionTreeNode(state, name)?.data.isCommand === true) {
        return [send(buildGetProfileActionImagesRequest(state, [name]))];
      }
      // An adjustment's picture is asked for at the smaller size first. The second request uses
      // the default size and covers two names, because the adjustment can also appear as a command
      // under a name of its own.
      return sendAll([
        buildGetProfileActionImagesRequest(state, [name], { imageSize: ImageSize.Width60 }),
        buildGetProfileActionImagesRequest(state, [toAdjustmentAsCommandName(name), name]),
      ]);
    }),
  );

export const onSetMultiStateActionIcons: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(isSetMultiStateActionIconsReply),
    map(({ payload }) => {
      const actionName = requestActionName(payload);
      // The saved states are taken from the request that was answered, so the refresh covers what
      // was really sent, even if the models have changed since. Without data the action alone is
      // refreshed.
      const states = Object.keys((requestOf(payload)?.data ?? {}) as Record<string, unknown>);
      return send(
        buildGetProfileActionImagesRequest(state$.value, [
          actionName,
          ...states.map((stateName) => stateImageName({ actionName, stateName })),
        ]),
      );
    }),
  );

/**
 * Needs a file name and a model object; an export lacking either is dropped without a message. The
 * icon comes with the action, so the store is not read.
 */
export const onSaveIconToFile: AppEpic = (action$) =>
  action$.pipe(
    filter(A.saveIconToFile.match),
    filter(({ payload }) => Boolean(payload.fileName) && isRecord(payload.data)),
    map(({ payload }) =>
      send(buildSaveActionIconRequest(payload.fileName, payload.data as ActionIconData)),
    ),
  );

/**
 * The epics gathered for registration. They work in chains through their actions, such as open,
 * failure, older canvases and seeding, so leaving one out also silences those that wait for its
 * reply.
 */
export const iconEditorEpics: AppEpic[] = [
  onOpenActionDetailsEditor,
  onGetActionIconFailure,
  onGetProfileActionMetadataKeepMetadata,
  onIconEditorDataReceivedApplyInitialFile,
  onNoStoredIconSeedPicture,
  onModifyIconRenderIconPreview,
  onModifyOrGetSvgIconForSingleStateActionColorRenderIconPreview,
  onModifyOrGetSvgIconForMultiStateActionColorRenderIconPreview,
  onResetIconInEditorEpic,
  onGetDefaultActionIconFailure,
  onConfirmResetIconDeleteActionIcon,
  onConfirmResetIconsDeleteActionIcon,
  onDeleteActionIcon,
  onSaveActionImage,
  onSetActionIcon,
  onSetMultiStateActionIcons,
  onSaveIconToFile,
];
