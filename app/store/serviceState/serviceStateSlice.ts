// The service's own state as its last GetServiceState answer gave it, and the link as the page sees it.
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { closeModal, ModalTemplate } from '../modal/modalActions';
import { eventPredicate, isGetServiceStateReply, replyPredicate } from '../shared/replyPredicates';
import { ServiceEventName, ServiceRequestName } from '../serviceCatalogue';

/**
 * Online is 0, so compare with the constant; a truthiness test would take an online service for an
 * unset value.
 */
export const ServiceOnlineState = {
  Online: 0,
  Offline: 1,
  Closing: 2,
  Restarting: 3,
} as const;

export type ServiceOnlineState = (typeof ServiceOnlineState)[keyof typeof ServiceOnlineState];

export interface ConnectedDevice {
  deviceId: string;
  name: string;
  displayName?: string;
  mcuId?: string;
  serialNumber?: string;
  firmwareVersion?: string;
  backlightAvailable?: boolean;
  backlightLevel?: number;
  midiAvailable?: boolean;
  midiEnabled?: boolean;
  vibrationAvailable?: boolean;
  vibrationWaveformIndex?: number;
  flashDriveAvailable?: boolean;
  flashDriveEnabled?: boolean;
  /**
   * Fields not declared above are accepted but read as unknown, so they must be narrowed before
   * use.
   */
  [field: string]: unknown;
}

export interface DeviceState {
  deviceId: string;
  deviceType: string;
  applicationName?: string;
  profileName?: string;
  modeName?: string;
  workspaceName?: string;
  touchPageName?: string;
  encoderPageName?: string;
  wheelPageName?: string;
}

/** Stored whole as the service sends it; these are the fields the page reads. */
export interface ServiceState {
  connectedDevices?: ConnectedDevice[];
  deviceStates?: DeviceState[];
  lastSeenDevice?: string;
  lastSeenApplications?: Record<string, string>;
  supportedLanguages?: string[];
  currentLanguage?: string;
  /**
   * Keyed by the lower-cased device type: the entry for "Corvanest20" is stored under
   * "corvanest20". The writers and the selector below lower-case the key alike, and a lookup with
   * the original spelling would miss it.
   */
  followActiveApplications?: Record<string, boolean>;
  overlaySettings?: { isEnabled?: boolean; [field: string]: unknown };
  alwaysShowEncoderPage?: boolean;
  softwareUpdateInfo?: { version?: string; [field: string]: unknown } | null;
  softwareVersion?: string;
  softwareVersionString?: string;
  softwareCopyright?: string;
  serviceAutoStartupEnabled?: boolean;
  soundsDirectoryPath?: string;
  iconsDirectoryPath?: string;
  isDeveloperMode?: boolean;
  messageCenterItems?: unknown[];
  includePrereleases?: boolean;
  isProduction?: boolean;
  [field: string]: unknown;
}

export type SoftwareUpdateModalPlace = 'mainPage' | 'settingsModal' | null;

/**
 * The service's answer and the page's own flags are kept side by side, so replacing serviceState
 * with a new answer leaves the online state, the encoder page flag and the open modal as they
 * were. serviceState is null at the start and again after an answer without data.
 */
export interface ServiceStateSliceState {
  serviceState: ServiceState | null;
  serviceOnlineState: ServiceOnlineState;
  temporaryShowEncoderPage: boolean;
  softwareUpdateModalOpened: SoftwareUpdateModalPlace;
}

const initialState: ServiceStateSliceState = {
  serviceState: null,
  serviceOnlineState: ServiceOnlineState.Offline,
  temporaryShowEncoderPage: false,
  softwareUpdateModalOpened: null,
};

/**
 * Recognises the service's own note of a changed mode; the slice applies it to the same map that
 * setFollowActiveApplications writes.
 */
export const isFollowActiveApplicationModeChangedEvent = eventPredicate(
  ServiceEventName.FollowActiveApplicationModeChanged,
);
export const isSetServiceSettingsReply = replyPredicate(ServiceRequestName.SetServiceSettings);

/**
 * This action and the next are made outside the slice and have no case in it, so its reducers do
 * not name them.
 */
export const setDynamicMode = createAction<{ enabled: boolean }>('serviceState/setDynamicMode');
export const setCurrentApplicationForDynamicModeOff = createAction<{ applicationName: string }>(
  'serviceState/setCurrentApplicationForDynamicModeOff',
);

