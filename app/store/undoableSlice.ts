// The undoable-state mechanism: slices that record, per undo id, the patches that redo a change
// and the inverse patches that undo it, and apply them on undo and redo.
import {
  createAction,
  createSlice,
  type ActionReducerMapBuilder,
  type Draft,
  type EntityAdapter,
  type EntityId,
  type EntityState,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  applyPatches,
  current,
  enablePatches,
  isDraft,
  produce,
  produceWithPatches,
  type Patch,
} from 'immer';
import { discardChange, redo, undo } from './history/historyActions';
import { isGetProfileDataReply } from './shared/replyPredicates';
import { nextUndoId } from './undoIdCounter';

enablePatches();

export type PatchMap = Record<number, Patch[]>;

export interface UndoableFields {
  patches: PatchMap;
  inversePatches: PatchMap;
}

export type UndoableState<Extra extends object> = Extra & UndoableFields;

export type UndoablePageState<Entity, Id extends EntityId, Extra extends object> = EntityState<
  Entity,
  Id
> &
  UndoableState<Extra>;

/**
 * Applies `change` to `state` and files its patches under `undoId`. The inverse patches of a later
 * recording go before those of an earlier one, so undoing replays them newest first.
 */
export function recordPatches<S extends UndoableFields>(
  state: Draft<S>,
  undoId: number,
  change: (draft: Draft<S>) => void,
): Draft<S> {
  const base = (isDraft(state) ? current(state) : state) as S;
  const [, patches, inversePatches] = produceWithPatches(base, change);
  const fields = state as UndoableFields;
  applyPatches(state as UndoableFields, patches);
  fields.patches[undoId] = [...(fields.patches[undoId] ?? []), ...patches];
  fields.inversePatches[undoId] = [...inversePatches, ...(fields.inversePatches[undoId] ?? [])];
  return state;
}

/**
 * The state after `list`, or undefined (no change) when there is nothing to apply or a patch no
 * longer fits a state that an unrecorded change has reshaped: a reducer must never throw.
 */
function applied<S extends UndoableFields>(state: Draft<S>, list: Patch[] | undefined) {
  if (!list || list.length === 0) return undefined;
  try {
    return applyPatches(current(state) as S, list);
  } catch {
    return undefined;
  }
}

function addUndoCases<S extends UndoableFields>(builder: ActionReducerMapBuilder<S>): void {
  builder
    .addCase(undo, (state, { payload }) =>
      applied(state, (state as UndoableFields).inversePatches[payload.id]),
    )
    .addCase(redo, (state, { payload }) =>
      applied(state, (state as UndoableFields).patches[payload.id]),
    )
    .addCase(discardChange, (state, { payload }) => {
      const next = applied(state, (state as UndoableFields).inversePatches[payload.id]);
      const forget = (fields: UndoableFields): void => {
        delete fields.patches[payload.id];
        delete fields.inversePatches[payload.id];
      };
      if (!next) {
        forget(state as UndoableFields);
        return undefined;
      }
      return produce(next, (draft) => forget(draft as UndoableFields));
    });
}

function addProfileReplyCase<S extends UndoableFields>(builder: ActionReducerMapBuilder<S>): void {
  builder.addMatcher(isGetProfileDataReply.match, (state) => {
    const fields = state as UndoableFields;
    fields.patches = {};
    fields.inversePatches = {};
  });
}

// Undo, redo and discard, then the slice's own cases, then a loaded profile forgets every patch.
function undoableSliceOf<S extends UndoableFields, Name extends string>(
  name: Name,
  initialState: S,
  extraReducers: ((builder: ActionReducerMapBuilder<S>) => void) | undefined,
) {
  return createSlice({
    name,
    initialState,
    reducers: {},
    extraReducers: (builder) => {
      addUndoCases(builder);
      extraReducers?.(builder);
      addProfileReplyCase(builder);
    },
  });
}

export function createUndoablePageSlice<
  Entity,
  Id extends EntityId,
  Extra extends object,
  Name extends string,
>({
  name,
  entityAdapter,
  defaultState,
  extraReducers,
}: {
  name: Name;
  entityAdapter: EntityAdapter<Entity, Id>;
  defaultState: Extra;
  extraReducers?: (builder: ActionReducerMapBuilder<UndoablePageState<Entity, Id, Extra>>) => void;
}) {
  const initialState: UndoablePageState<Entity, Id, Extra> = entityAdapter.getInitialState({
    ...defaultState,
    patches: {},
    inversePatches: {},
  });
  return undoableSliceOf(name, initialState, extraReducers);
}

export function createUndoableSlice<Extra extends object, Name extends string>({
  name,
  defaultState,
  extraReducers,
}: {
  name: Name;
  defaultState: Extra;
  extraReducers?: (builder: ActionReducerMapBuilder<UndoableState<Extra>>) => void;
}) {
  const initialState: UndoableState<Extra> = { ...defaultState, patches: {}, inversePatches: {} };
  return undoableSliceOf(name, initialState, extraReducers);
}

/** An action creator whose payload gets a fresh undo id, replacing any passed in. */
export function createUndoableAction<Payload extends object, Type extends string = string>(
  type: Type,
) {
  return createAction(type, (payload: Payload) => ({
    payload: { ...payload, undoId: nextUndoId() },
  }));
}

/** The action's payload carries an undo id that is set and not 0. */
export function hasUndoId(action: UnknownAction): action is UnknownAction & {
  payload: { undoId: number };
} {
  const payload = action.payload as { undoId?: unknown } | null | undefined;
  return typeof payload === 'object' && payload !== null && Boolean(payload.undoId);
}

/** The undo id a reply's request carried in its options; 0 when it had none. */
export function requestUndoId(action: {
  payload: { originalRequest?: { options?: Record<string, unknown> } };
}): number {
  const undoId = action.payload.originalRequest?.options?.undoId;
  return typeof undoId === 'number' ? undoId : 0;
}
