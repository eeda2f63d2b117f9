// A batch of plugins installed together, one state per plugin; the batch dialog shows it.
import { createSlice, type UnknownAction } from '@reduxjs/toolkit';
import {
  isClosePluginApplicationsEvent,
  isCorvanestUrlProcessingFailedEvent,
  isDownloadFailedEvent,
  isDownloadStartedEvent,
  isGetPluginsForMarketplacePackagesReply,
  isPluginInstallationFinishedEvent,
  isPluginInstallationStartedEvent,
  isProcessCorvanestUrlFailure,
  isStartPluginApplicationsCheckReply,
} from '../../../store/declarations/messagePredicates';
import {
  closeModal,
  ModalTemplate,
  openModal,
  type ModalEntry,
} from '../../../store/modal/modalActions';
import {
  batchPluginInstallationActions,
  openDeepLink,
} from '../../../store/declarations/assetInstallationActions';
import { isPluginInstallLink } from './installLink';
import { PluginApplicationsCheckOperation } from './pluginInstallationRequests';

/**
 * Value object and type share one name, so the strings serve at run time and as a union for
 * checking. None is the only state in which isRunning reports false; Completed still counts as
 * running until the dialog is closed.
 */
export const BatchInstallationState = {
  None: 'None',
  Preparing: 'Preparing',
  Initial: 'Initial',
  Installing: 'Installing',
  WaitingForUserInput: 'WaitingForUserInput',
  Completed: 'Completed',
} as const;
export type BatchInstallationState =
  (typeof BatchInstallationState)[keyof typeof BatchInstallationState];

export const BatchWaitType = {
  CloseApplications: 'CloseApplications',
  RequireAdminRights: 'RequireAdminRights',
} as const;
export type BatchWaitType = (typeof BatchWaitType)[keyof typeof BatchWaitType];

export const BatchItemState = {
  Initial: 'Initial',
  Installed: 'Installed',
  Failed: 'Failed',
  Queued: 'Queued',
  Installing: 'Installing',
} as const;
export type BatchItemState = (typeof BatchItemState)[keyof typeof BatchItemState];

export const BatchItemPhase = { Downloading: 'Downloading', Installing: 'Installing' } as const;
export type BatchItemPhase = (typeof BatchItemPhase)[keyof typeof BatchItemPhase];

/** An open application as the service names it: a bare text or an application record. */
export type OpenApplication =
  string | { displayName?: string; applicationName?: string; [field: string]: unknown };

/**
 * A union told apart by state and then by type, so the list of open applications exists only while
 * the batch waits for them to close. Both fields have to be checked before items may be read.
 */
export type BatchPhase =
  | {
      state: Exclude<BatchInstallationState, typeof BatchInstallationState.WaitingForUserInput>;
    }
  | {
      state: typeof BatchInstallationState.WaitingForUserInput;
      type: typeof BatchWaitType.RequireAdminRights;
    }
  | {
      state: typeof BatchInstallationState.WaitingForUserInput;
      type: typeof BatchWaitType.CloseApplications;
      items: OpenApplication[];
    };

export interface BatchInstallationItem {
  icon: string;
  displayName: string;
  packageName: string;
  requireAdminRights: boolean;
}

/**
 * phase is set only together with the Installing state; the other transitions replace the whole
 * record and so drop it.
 */
export interface BatchItemStatus {
  state: BatchItemState;
  phase?: BatchItemPhase;
}

/** The data of the batch dialog's modal record. */
export interface BatchModalData {
  items: BatchInstallationItem[];
  /** Only for a batch that installs one plugin from a package file. */
  installFromFile?: string;
}

/**
 * Both records are keyed by packageName, and itemIds keeps the order in which the dialog received
 * the plugins. finishItem compares the lengths of completedItemIds and itemIds, so the names in
 * itemIds have to be distinct.
 */
export interface BatchPluginInstallationState {
  phase: BatchPhase;
  itemIds: string[];
  completedItemIds: string[];
  items: Record<string, BatchInstallationItem>;
  itemStates: Record<string, BatchItemStatus>;
}

const initialState: BatchPluginInstallationState = {
  phase: { state: BatchInstallationState.None },
  itemIds: [],
  completedItemIds: [],
  items: {},
  itemStates: {},
};

