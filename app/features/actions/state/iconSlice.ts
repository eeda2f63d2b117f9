// The images the service rendered for actions, per size, and those of wheel pages. The maps live
// as long as the shown profile; undo and redo take an image reply back and forth with its change.
import { createAction, createSelector } from '@reduxjs/toolkit';
import {
  clearCurrentProfile,
  showCurrentProfile,
} from '../../../store/declarations/profileActions';
import { ServiceEventName, ServiceRequestName } from '../../../store/serviceCatalogue';
import {
  isAssignedActionName,
  isEmptyActionName,
  stateImageName,
} from '../../../store/shared/actionNames';
import { toImageDataUrl, toPngDataUrl } from '../../../store/shared/dataUrls';
import { isNotClassicDeviceType } from '../../../store/shared/deviceTypes';
import { eventPredicate, replyPredicate } from '../../../store/shared/replyPredicates';
import { nextUndoId } from '../../../store/undoIdCounter';
import { createUndoableSlice, recordPatches, requestUndoId } from '../../../store/undoableSlice';
import { selectCurrentDeviceType } from '../../../store/declarations/deviceDeclarations';
import { selectCurrentEncoderPage } from '../../profiles/state/encoderPageSlice';
import { selectCurrentWheelPage } from '../../profiles/state/wheelPageSlice';
import { ImageSize } from '../../profiles/state/profileRequests';
import type { RootState } from '../../../root/rootReducer';

const R = ServiceRequestName;

export const isGetProfileActionImagesReply = replyPredicate(R.GetProfileActionImages);
export const isGetProfileWheelPageImagesReply = replyPredicate(R.GetProfileWheelPageImages);
export const isSetProfileActionImageReply = replyPredicate(R.SetProfileActionImage);
export const isSetProfileActionStateImagesReply = replyPredicate(R.SetProfileActionStateImages);
export const isDeleteProfileActionImageReply = replyPredicate(R.DeleteProfileActionImage);
export const isGetDefaultProfileActionImageReply = replyPredicate(R.GetDefaultProfileActionImage);
export const isProfileActionImagesChangedEvent = eventPredicate(
  ServiceEventName.ProfileActionImagesChanged,
);

/** An image file dropped on a control; the icon arrives without its PNG data-URL prefix. */
export const saveIcon = createAction(
  'icon/saveIcon',
  (payload: { actionName: string; icon: string; filePath: string }) => ({
    payload: { ...payload, undoId: nextUndoId() },
  }),
);

/**
 * Removes an action's images, or those of some of its states, after a snapshot. An undo id given
 * is kept, so the removal joins the change that caused it.
 */
export const createRemoveIcon = createAction(
  'icons/removeIcon',
  (payload: { actionName: string; stateNames?: string[]; undoId?: number }) => ({
    payload: { ...payload, undoId: payload.undoId || nextUndoId() },
  }),
);

export type ImageMap = Record<string, string>;

/**
 * Action images are keyed by action name, or by name and state joined with "___", as in "ms___on".
 * Wheel images are keyed by upper-case page name. The values are as the service sent them, without
 * a data URL prefix, which the selectors or views add.
 */
export interface IconFields {
  icons90: ImageMap;
  icons60: ImageMap;
  wheelImages: ImageMap;
}

const defaultState: IconFields = { icons90: {}, icons60: {}, wheelImages: {} };

/**
 * Reply data is untyped, so this keeps only what can be an image. Null, an array or a plain value
 * gives an empty map, and an entry that isn't a string is dropped: { a: 'x', b: null } becomes {
 * a: 'x' }.
 */
const imagesOf = (data: unknown): ImageMap =>
  typeof data === 'object' && data !== null && !Array.isArray(data)
    ? Object.fromEntries(
        Object.entries(data).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      )
    : {};

