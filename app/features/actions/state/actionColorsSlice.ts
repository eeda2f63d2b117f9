// The colours the user gave actions, by lower-cased action name, and the service's palette they
// are picked from. A change shows at once, with undo, and reaches the service after a snapshot.
import { createAction, createSelector } from '@reduxjs/toolkit';
import { filter, map } from 'rxjs';
import { receiveProfile } from '../../../store/declarations/profileActions';
import { isGetPluginProfileDataReply } from '../../../store/declarations/messagePredicates';
import type { AppEpic } from '../../../store/epicTypes';
import { dispatchAfterSnapshotCreated } from '../../../store/history/historyActions';
import { sendMessage } from '../../../store/link/linkActions';
import { ServiceRequestName } from '../../../store/serviceCatalogue';
import { replyPredicate } from '../../../store/shared/replyPredicates';
import { nextUndoId } from '../../../store/undoIdCounter';
import { createUndoableSlice, recordPatches } from '../../../store/undoableSlice';
import {
  buildDeleteProfileActionColorRequest,
  buildSetProfileActionColorRequest,
} from '../../profiles/state/profileRequests';

/**
 * The two lists belong together by index: an action stores a value from normalColors, and the
 * screen shows the entry at the same position in displayColors.
 */
export interface ColorPalette {
  normalColors: number[];
  displayColors: number[];
}

export interface ActionColorsFields {
  /** Not set until a profile is loaded. */
  actionColors: Record<string, number> | null;
  /**
   * Empty until the service has replied, so readers must cope with either list being absent.
   */
  actionColorPalette: Partial<ColorPalette>;
}

export const isGetRgbColorPaletteReply = replyPredicate(ServiceRequestName.GetRgbColorPalette);

/**
 * A caller may bring its own undo id; otherwise the next one is taken. The reducer's patches, the
 * snapshot and the request all use this one id, which ties the local undo to the service's.
 */
export const setActionColor = createAction(
  'actionColor/setActionColor',
  (color: number, actionName: string, undoId?: number) => ({
    payload: { color, actionName, undoId: undoId ?? nextUndoId() },
  }),
);

export const deleteActionColor = createAction(
  'actionColor/deleteActionColor',
  (actionName: string) => ({
    payload: { actionName, undoId: nextUndoId() },
  }),
);

/**
 * Anything but an object gives an empty record, and values that are not numbers are dropped. If
 * two names differ only in case, the later one wins.
 */
function lowerCaseKeys(colors: unknown): Record<string, number> {
  if (typeof colors !== 'object' || colors === null) return {};
  return Object.fromEntries(
    Object.entries(colors as Record<string, unknown>)
      .filter((entry): entry is [string, number] => typeof entry[1] === 'number')
      .map(([name, color]) => [name.toLowerCase(), color]),
  );
}

const defaultState: ActionColorsFields = { actionColors: null, actionColorPalette: {} };

