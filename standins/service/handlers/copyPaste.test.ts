/*
 * Drives the clipboard and move handlers through request names, as a client would, and checks both
 * the replies and what the profile holds afterwards. `service.data` gives the data of a reply,
 * while `service.ask` gives the reply itself, so the failure cases use the latter. The clipboard
 * lives in the service between requests, so a paste depends on the copy made earlier in the same
 * test. A new harness for each test keeps a held macro or a changed profile from reaching the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MacroRecord, StoredProfile } from '../model/types';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;

beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});

afterEach(() => {
  service.dispose();
});

const scope = defaultScope;
/**
 * The spread keeps the rest of the scope, so only the application and profile differ; this is the
 * target for pastes across profiles.
 */
const otherScope = {
  ...scope,
  applicationName: 'lumenphoto',
  profileName: 'Corvanest20-LumenPhoto',
};
/**
 * Stored macros carry this full name, while requests and replies use only the bare part,
 * `CopyAndPaste`.
 */
const seeded = '$@Generic___@Macro___CopyAndPaste';
const profileOf = (parameters: typeof scope): StoredProfile =>
  service.data('GetProfileData2', { parameters }) as StoredProfile;
const macros = (parameters = scope): Pick<MacroRecord, 'name' | 'groupName'>[] =>
  profileOf(parameters).macros.map(({ name, groupName }) => ({ name, groupName }));
/**
 * This button holds the seeded macro by its full name, so it shows whether a move left that
 * reference intact.
 */
const button6 = (parameters = scope) =>
  profileOf(parameters).touchPages[0]?.controls[6]?.pressAction;

/**
 * Writes straight into the model, without a request. If the profile is not found, the optional
 * chaining adds nothing and raises no error, so the failure shows only in later expectations.
 */
function addMacro(name: string, groupName: string, isCommand = true): void {
  const profile = service.model.profiles.Corvanest20.find(
    (entry) => entry.profileInfo.name === scope.profileName,
  );
  const common = {
    displayName: name,
    description: '',
    groupName,
    superGroupName: '@macro',
    supportedOs: 'All' as const,
    supportedModes: ['Default'],
    actionEditorCommands: [],
  };
  // The name prefix has to agree with `isCommand`, because a paste rebuilds the full name from the
  // bare name and that flag.
  profile?.macros.push(
    isCommand
      ? {
          ...common,
          name: `$@Generic___@Macro___${name}`,
          isCommand: true,
          isMultiState: false,
          showAsSingleAction: false,
          actions: [],
          states: [],
        }
      : {
          ...common,
          name: `$@Generic___@MacroAdjustment___${name}`,
          isCommand: false,
          actionsBefore: [],
          actionsLeft: [],
          actionsRight: [],
          actionsReset: [],
        },
  );
}

