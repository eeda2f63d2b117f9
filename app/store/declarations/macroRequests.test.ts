/*
 * Runs the default-name selectors and two macro modify builders against a state produced by the
 * real root reducer. Each state starts from the reducer's initial one and receives a profile, so
 * the selectors read macros as the reducers store them and not as a hand-built state would hold
 * them. The name cases compare the suffix given to a base name, while the request cases compare
 * which stored fields, changes and options end up in the request.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { receiveProfile } from './profileActions';
import type { ProfileData } from './profileData';
import { rootReducer, type RootState } from '../../root/rootReducer';
import {
  uniqueMacroAdjustmentName,
  uniqueMacroCommandName,
  uniqueMacroGroupName,
  uniqueMultiStateName,
  uniqueSingleActionName,
} from '../../features/actions/state/defaultNames';
import {
  buildModifyMacroCommandRequest,
  buildModifyMacroMultiCommandRequest,
} from './macroRequests';

const G = '$@Generic___';
/**
 * The given fields come last, so a case can override the defaults as well as add to them.
 */
const macro = (name: string, fields: Record<string, unknown>) => ({
  name: `${G}@Macro___${name}`,
  isCommand: true,
  superGroupName: '@macro',
  ...fields,
});

/**
 * The double cast lets a profile with just a name and macros stand for a full ProfileData.
 */
function stateWith(macros: unknown[]): RootState {
  const actions: UnknownAction[] = [
    receiveProfile({ profileInfo: { name: 'p' }, macros } as unknown as ProfileData),
  ];
  return actions.reduce(rootReducer, rootReducer(undefined, { type: 'test/init' }));
}

describe('default names count the stored names that hold the base', () => {
  const state = stateWith([
    macro('a', { displayName: 'New Multi-action', isMultiState: true, groupName: 'Tools' }),
    macro('b', { displayName: 'new multi-action (1)', isMultiState: true }),
    macro('c', {
      displayName: 'New Multi-action',
      showAsSingleAction: true,
      groupName: 'tools###Sub',
    }),
    {
      name: `${G}@MacroAdjustment___v`,
      isCommand: false,
      superGroupName: '@macro',
      displayName: 'Volume',
    },
  ]);
  // Macros a and b hold the base text, ignoring case, and lead to (2); c is shown as a single
  // action and leads to (1) for that selector. The groups 'Tools' and 'tools###Sub' together lead
  // to (2), and a base that nothing holds comes back without a suffix.
  it.each([
    [uniqueMacroCommandName, 'New Multi-action', 'New Multi-action (2)'],
    [uniqueMacroCommandName, 'Nothing like it', 'Nothing like it'],
    [uniqueMultiStateName, 'New Multi-action', 'New Multi-action (2)'],
    [uniqueSingleActionName, 'New Multi-action', 'New Multi-action (1)'],
    [uniqueMacroAdjustmentName, 'Volume', 'Volume (1)'],
    [uniqueMacroGroupName, 'Tools', 'Tools (2)'],
  ])('%o of %j', (selector, base, expected) => {
    expect(selector(state, base)).toBe(expected);
  });
});

describe('macro modify requests', () => {
  const state = stateWith([]);
  const stored = {
    displayName: 'Old',
    description: 'd',
    groupName: 'g',
    superGroupName: '@macro' as const,
    supportedOs: 'All' as const,
    supportedModes: ['default'],
    actions: [`${G}@Sleep___10`],
    states: [{ name: 's', actions: [] }],
    showAsSingleAction: false,
  };

  it('overlays the updated fields on the stored ones and sends colour 0 as none', () => {
    // The expected data lacks the states because this builder picks the actions instead. They are
    // deleted from a copy, since the next test still needs them in the shared record.
    const withoutStates: Partial<typeof stored> = { ...stored };
    delete withoutStates.states;
    const request = buildModifyMacroCommandRequest(state, {
      macroName: 'm',
      stored,
      updated: { displayName: 'New' },
      color: 0,
    });
    expect(request).toMatchObject({
      name: 'ModifyMacroCommand',
      parameters: { macroName: 'm' },
      data: { ...withoutStates, displayName: 'New' },
      options: { icon: null, defaultIcon: null, filePath: null, color: null },
    });
    // toMatchObject ignores extra properties, so the absence of states needs its own check.
    expect(request.data).not.toHaveProperty('states');
  });

  it('sends the states of a multi-state command and passes its pictures through', () => {
    const request = buildModifyMacroMultiCommandRequest(state, {
      macroName: 'm',
      stored,
      updated: {},
      icons: ['i'],
      colors: [1],
    });
    expect(request.data).toMatchObject({ states: stored.states, displayName: 'Old' });
    expect(request.data).not.toHaveProperty('actions');
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // defaultIcons key is present.
    expect(request.options).toEqual({ icons: ['i'], defaultIcons: undefined, colors: [1] });
  });
});
