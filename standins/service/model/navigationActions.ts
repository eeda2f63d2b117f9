import type { ActionRecord, StoredProfile } from './types';

const kinds = [
  {
    pages: 'touchPages',
    names: 'touchPageNames',
    part: '@ChangeTouchPage',
    group: 'Navigate to Touch Page',
  },
  {
    pages: 'encoderPages',
    names: 'encoderPageNames',
    part: '@ChangeEncoderPage',
    group: 'Navigate to Dial Page',
  },
  {
    pages: 'wheelPages',
    names: 'wheelPageNames',
    part: '@ChangeWheelPage',
    group: 'Navigate to Wheel Page',
  },
] as const;

/**
 * The page lower-cases mode names and then writes them with a capital first letter, so the
 * names are built from that spelling, or the page would not find them.
 */
const modePart = (modeName: string): string => {
  const lower = modeName.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
};

/** The generated action that shows one page of a workspace. */
export function pageNavigationActionName(
  kind: 'touch' | 'encoder' | 'wheel',
  modeName: string,
  workspaceName: string,
  pageName: string,
): string {
  const { part } = { touch: kinds[0], encoder: kinds[1], wheel: kinds[2] }[kind];
  return `$@Generic___${part}___${modePart(modeName)}|${workspaceName}|${pageName}`;
}

const record = (name: string, displayName: string, groupName: string): ActionRecord => ({
  name,
  displayName,
  description: '',
  groupName,
  superGroupName: '@navigation',
  isCommand: true,
  isProfileAction: false,
});

/** One action per workspace and per page of each workspace, as the service lists them. */
export function navigationActions(profile: StoredProfile): ActionRecord[] {
  const actions: ActionRecord[] = [];
  for (const mode of profile.modes) {
    const modeName = modePart(mode.modeName);
    for (const workspaceName of mode.workspaceNames) {
      const workspace = profile.workspaces.find((entry) => entry.name === workspaceName);
      if (!workspace) continue;
      actions.push(
        record(
          `$@Generic___@ChangeWorkspace___${modeName}|${workspace.name}`,
          workspace.displayName,
          'Navigate to Workspace',
        ),
      );
      for (const kind of kinds) {
        for (const pageName of workspace[kind.names]) {
          const page = (profile[kind.pages] as { name: string; displayName: string }[]).find(
            (entry) => entry.name === pageName,
          );
          if (!page) continue;
          actions.push(
            record(
              `$@Generic___${kind.part}___${modeName}|${workspace.name}|${page.name}`,
              page.displayName,
              kind.group,
            ),
          );
        }
      }
    }
  }
  return actions;
}
