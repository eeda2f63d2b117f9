// The icon editor's own undo: slices that record, per local undo id, the patches of an edit and
// of the service replies it caused, and apply them on local undo and redo. Nothing of it reaches
// the service's snapshots.
import {
  createAction,
  createSlice,
  type ActionReducerMapBuilder,
  type Draft,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  applyPatches,
  current,
  enablePatches,
  isDraft,
  produceWithPatches,
  type Patch,
} from 'immer';
import { nanoid } from 'nanoid';
import { filter, map } from 'rxjs';
import type { AppEpic } from './epicTypes';
import { closesEveryModal } from './modal/modalSlice';
import { clearLocalHistory, localRedo, localUndo, localWrite } from './window/localHistorySlice';

enablePatches();

export type LocalPatchMap = Record<string, Patch[]>;

export interface LocalPatchFields {
  patches: LocalPatchMap;
  inversePatches: LocalPatchMap;
}

export type LocalPatchState<Extra extends object> = Extra & LocalPatchFields;

/**
 * Applies `change` and files its patches under the local undo id. The inverse list of a later
 * recording goes before those held already, so an undo takes the recordings back newest first,
 * each in its own order: a reply that rewrote what its edit created is undone before the edit.
 */
export function recordLocalPatches<S extends LocalPatchFields>(
  state: Draft<S>,
  localUndoId: string,
  change: (draft: Draft<S>) => void,
): Draft<S> {
  const base = (isDraft(state) ? current(state) : state) as S;
  const [, patches, inversePatches] = produceWithPatches(base, change);
  const fields = state as LocalPatchFields;
  applyPatches(fields, patches);
  fields.patches[localUndoId] = [...(fields.patches[localUndoId] ?? []), ...patches];
  fields.inversePatches[localUndoId] = [
    ...inversePatches,
    ...(fields.inversePatches[localUndoId] ?? []),
  ];
  return state;
}

// A patch that no longer fits (the state was reshaped since) leaves the state as it is.
function applied<S extends LocalPatchFields>(state: Draft<S>, list: Patch[] | undefined) {
  if (!list || list.length === 0) return undefined;
  try {
    return applyPatches(current(state) as S, list);
  } catch {
    return undefined;
  }
}

export function createLocalPatchSlice<Extra extends object, Name extends string>(
  name: Name,
  defaultState: Extra,
  extraReducers?: (builder: ActionReducerMapBuilder<LocalPatchState<Extra>>) => void,
) {
  const initialState: LocalPatchState<Extra> = {
    ...defaultState,
    patches: {},
    inversePatches: {},
  };
  return createSlice({
    name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      builder
        .addCase(localUndo, (state, { payload }) =>
          applied(state, (state as LocalPatchFields).inversePatches[payload]),
        )
        .addCase(localRedo, (state, { payload }) =>
          applied(state, (state as LocalPatchFields).patches[payload]),
        )
        // No id is reachable once the history is cleared, so its patches go too.
        .addCase(clearLocalHistory, dropPatches);
      extraReducers?.(builder);
      // Dialogs closed with a console change take the history, and so the patches, with them.
      builder.addMatcher(closesEveryModal, dropPatches);
    },
  });
}

function dropPatches(state: unknown): void {
  const fields = state as LocalPatchFields;
  fields.patches = {};
  fields.inversePatches = {};
}

/** An action creator whose payload gets a fresh local undo id. */
export function withLocalUndoId<Payload extends object, Type extends string = string>(type: Type) {
  return createAction(type, (payload: Payload) => ({
    payload: { ...payload, localUndoId: nanoid() },
  }));
}

function localUndoIdOf(action: UnknownAction): string | undefined {
  const payload = action.payload as { localUndoId?: unknown } | null | undefined;
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  return typeof payload.localUndoId === 'string' ? payload.localUndoId : undefined;
}

/** Every locally undoable edit enters the history after its patches are recorded. */
export const onLocalUndoableAction: AppEpic = (action$) =>
  action$.pipe(
    map(localUndoIdOf),
    filter((id): id is string => id !== undefined),
    map((id) => localWrite(id)),
  );
