// The programs installed or running on the computer, as the service lists them, and the program
// file last inspected.
import {
  createAction,
  createEntityAdapter,
  createSelector,
  createSlice,
  original,
  type EntityState,
} from '@reduxjs/toolkit';
import { schema } from 'normalizr';
import { selectAllApplications } from '../../../store/application/applicationSlice';
import { closeModal } from '../../../store/modal/modalActions';
import type { Normalized } from '../../../store/shared/entities';
import { isMac, packageApplicationPrefix } from '../../../store/shared/platform';
import { isGetNativeApplicationReply } from '../../../store/shared/replyPredicates';

/**
 * Every field is optional, as an entry may lack a run parameter, a name or an icon. Readers here
 * supply their own fallback.
 */
export interface NativeApplication {
  applicationName?: string;
  displayName?: string;
  icon?: string;
  processName?: string;
  bundleName?: string;
  executeApplicationActionParameter?: string;
  [field: string]: unknown;
}

/**
 * A program in the form used for picking: absent texts become empty strings and an absent icon
 * becomes null.
 */
export interface NativeApplicationItem {
  id: string;
  data: {
    bundleNameOrProcessName: string;
    executeApplicationActionParameter: string;
    displayName: string;
    icon: string | null;
    disabled: boolean;
    name: string;
  };
}

export type NormalizedNativeApplications = Normalized<'nativeApplications', NativeApplication>;

/**
 * Must equal the name passed to closeModal, otherwise the inspected program is not forgotten when
 * the dialog closes.
 */
export const addApplicationModalTemplate = 'addApplication';

/**
 * Macs identify a program by its bundle name, other systems by its process name. The result is
 * lower-cased for comparison and empty when the field is missing.
 */
export function getProcessOrBundleName(application: NativeApplication): string {
  const name = isMac() ? application.bundleName : application.processName;
  return name ? name.toLowerCase() : '';
}

/**
 * The run parameter comes first, so two programs with the same process name but different paths
 * stay apart. Lower-casing makes "C:\VLC.exe" and "c:\vlc.exe" one program.
 */
export function getNativeApplicationId(application: NativeApplication): string {
  const parameter = application.executeApplicationActionParameter;
  return parameter ? parameter.toLowerCase() : getProcessOrBundleName(application);
}

/**
 * The prefix counts wherever it stands in the name, not just at the start. Null and empty names
 * give false.
 */
export function isPackageApplicationName(name: string | null | undefined): boolean {
  return Boolean(name) && (name ?? '').includes(packageApplicationPrefix);
}

export function toPackageApplicationName(name: string): string {
  return name.includes(packageApplicationPrefix)
    ? name
    : `${packageApplicationPrefix}${name.toLowerCase()}`;
}

/** Two entries with the same id collapse into the first one listed. */
export const nativeApplicationsEntity = new schema.Entity<NativeApplication>(
  'nativeApplications',
  {},
  { idAttribute: getNativeApplicationId, mergeStrategy: (first) => first },
);

export const receiveNormalizedNativeApplications = createAction<NormalizedNativeApplications>(
  'application/receiveNormalizedNativeApplications',
);

/**
 * Uses the same id function as the normalizr entity, so both agree on the key of a program.
 */
export const nativeApplicationsAdapter = createEntityAdapter<NativeApplication, string>({
  selectId: getNativeApplicationId,
});

export interface NativeApplicationState extends EntityState<NativeApplication, string> {
  /**
   * The run parameter of the program last inspected, in its original case; empty when there is
   * none.
   */
  nativeApplication: string;
}

const initialState: NativeApplicationState = nativeApplicationsAdapter.getInitialState({
  nativeApplication: '',
});