export const serviceStateSlice = createSlice({
  name: 'serviceState',
  initialState,
  reducers: {
    setServiceOnlineState(state, action: PayloadAction<ServiceOnlineState>) {
      state.serviceOnlineState = action.payload;
    },
    setFollowActiveApplications(
      state,
      action: PayloadAction<{ deviceType: string; enable: boolean }>,
    ) {
      // Before the first answer there is no state to change, so the call is dropped rather than
      // creating a partial one.
      if (!state.serviceState) return;
      // Spreading a missing map is allowed and gives an empty one, so the first entry needs no
      // special case. Other device types keep their values: { corvanest20: true } with
      // "Corvanest40" and false becomes { corvanest20: true, corvanest40: false }.
      state.serviceState.followActiveApplications = {
        ...state.serviceState.followActiveApplications,
        [action.payload.deviceType.toLowerCase()]: action.payload.enable,
      };
    },
    setOpenSoftwareUpdateModal(state, action: PayloadAction<SoftwareUpdateModalPlace>) {
      state.softwareUpdateModalOpened = action.payload;
    },
    // Only marks the link as closing; a reducer has no side effects, so nothing is sent from here.
    restartService(state) {
      state.serviceOnlineState = ServiceOnlineState.Closing;
    },
    enableAutoStartup(state, action: PayloadAction<boolean>) {
      // Changes the local copy at once; the next GetServiceState answer replaces it with the
      // service's own value.
      if (state.serviceState) state.serviceState.serviceAutoStartupEnabled = action.payload;
    },
    toggleDialScreen(state, action: PayloadAction<boolean>) {
      // The strict comparison ignores the toggle both when the page is always shown and when the
      // setting is missing. In those cases the temporary flag keeps its previous value, even for a
      // payload of false.
      if (state.serviceState && state.serviceState.alwaysShowEncoderPage === false) {
        state.temporaryShowEncoderPage = action.payload;
      }
    },
  },
  // Redux Toolkit requires addCase before addMatcher and throws otherwise. Matching matchers run
  // after the case reducer, in the order they are added.
  extraReducers: (builder) => {
    builder
      .addCase(closeModal, (state, action) => {
        // Closing any other modal leaves the software update modal's place unchanged.
        if (action.payload === ModalTemplate.DeviceSettings) state.softwareUpdateModalOpened = null;
      })
      .addMatcher(isGetServiceStateReply.match, (state, action) => {
        // The answer replaces the stored state whole instead of merging, so a field it lacks is
        // gone afterwards. Missing data becomes null, and the selectors then give their defaults.
        state.serviceState = (action.payload.data ?? null) as ServiceState | null;
      })
      .addMatcher(isFollowActiveApplicationModeChangedEvent.match, (state, action) => {
        // The cast does not check anything at run time, hence the typeof test before toLowerCase
        // is called.
        const data = action.payload.data as
          { deviceType?: string; followActiveApplication?: boolean } | undefined;
        if (!state.serviceState || typeof data?.deviceType !== 'string') return;
        // A missing followActiveApplication counts as false, so such a note switches following off
        // for that device type.
        state.serviceState.followActiveApplications = {
          ...state.serviceState.followActiveApplications,
          [data.deviceType.toLowerCase()]: Boolean(data.followActiveApplication),
        };
      });
  },
});

export const {
  setServiceOnlineState,
  setFollowActiveApplications,
  setOpenSoftwareUpdateModal,
  restartService,
  enableAutoStartup,
  toggleDialScreen,
} = serviceStateSlice.actions;

/**
 * The selectors ask only for this part of the root state, so the slice must be mounted under the
 * key serviceState.
 */
interface WithServiceState {
  serviceState: ServiceStateSliceState;
}

/**
 * The first serviceState is the slice, the second the service's answer inside it, which may be
 * null; hence the optional chaining in the selectors that read through it.
 */
const service = (state: WithServiceState): ServiceState | null => state.serviceState.serviceState;

export const selectServiceState = service;
export const selectServiceOnlineState = (state: WithServiceState): ServiceOnlineState =>
  state.serviceState.serviceOnlineState;
/**
 * False when the state, the map or the entry is missing, since only a stored true counts. The
 * device type may be given in any letter case.
 */
export const selectFollowActiveApplication = (
  state: WithServiceState,
  deviceType: string,
): boolean => service(state)?.followActiveApplications?.[deviceType.toLowerCase()] === true;
/**
 * Undefined means not known yet, which callers can tell apart from a false sent by the service.
 */
export const selectOverlayEnabled = (state: WithServiceState): boolean | undefined =>
  service(state)?.overlaySettings?.isEnabled;
/**
 * The lasting setting wins: while it is true, the temporary flag makes no difference.
 */
export const selectShowEncoderPage = (state: WithServiceState): boolean =>
  service(state)?.alwaysShowEncoderPage === true || state.serviceState.temporaryShowEncoderPage;
/**
 * The service may send null here; both null and a missing field come out as undefined.
 */
export const selectSoftwareUpdateInfo = (state: WithServiceState) =>
  service(state)?.softwareUpdateInfo ?? undefined;
export const selectSoftwareVersion = (state: WithServiceState): string | undefined =>
  service(state)?.softwareVersion;
export const selectSoftwareVersionString = (state: WithServiceState): string | undefined =>
  service(state)?.softwareVersionString;
export const selectSoftwareCopyright = (state: WithServiceState): string | undefined =>
  service(state)?.softwareCopyright;
/**
 * Unlike the overlay and developer mode selectors, an unknown value reads as false here.
 */
export const selectServiceAutoStartupEnabled = (state: WithServiceState): boolean =>
  service(state)?.serviceAutoStartupEnabled ?? false;
export const selectLastSeenDevice = (state: WithServiceState): string | undefined =>
  service(state)?.lastSeenDevice;
export const selectSoftwareUpdateModalOpened = (
  state: WithServiceState,
): SoftwareUpdateModalPlace => state.serviceState.softwareUpdateModalOpened;
/**
 * Gives an empty text while the path is unknown, so callers get a string in either case.
 */
export const selectSoundsDirectoryPath = (state: WithServiceState): string =>
  service(state)?.soundsDirectoryPath ?? '';
export const selectIconsDirectoryPath = (state: WithServiceState): string =>
  service(state)?.iconsDirectoryPath ?? '';
export const selectIsDeveloperMode = (state: WithServiceState): boolean | undefined =>
  service(state)?.isDeveloperMode;
