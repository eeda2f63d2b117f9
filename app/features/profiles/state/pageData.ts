// The workspace and page records of a loaded profile, and which of them a profile opens on.
import type { ProfileData } from './profileData';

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