describe('the macro clipboard', () => {
  it('pastes a copy as often as asked, each under a free name, and reads it back bare', () => {
    service.data('CopyMacro', { parameters: { ...scope, macroName: 'CopyAndPaste' } });
    expect(service.data('GetCopiedMacro')).toMatchObject({ name: 'CopyAndPaste', isCommand: true });
    expect(service.data('GetCopiedMacros')).toBeNull();
    const paste = { parameters: { ...scope, groupName: 'Edit', moveInsteadOfCopy: false } };
    // The elements run in order: the first paste finds `CopyAndPaste` taken and gets 2, the second
    // finds both taken and gets 3. A copy stays on the clipboard, so the same request works twice.
    expect([service.data('PasteMacro', paste), service.data('PasteMacro', paste)]).toEqual([
      'CopyAndPaste2',
      'CopyAndPaste3',
    ]);
    expect(macros()).toEqual([
      { name: seeded, groupName: '' },
      { name: `${seeded}2`, groupName: 'Edit' },
      { name: `${seeded}3`, groupName: 'Edit' },
    ]);
    expect(
      service.data('GetMacro', { parameters: { ...scope, macroName: 'CopyAndPaste2' } }),
    ).toMatchObject({ name: 'CopyAndPaste2', groupName: 'Edit', actions: expect.any(Array) });
  });

  it('moves a cut macro within its profile under its own name, and once only', () => {
    service.data('CopyMacro', { parameters: { ...scope, macroName: 'CopyAndPaste' } });
    const paste = { parameters: { ...scope, groupName: 'Moved', moveInsteadOfCopy: true } };
    expect(service.data('PasteMacro', paste)).toBe('CopyAndPaste');
    expect(macros()).toEqual([{ name: seeded, groupName: 'Moved' }]);
    expect(button6()).toBe(seeded);
    // The move emptied the clipboard, so repeating the same request is refused.
    expect(service.ask('PasteMacro', paste).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining('no macro on the clipboard'),
    });
  });

  it('pastes a macro cut in another profile as a copy and leaves its own profile as it was', () => {
    service.data('CopyMacro', { parameters: { ...scope, macroName: 'CopyAndPaste' } });
    const paste = { parameters: { ...otherScope, groupName: '', moveInsteadOfCopy: true } };
    expect(service.data('PasteMacro', paste)).toBe('CopyAndPaste');
    // Names need to be free only in the target profile, so no number is added here.
    expect(macros(otherScope)).toEqual([{ name: seeded, groupName: '' }]);
    expect(macros()).toEqual([{ name: seeded, groupName: '' }]);
    expect(button6()).toBe(seeded);
  });

  it('pastes a copied folder with its sub-folders under the new path and answers the new names', () => {
    addMacro('Zoom', 'Views');
    addMacro('Pan', 'Views###Hand', false);
    // `Viewsish` begins with the same text but is another folder, so the copy must leave it out;
    // `###` separates folder levels.
    addMacro('Other', 'Viewsish');
    service.data('CopyMacroGroup', { parameters: { ...scope, groupName: 'Views' } });
    expect(service.data('GetCopiedMacro')).toBeNull();
    expect(
      (service.data('GetCopiedMacros') as MacroRecord[]).map(({ name, groupName }) => [
        name,
        groupName,
      ]),
    ).toEqual([
      ['Zoom', 'Views'],
      ['Pan', 'Views###Hand'],
    ]);
    const names = service.data('PasteMacros', {
      parameters: { ...scope, groupName: 'Views - Copy', moveInsteadOfCopy: false },
    });
    // The originals keep their names in this profile, and a different folder does not free a name.
    expect(names).toEqual(['Zoom2', 'Pan2']);
    // Pasted macros go to the end of the list. The copied folder's own name is cut from each path:
    // `Views###Hand` leaves `###Hand`, which is added to `Views - Copy`.
    expect(macros().slice(-2)).toEqual([
      { name: '$@Generic___@Macro___Zoom2', groupName: 'Views - Copy' },
      { name: '$@Generic___@MacroAdjustment___Pan2', groupName: 'Views - Copy###Hand' },
    ]);
    expect(
      service.data('GetMacros', { parameters: scope, data: names }) as MacroRecord[],
    ).toMatchObject([{ name: 'Zoom2' }, { name: 'Pan2', isCommand: false }]);
  });

  // `PasteMacros` fails because nothing was copied in that test. The `yes` row names the parameter
  // because its type is checked before the clipboard is read.
  it.each([
    ['CopyMacro', { ...scope, macroName: 'Nope' }, 'no macro "Nope"'],
    ['CopyMacroGroup', { ...scope, groupName: 'Nope' }, 'no macro folder "Nope"'],
    ['PasteMacros', { ...scope, groupName: 'X', moveInsteadOfCopy: false }, 'no macro folder on'],
    ['PasteMacro', { ...scope, groupName: 'X', moveInsteadOfCopy: 'yes' }, 'moveInsteadOfCopy'],
    ['GetMacro', { ...scope, macroName: 'Nope' }, 'no macro "Nope"'],
  ])('%s refuses %j', (name, parameters, message) => {
    expect(service.ask(name, { parameters }).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(message),
    });
  });
});

describe('moves between folders', () => {
  // The seeded macro is a command, so the adjustment request finds no match and leaves the folder
  // empty.
  it.each([
    ['MoveMacroCommand', 'CopyAndPaste', true],
    ['MoveMacroAdjustment', 'CopyAndPaste', false],
  ])('%s of %s succeeds: %s', (name, macroName, moves) => {
    const { reply } = service.ask(name, {
      parameters: { ...scope, macroName, groupName: 'Tools' },
    });
    expect(reply.failed).toBe(!moves);
    expect(macros()[0]?.groupName).toBe(moves ? 'Tools' : '');
  });

  it('moves a profile action by kind, and refuses one of the other kind', () => {
    const profile = service.model.profiles.Corvanest20.find(
      (entry) => entry.profileInfo.name === scope.profileName,
    );
    profile?.profileActions.push({
      name: 'Weatherly___Forecast___Today',
      displayName: 'Today',
      description: '',
      groupName: '',
      superGroupName: 'Weatherly',
      isCommand: true,
      isProfileAction: true,
    });
    const move = (name: string) =>
      service.ask(name, {
        parameters: { ...scope, actionName: 'Weatherly___Forecast___Today', groupName: 'Daily' },
      }).reply.failed;
    // Order matters: the refused kind goes first, then the matching one; `MoveProfileAction`
    // accepts either kind and succeeds even though the folder is already `Daily`.
    expect([
      move('MoveProfileAdjustment'),
      move('MoveProfileCommand'),
      move('MoveProfileAction'),
    ]).toEqual([true, false, false]);
    const moved = profileOf(scope).profileActions.find(
      (entry) => entry.name === 'Weatherly___Forecast___Today',
    );
    expect(moved?.groupName).toBe('Daily');
  });
});