export const actionColorsSlice = createUndoableSlice({
  name: 'actionColors',
  defaultState,
  extraReducers: (builder) => {
    builder
      .addCase(receiveProfile, (state, action) => {
        // Replaces the whole map without recording patches, so a load is no undo step. A profile
        // without colours gives an empty record, not null, and so counts as loaded.
        state.actionColors = lowerCaseKeys(action.payload.actionColors);
      })
      .addCase(setActionColor, (state, { payload }) => {
        // The change is made inside recordPatches so that an undo with this id can take it back.
        // Spreading null adds nothing, so this also works before a profile is loaded.
        recordPatches(state, payload.undoId, (draft) => {
          draft.actionColors = {
            ...draft.actionColors,
            [payload.actionName.toLowerCase()]: payload.color,
          };
        });
      })
      .addCase(deleteActionColor, (state, { payload }) => {
        // With no colours loaded there is nothing to remove, and no undo step is recorded.
        if (!state.actionColors) return;
        recordPatches(state, payload.undoId, (draft) => {
          if (draft.actionColors) delete draft.actionColors[payload.actionName.toLowerCase()];
        });
      })
      .addMatcher(isGetPluginProfileDataReply.match, (state, action) => {
        // The plugin is known from the request that the reply answers, and is lower-cased to match
        // the stored names.
        const pluginName = String(
          action.payload.originalRequest?.parameters?.pluginName ?? '',
        ).toLowerCase();
        // Drops the plugin's old colours, so those missing from its new data do not linger. For
        // "weatherly", "weatherly___forecast" goes and "copy" stays. The new colours are spread
        // last and win over a kept entry of the same name.
        const kept = Object.entries(state.actionColors ?? {}).filter(
          ([name]) => !name.includes(pluginName),
        );
        const data = action.payload.data as { actionColors?: unknown } | null | undefined;
        state.actionColors = {
          ...Object.fromEntries(kept),
          ...lowerCaseKeys(data?.actionColors),
        };
      })
      .addMatcher(isGetRgbColorPaletteReply.match, (state, action) => {
        const data = action.payload.data as Partial<ColorPalette> | null | undefined;
        // A reply without data clears the palette instead of keeping the former one.
        state.actionColorPalette = data ?? {};
      });
  },
});

interface WithActionColors {
  actionColors: ActionColorsFields;
}

/**
 * Both 0 and -1 give an empty text, meaning no colour. The mask drops the alpha byte and makes
 * negative numbers positive; the padding keeps six digits, so 0x1a2b becomes "#001A2B".
 */
const hexOf = (color: number): string =>
  color === 0 || color === -1
    ? ''
    : `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;

/**
 * Recomputed only when the display list changes, so the same array is returned in between. Entries
 * without a colour stay as empty texts, because removing them would shift the positions shared
 * with normalColors.
 */
export const paletteToHexColors = createSelector(
  [(state: WithActionColors) => state.actionColors.actionColorPalette.displayColors],
  (displayColors): string[] => (displayColors ?? []).map(hexOf),
);

/** The display colour of an action's stored colour; null before colours are loaded. */
export function selectActionColorFromPalette(
  state: WithActionColors,
  actionName: string,
): string | null | undefined {
  const colors = state.actionColors.actionColors;
  if (!colors) return null;
  const stored = colors[actionName.toLowerCase()];
  if (stored === undefined) return undefined;
  // The stored number must equal a palette entry exactly. With 0xffaa0000 at index 2, the result
  // is the third display colour. A colour outside the palette gives undefined, and one whose
  // display colour is 0 or -1 gives an empty text.
  const index = (state.actionColors.actionColorPalette.normalColors ?? []).indexOf(stored);
  return index < 0 ? undefined : paletteToHexColors(state)[index];
}

/**
 * The request is wrapped, not sent directly, so that it leaves only after the snapshot for the
 * same undo id exists. It carries the action name as it was given; only the store's keys are
 * lower-cased.
 */
const onSetActionColor: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(setActionColor.match),
    map(({ payload }) =>
      dispatchAfterSnapshotCreated({
        id: payload.undoId,
        actions: [
          sendMessage(
            buildSetProfileActionColorRequest(
              state$.value,
              payload.color,
              payload.actionName,
              payload.undoId,
            ),
          ),
        ],
      }),
    ),
  );

/**
 * Follows the same path as setting a colour, with a request that names the action but no colour.
 */
const onDeleteActionColor: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(deleteActionColor.match),
    map(({ payload }) =>
      dispatchAfterSnapshotCreated({
        id: payload.undoId,
        actions: [
          sendMessage(
            buildDeleteProfileActionColorRequest(state$.value, payload.actionName, payload.undoId),
          ),
        ],
      }),
    ),
  );

/**
 * The tests pick the setting epic by its place, so it has to stay first.
 */
export const actionColorEpics: AppEpic[] = [onSetActionColor, onDeleteActionColor];
