// The workspace and page records of a loaded profile, and which of them a profile opens on.
import type { ProfileData } from '../../../store/declarations/profileData';

export interface Workspace {
  name: string;
  displayName?: string;
  description?: string;
  modeName?: string;
  touchPageNames?: string[];
  encoderPageNames?: string[];
  wheelPageNames?: string[];
  [field: string]: unknown;
}

export interface TouchControl {
  id: number;
  pressAction?: string;
  fnPressAction?: string;
  isReadOnly?: boolean;
  [field: string]: unknown;
}

export interface TouchPage {
  name: string;
  displayName?: string;
  controls?: TouchControl[];
  [field: string]: unknown;
}

export interface EncoderControl {
  id: number;
  pressAction?: string;
  rotateAction?: string;
  fnPressAction?: string;
  fnRotateAction?: string;
  [field: string]: unknown;
}

export interface EncoderPage {
  name: string;
  displayName?: string;
  controls?: EncoderControl[];
  [field: string]: unknown;
}

export interface ButtonControl {
  id: number;
  pressAction?: string;
  fnPressAction?: string;
  [field: string]: unknown;
}

/** The one round-button or square-button page of a profile; its buttons are not paged. */
export interface ButtonPage {
  name: string;
  controls?: ButtonControl[];
  [field: string]: unknown;
}

export interface WheelPage {
  name: string;
  displayName?: string;
  description?: string;
  templateName?: string;
  /** Slot i holds entry i. */
  pressActions?: string[];
  /** The first entry is the default adjustment. */
  rotateActions?: string[];
  [field: string]: unknown;
}

export const WheelToolTemplate = {
  WheelToolGeneric1x1: 'WheelToolGeneric1x1',
  WheelToolGenericAxes: 'WheelToolGenericAxes',
  WheelToolGenericList: 'WheelToolGenericList',
  WheelToolGeneric2x2: 'WheelToolGeneric2x2',
  WheelToolGeneric2x2Cross: 'WheelToolGeneric2x2Cross',
  WheelToolAnalogClock: 'WheelToolAnalogClock',
  WheelToolMousePad: 'WheelToolMousePad',
  WheelToolGeneric2x1Horizontal: 'WheelToolGeneric2x1Horizontal',
  WheelToolGeneric2x1Vertical: 'WheelToolGeneric2x1Vertical',
  WheelToolGeneric3x1Horizontal: 'WheelToolGeneric3x1Horizontal',
  WheelToolGeneric3x1Vertical: 'WheelToolGeneric3x1Vertical',
  WheelToolBasicInfo: 'WheelToolBasicInfo',
} as const;

export type WheelToolTemplate = (typeof WheelToolTemplate)[keyof typeof WheelToolTemplate];

const T = WheelToolTemplate;

/** The slots each template draws; the others draw none of their own. */
export const wheelTemplateSlotCounts: Readonly<Partial<Record<string, number>>> = {
  [T.WheelToolGeneric1x1]: 1,
  [T.WheelToolAnalogClock]: 1,
  [T.WheelToolGeneric2x1Horizontal]: 2,
  [T.WheelToolGeneric2x1Vertical]: 2,
  [T.WheelToolGeneric3x1Horizontal]: 3,
  [T.WheelToolGeneric3x1Vertical]: 3,
  [T.WheelToolGeneric2x2]: 4,
  [T.WheelToolGeneric2x2Cross]: 4,
};

export const SyncRequestType = {
  ChangeWorkspace: '@ChangeWorkspace',
} as const;

/** The `data` of the service's DeviceSyncRequest event: what the console now shows. */
export interface DeviceSyncRequestData {
  requestType?: string;
  deviceType?: string;
  applicationName?: string;
  profileName?: string;
  modeName?: string;
  workspaceName?: string;
  encoderPageName?: string;
  touchPageName?: string;
  wheelPageName?: string;
}

/** An absent field stands for what is shown now. */
export interface ChangeWorkspaceSelection {
  deviceType?: string;
  applicationName?: string;
  profileName?: string;
  modeName?: string;
  workspaceName?: string;
  encoderPageName?: string;
  touchPageName?: string;
  wheelPageName?: string;
}

export const PageType = {
  Touch: 'touch',
  Encoder: 'encoder',
  Wheel: 'wheel',
} as const;

export type PageType = (typeof PageType)[keyof typeof PageType];

export const pageNameListOf = {
  [PageType.Touch]: 'touchPageNames',
  [PageType.Encoder]: 'encoderPageNames',
  [PageType.Wheel]: 'wheelPageNames',
} as const satisfies Record<PageType, keyof Workspace>;

/** The first mode's home workspace when that mode lists it, else the mode's first workspace. */
export function getInitialWorkspaceName(profile: ProfileData): string {
  const mode = profile.modes?.[0];
  const names = mode?.workspaceNames ?? [];
  if (mode?.homeWorkspaceName && names.includes(mode.homeWorkspaceName)) {
    return mode.homeWorkspaceName;
  }
  return names[0] ?? '';
}

export function getInitialWorkspace(profile: ProfileData): Workspace | undefined {
  const workspaces = (profile.workspaces ?? []) as Workspace[];
  const name = getInitialWorkspaceName(profile);
  return workspaces.find((workspace) => workspace.name === name) ?? workspaces[0];
}

/** The pages a workspace names, in its order; names without a page are skipped. */
export function pagesInOrder<Page>(
  entities: Readonly<Record<string, Page | undefined>>,
  names: readonly string[],
): Page[] {
  return names.flatMap((name) => {
    const page = entities[name];
    return page ? [page] : [];
  });
}