export const nativeApplicationSlice = createSlice({
  name: 'nativeApplication',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(receiveNormalizedNativeApplications, (state, action) => {
        const { entities, result } = action.payload;
        // An empty list is the one answer that removes programs.
        if (result.length === 0) {
          nativeApplicationsAdapter.removeAll(state);
          return;
        }
        // The list only grows: a held entry keeps what it first said. Built outside the draft,
        // as a hundred thousand writes through it would hold the page for seconds.
        const held = original(state) ?? state;
        const ids = [...held.ids];
        const kept: Record<string, NativeApplication> = { ...held.entities };
        for (const id of result) {
          const record = entities.nativeApplications?.[id];
          if (!record) continue;
          // The key is computed from the record again, so the entry is stored under the id the
          // adapter would use.
          const key = getNativeApplicationId(record);
          // An own-property test, since a plain lookup would also find names inherited from
          // Object.prototype, such as "constructor", and skip such a program.
          if (Object.hasOwn(kept, key)) continue;
          kept[key] = record;
          ids.push(key);
        }
        // Immer accepts either a changed draft or a new returned value, not both, so this branch
        // writes nothing to the draft. Spreading held carries the inspected program over.
        return { ...held, ids, entities: kept };
      })
      .addCase(closeModal, (state, action) => {
        if (action.payload === addApplicationModalTemplate) state.nativeApplication = '';
      })
      .addMatcher(isGetNativeApplicationReply.match, (state, action) => {
        const record = action.payload.data as NativeApplication | null | undefined;
        if (!record || typeof record !== 'object') return;
        // addOne keeps an entry already held under this id, so inspecting a listed program does
        // not overwrite its name or icon.
        nativeApplicationsAdapter.addOne(state, record);
        state.nativeApplication = record.executeApplicationActionParameter ?? '';
      });
  },
});

interface WithNativeApplications {
  nativeApplication: NativeApplicationState;
}

const nativeSelectors = nativeApplicationsAdapter.getSelectors(
  (state: WithNativeApplications) => state.nativeApplication,
);

export const selectAllNativeApplications = nativeSelectors.selectAll;

/**
 * Entities are keyed in lower case while the remembered parameter is not, hence the conversion
 * before the lookup.
 */
export const selectSelectedNativeApplication = (
  state: WithNativeApplications,
): NativeApplication | undefined =>
  state.nativeApplication.entities[state.nativeApplication.nativeApplication.toLowerCase()];

/**
 * Keeps one element per program in held order, with an empty string where there is no run
 * parameter.
 */
export const selectExecuteApplicationParameters = createSelector(
  [selectAllNativeApplications],
  (applications) =>
    applications.map((application) => application.executeApplicationActionParameter ?? ''),
);

export const selectNativeApplicationsWithExecuteParameter = createSelector(
  [selectAllNativeApplications],
  (applications) =>
    applications.filter((application) => Boolean(application.executeApplicationActionParameter)),
);

/**
 * Package applications are marked disabled here, and selectEnabledNativeApplicationItems later
 * leaves them out.
 */
export function toNativeApplicationItem(application: NativeApplication): NativeApplicationItem {
  return {
    id: getNativeApplicationId(application),
    data: {
      bundleNameOrProcessName: getProcessOrBundleName(application),
      executeApplicationActionParameter: application.executeApplicationActionParameter ?? '',
      displayName: application.displayName ?? '',
      icon: application.icon ?? null,
      disabled: isPackageApplicationName(application.applicationName),
      name: application.applicationName ?? '',
    },
  };
}

export const selectNativeApplicationItems = createSelector(
  [selectAllNativeApplications],
  (applications) => applications.map(toNativeApplicationItem),
);

export const selectEnabledNativeApplicationItems = createSelector(
  [selectNativeApplicationItems],
  (items) => items.filter((item) => !item.data.disabled),
);

/**
 * Accepts an id, a process or bundle name, or an application name, compared exactly. The first two
 * are held in lower case, so they must be passed that way. Package applications are not found, as
 * only enabled items are searched.
 */
export const selectNativeApplicationItem = (
  state: WithNativeApplications,
  id: string,
): NativeApplicationItem | null =>
  selectEnabledNativeApplicationItems(state).find(
    (item) => item.id === id || item.data.bundleNameOrProcessName === id || item.data.name === id,
  ) ?? null;

export const selectApplicationIcon = (
  state: WithNativeApplications & Parameters<typeof selectAllApplications>[0],
  applicationName: string,
): string | null => {
  const record = selectAllApplications(state).find(
    (application) => application.name === applicationName,
  );
  // An icon stored with the application itself wins. An absent or empty one falls through to the
  // computer's programs.
  if (record?.applicationIcon) return record.applicationIcon;
  // Here the name is compared with the id and the process or bundle name only, not with the
  // program's own application name. Without a match or an icon the result is null.
  const item = selectEnabledNativeApplicationItems(state).find(
    (entry) =>
      entry.id === applicationName || entry.data.bundleNameOrProcessName === applicationName,
  );
  return item?.data.icon ?? null;
};