export const iconSlice = createUndoableSlice({
  name: 'icon',
  defaultState,
  extraReducers: (builder) => {
    // The keys hold no profile name, so an image left over from one profile would be shown for an
    // action of the same name in the next.
    const emptyActionImages = (state: IconFields) => {
      state.icons90 = {};
      state.icons60 = {};
    };
    builder
      .addCase(clearCurrentProfile, emptyActionImages)
      .addCase(showCurrentProfile, emptyActionImages)
      .addMatcher(isGetProfileActionImagesReply.match, (state, action) => {
        // The reply's data doesn't say which size it holds, so the size is read from the request
        // that asked for it.
        const size = action.payload.originalRequest?.parameters?.imageSize;
        const key =
          size === ImageSize.Width90 ? 'icons90' : size === ImageSize.Width60 ? 'icons60' : null;
        // A reply of another size, or without its request, is ignored rather than filed in the
        // wrong map.
        if (!key) return;
        const images = imagesOf(action.payload.data);
        // Merges into the map: images of other actions stay, and one with the same name is
        // replaced. Recording under the request's undo id is what lets undo take the images back
        // together with the change that asked for them.
        recordPatches(state, requestUndoId(action), (draft) => {
          Object.assign(draft[key], images);
        });
      })
      .addMatcher(isGetProfileWheelPageImagesReply.match, (state, action) => {
        // Without a profile name in the request, missing or empty, nothing is filed.
        if (!action.payload.originalRequest?.parameters?.profileName) return;
        const images = imagesOf(action.payload.data);
        recordPatches(state, requestUndoId(action), (draft) => {
          for (const [name, image] of Object.entries(images)) {
            // Names that differ only in case share one entry, and the later one wins: "WheelPage1"
            // is filed as "WHEELPAGE1".
            draft.wheelImages[name.toUpperCase()] = image;
          }
        });
      });
  },
});

interface WithIcons {
  icon: IconFields;
}

export const selectIcons90 = (state: WithIcons): ImageMap => state.icon.icons90;
export const selectIcons60 = (state: WithIcons): ImageMap => state.icon.icons60;

/**
 * Any size but Width90 reads the Width60 map, whereas the reducer files nothing for a size it
 * doesn't know.
 */
const mapOf = (state: WithIcons, size: string): ImageMap =>
  size === ImageSize.Width90 ? state.icon.icons90 : state.icon.icons60;

export function selectActionImage(
  state: WithIcons,
  { actionName, size, stateName }: { actionName: string; size: string; stateName?: string },
): string {
  if (isEmptyActionName(actionName)) return '';
  // Must build the same key the service uses for a state's image: "ms" with state "on" is looked
  // up as "ms___on".
  const key = stateName ? `${actionName}___${stateName}` : actionName;
  const image = mapOf(state, size)[key];
  // A missing image gives "" instead of a bare prefix, so callers can test the result for
  // emptiness.
  return image ? toPngDataUrl(image) : '';
}

/**
 * Every state asked for gets an entry, even without an image; an empty action or no states gives
 * an empty object. Unlike selectActionImage it goes through toImageDataUrl, because a state's
 * image may be SVG. The result is a new object on each call, so comparing it by reference shows a
 * change every time.
 */
export function selectActionStateImages(
  state: WithIcons,
  { actionName, size, stateNames }: { actionName: string; size: string; stateNames?: string[] },
): Record<string, string> {
  if (isEmptyActionName(actionName) || !stateNames?.length) return {};
  const images = mapOf(state, size);
  return Object.fromEntries(
    stateNames.map((stateName) => [
      stateName,
      toImageDataUrl(images[stateImageName({ actionName, stateName })] ?? ''),
    ]),
  );
}

/**
 * Gives one raw image per control, in the order of the page's controls, so an index in the result
 * matches the control's position. No page gives an empty list. The result is memoized and keeps
 * its reference while the page and the Width60 map are unchanged.
 */
export const selectEncoderPageDialImages = createSelector(
  [(state: RootState) => selectCurrentEncoderPage(state), selectIcons60],
  (page, icons60): string[] =>
    (page?.controls ?? []).map((control) => {
      // The fallback depends on assignment, not on whether an image exists: an assigned rotate
      // action without an image gives "", even if the press action has one.
      const name = isAssignedActionName(control.rotateAction)
        ? control.rotateAction
        : isAssignedActionName(control.pressAction)
          ? control.pressAction
          : undefined;
      return name ? (icons60[name] ?? '') : '';
    }),
);

/**
 * The raw picture of the shown wheel page, looked up under its name as it stands; "" while
 * there is none. The views make the data address they draw.
 */
export function selectCurrentWheelPageImage(state: RootState): string {
  // Both fallbacks are needed: the first covers having no current page, the second a page whose
  // picture hasn't arrived.
  return state.icon.wheelImages[selectCurrentWheelPage(state)?.name ?? ''] ?? '';
}

export const selectIsIconEditorSupported = (state: RootState): boolean =>
  isNotClassicDeviceType(selectCurrentDeviceType(state));