const isBatchModal = (entry: ModalEntry): boolean =>
  entry.template === ModalTemplate.BatchPluginInstallation;

const modalItems = (entry: ModalEntry): BatchInstallationItem[] => {
  const items = (entry.data as { items?: unknown } | undefined)?.items;
  return Array.isArray(items) ? (items as BatchInstallationItem[]) : [];
};

/**
 * Gives the matchers an object to read fields from, whatever the message carries: missing data,
 * null, a bare text or an array all become an empty record.
 */
const dataRecord = (action: UnknownAction): Record<string, unknown> => {
  const data = (action.payload as { data?: unknown } | undefined)?.data;
  return data && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Links carry package names encoded. */
function decodedSegment(segment: string): string {
  // decodeURIComponent throws on a broken escape such as a lone "%", and a throw here would break
  // the reducer; the segment is then compared as it was written.
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const userStatePackageName = (action: UnknownAction): string =>
  text((dataRecord(action).userState as { packageName?: unknown } | undefined)?.packageName);

/**
 * A missing or null code counts as 0, which is success. A text that is no number becomes NaN,
 * which differs from 0 and therefore counts as an error.
 */
const errorCode = (action: UnknownAction): number => Number(dataRecord(action).errorCode ?? 0);

const isRunning = (state: BatchPluginInstallationState) =>
  state.phase.state !== BatchInstallationState.None;

/** A batch counts only its own plugins, and only while it runs. */
function finishItem(
  state: BatchPluginInstallationState,
  packageName: string,
  itemState: BatchItemState,
) {
  if (!isRunning(state) || !state.itemIds.includes(packageName)) return;
  // A name is counted once however many events report it, while the item's state below is still
  // overwritten by the latest one.
  if (!state.completedItemIds.includes(packageName)) state.completedItemIds.push(packageName);
  state.itemStates[packageName] = { state: itemState };
  // Failed plugins count as well as installed ones. With itemIds [a, b], a failing makes one of
  // two and the phase stays; b being installed makes two of two and the batch is Completed.
  if (state.completedItemIds.length === state.itemIds.length) {
    state.phase = { state: BatchInstallationState.Completed };
  }
}

/** The phase that an opening without items keeps: the link's wait, or its empty answer. */
const keepsPhaseWithoutItems = (state: BatchPluginInstallationState) =>
  state.phase.state === BatchInstallationState.Preparing ||
  state.phase.state === BatchInstallationState.Completed;

/**
 * A batch from a link goes to Preparing, to Initial once an opening brings items, then to
 * Installing, with possible waits for the user, and to Completed. Closing the dialog returns it to
 * None.
 */
export const batchPluginInstallationSlice = createSlice({
  name: 'batchPluginInstallation',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(openModal, (state, { payload }) => {
        if (!isBatchModal(payload)) return;
        const items = modalItems(payload);
        state.itemStates = {};
        // A batch starts from nothing: what finished before it is not its own.
        state.completedItemIds = [];
        // The epic for plugin links opens the dialog with an empty list right after the link has
        // set Preparing. Moving to Initial here would present an empty batch as ready while the
        // service's answer is still due. Completed is kept too, so that an empty opening does not
        // hide a result that is already in.
        if (keepsPhaseWithoutItems(state) && items.length === 0) return;
        state.phase = { state: BatchInstallationState.Initial };
        state.itemIds = items.map((item) => item.packageName);
        state.items = {};
        for (const item of items) {
          state.items[item.packageName] = item;
          state.itemStates[item.packageName] = { state: BatchItemState.Initial };
        }
      })
      .addCase(closeModal, (state, { payload }) => {
        if (payload !== ModalTemplate.BatchPluginInstallation) return;
        state.phase = { state: BatchInstallationState.None };
        state.completedItemIds = [];
        state.items = {};
        // Emptying itemIds also shuts out late events: the download and installation matchers test
        // membership in it, so a plugin that finishes after the closing changes nothing here.
        state.itemIds = [];
      })
      .addCase(batchPluginInstallationActions.installPlugins, (state) => {
        state.phase = { state: BatchInstallationState.Installing };
        for (const id of state.itemIds) state.itemStates[id] = { state: BatchItemState.Queued };
      })
      .addCase(openDeepLink, (state, { payload }) => {
        // Reducers run before epics see the action, so the phase is already Preparing when the
        // link epic's empty opening arrives. Other links leave the batch alone.
        if (isPluginInstallLink(payload.deepLink)) {
          state.phase = { state: BatchInstallationState.Preparing };
        }
      })
      .addCase(batchPluginInstallationActions.askForAdminRights, (state) => {
        state.phase = {
          state: BatchInstallationState.WaitingForUserInput,
          type: BatchWaitType.RequireAdminRights,
        };
      })
      .addMatcher(isStartPluginApplicationsCheckReply.match, (state, action) => {
        const { data, originalRequest } = action.payload;
        // The request names the operation it was made for, and only a check for installing may put
        // the batch on hold.
        if (originalRequest?.options?.operation !== PluginApplicationsCheckOperation.Installing) {
          return;
        }
        if (!Array.isArray(data) || data.length === 0) return;
        state.phase = {
          state: BatchInstallationState.WaitingForUserInput,
          type: BatchWaitType.CloseApplications,
          items: data as OpenApplication[],
        };
      })
      .addMatcher(isDownloadStartedEvent.match, (state, action) => {
        const packageName = userStatePackageName(action);
        // No test for a running batch is needed, because itemIds is empty once the dialog is
        // closed.
        if (!state.itemIds.includes(packageName)) return;
        state.itemStates[packageName] = {
          state: BatchItemState.Installing,
          phase: BatchItemPhase.Downloading,
        };
      })
      .addMatcher(isPluginInstallationStartedEvent.match, (state, action) => {
        const packageName = text(dataRecord(action).packageName);
        if (!state.itemIds.includes(packageName)) return;
        state.itemStates[packageName] = {
          state: BatchItemState.Installing,
          phase: BatchItemPhase.Installing,
        };
      })
      .addMatcher(isPluginInstallationFinishedEvent.match, (state, action) => {
        const packageName = text(dataRecord(action).packageName);
        if (!packageName) return;
        finishItem(state, packageName, BatchItemState.Installed);
        // Only a failed installation proper marks the plugin; other failures leave it installed.
        if (errorCode(action) !== 0 && dataRecord(action).operation === 'Installation') {
          // Runs after the Installed mark and overwrites it. That works even when the first call
          // completed the batch, since Completed still counts as running. Code 5 with operation
          // Installation ends as Failed; code 5 with another operation stays Installed.
          finishItem(state, packageName, BatchItemState.Failed);
        }
      })
      .addMatcher(isDownloadFailedEvent.match, (state, action) => {
        const packageName = userStatePackageName(action);
        if (packageName) finishItem(state, packageName, BatchItemState.Failed);
      })
      .addMatcher(isCorvanestUrlProcessingFailedEvent.match, (state, action) => {
        const url = text(dataRecord(action).url);
        if (!url || !isRunning(state)) return;
        const packageName = decodedSegment(url.slice(url.lastIndexOf('/') + 1));
        if (state.itemIds.includes(packageName)) {
          if (!state.completedItemIds.includes(packageName)) {
            state.completedItemIds.push(packageName);
          }
          if (state.itemStates[packageName]) {
            state.itemStates[packageName] = { state: BatchItemState.Failed };
          }
        }
        // Stands outside the membership test, because a batch that is still Preparing has no ids
        // yet and has to end as well when its link fails.
        state.phase = { state: BatchInstallationState.Completed };
      })
      // No plugin found for what was asked: the batch ends at once with its failure text.
      .addMatcher(isGetPluginsForMarketplacePackagesReply.match, (state, action) => {
        const { data } = action.payload;
        if (Array.isArray(data) && data.length > 0) return;
        state.phase = { state: BatchInstallationState.Completed };
        state.itemIds = [];
        state.items = {};
        state.completedItemIds = [];
        state.itemStates = {};
      })
      // The service refused a plugin link: the batch would otherwise prepare for ever.
      .addMatcher(isProcessCorvanestUrlFailure.match, (state, action) => {
        // The link is read back from the request that failed, so the refusal of any other kind of
        // link does not end a running batch.
        const url = text(action.payload.originalRequest?.parameters?.url);
        if (!isPluginInstallLink(url) || !isRunning(state)) return;
        state.phase = { state: BatchInstallationState.Completed };
      })
      .addMatcher(isClosePluginApplicationsEvent.match, (state, action) => {
        const { phase } = state;
        // The event is heeded only during the wait for applications; a late one must not pull a
        // completed or closed batch back to Installing.
        if (
          phase.state !== BatchInstallationState.WaitingForUserInput ||
          phase.type !== BatchWaitType.CloseApplications
        ) {
          return;
        }
        const applications = dataRecord(action).applications;
        const list = Array.isArray(applications) ? (applications as OpenApplication[]) : [];
        if (list.length === 0) state.phase = { state: BatchInstallationState.Installing };
        else phase.items = list;
      });
  },
});

interface WithBatch {
  batchPluginInstallation: BatchPluginInstallationState;
}

/**
 * One shared array, because a new one on every call would look like a change to subscribers that
 * compare by identity.
 */
const emptyApplications: OpenApplication[] = [];

export const selectBatchPhase = (state: WithBatch) => state.batchPluginInstallation.phase;
export const selectIsBatchRunning = (state: WithBatch) =>
  state.batchPluginInstallation.phase.state !== BatchInstallationState.None;
export const selectBatchItemIds = (state: WithBatch) => state.batchPluginInstallation.itemIds;
export const selectBatchItems = (state: WithBatch) => state.batchPluginInstallation.items;
export const selectBatchItemStates = (state: WithBatch) => state.batchPluginInstallation.itemStates;
export const selectBatchItem = (state: WithBatch, packageName: string) =>
  state.batchPluginInstallation.items[packageName];
export const selectBatchItemState = (state: WithBatch, packageName: string) =>
  state.batchPluginInstallation.itemStates[packageName];
export const selectBatchHasNoItems = (state: WithBatch) =>
  state.batchPluginInstallation.itemIds.length === 0;
export const selectBatchHasFailedItem = (state: WithBatch) =>
  Object.values(state.batchPluginInstallation.itemStates).some(
    (status) => status.state === BatchItemState.Failed,
  );
export const selectApplicationsToClose = (state: WithBatch): OpenApplication[] => {
  const { phase } = state.batchPluginInstallation;
  return isBatchWaitingForApplications(phase) ? phase.items : emptyApplications;
};

/** Kept per items record so the dialog's list does not change identity on every drawing. */
const adminRightsCache = new WeakMap<Record<string, BatchInstallationItem>, string[]>();
export const selectAdminRightsPackageNames = (state: WithBatch): string[] => {
  // Immer keeps the same items record as long as its content is unchanged, and progress only
  // touches itemStates, so one answer serves a batch from opening to closing. The cache holds only
  // while nobody alters a record in place.
  const { items } = state.batchPluginInstallation;
  let names = adminRightsCache.get(items);
  if (!names) {
    names = Object.values(items)
      .filter((item) => item.requireAdminRights)
      .map((item) => item.packageName);
    adminRightsCache.set(items, names);
  }
  return names;
};
export const selectBatchRequiresAdminRights = (state: WithBatch) =>
  selectAdminRightsPackageNames(state).length > 0;

export function isBatchFromFile(entry: ModalEntry | undefined): boolean {
  if (!entry || !isBatchModal(entry)) return false;
  const data = entry.data as Partial<BatchModalData> | undefined;
  // Tests for the key, not its value, so a record with installFromFile set to undefined still
  // counts.
  return data !== undefined && 'installFromFile' in data;
}

export const isBatchInitial = (phase: BatchPhase) => phase.state === BatchInstallationState.Initial;
export const isBatchInstalling = (phase: BatchPhase) =>
  phase.state === BatchInstallationState.Installing;
/**
 * Both checks are needed, because the wait for admin rights shares the same state but has no
 * items.
 */
export function isBatchWaitingForApplications(
  phase: BatchPhase,
): phase is Extract<BatchPhase, { type: typeof BatchWaitType.CloseApplications }> {
  return (
    phase.state === BatchInstallationState.WaitingForUserInput &&
    phase.type === BatchWaitType.CloseApplications
  );
}
