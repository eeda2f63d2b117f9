/*
 * Exercises macro adjustments and macro folders through the service's requests, then reads the
 * profile to see the result. Adjustments are created from one shared sample request whose fields a
 * test can override. Besides the successful paths, several refusals are checked to leave the
 * macros unchanged, and deleting a folder is checked to clear the control that used its macro.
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
 * A function rather than a constant, so each check asks the current test's harness again.
 */
const profile = (): StoredProfile => service.profile();
/**
 * Looks for the full stored name, prefix included, not the bare name that requests use.
 */
const macroNamed = (name: string): MacroRecord | undefined =>
  profile().macros.find((macro) => macro.name === name);

/**
 * A valid creation request; the given fields replace single data entries, so a test states only
 * what differs and a refused case fails for its own field alone.
 */
const adjustment = (fields: Record<string, unknown> = {}) => ({
  parameters: scope,
  data: {
    isCommand: false,
    displayName: 'Fine zoom',
    description: '',
    groupName: 'Views###Zoom',
    superGroupName: '@macro',
    supportedOs: 'All',
    supportedModes: ['Default'],
    actionsBefore: [],
    actionsLeft: ['$@Generic___@KeyboardShortcut___ControlOrCommand+Minus'],
    actionsRight: ['$@Generic___@KeyboardShortcut___ControlOrCommand+Equal'],
    actionsReset: [],
    actionEditorCommands: [],
    ...fields,
  },
  options: { id: 'tmp-1', parentNodeId: '', icon: '', filePath: '', undoId: 4 },
});

describe('macro adjustments and folders', () => {
  it('answers the bare name and keeps the full one in the profile, apart from a namesake', () => {
    expect(service.data('CreateMacroAdjustment', adjustment())).toBe('Finezoom');
    // The same display name gives the same base, Finezoom, so the second adjustment gets a number
    // to stay distinct.
    expect(service.data('CreateMacroAdjustment', adjustment())).toBe('Finezoom2');
    expect(macroNamed('$@Generic___@MacroAdjustment___Finezoom')).toMatchObject({
      isCommand: false,
      displayName: 'Fine zoom',
      groupName: 'Views###Zoom',
      actionsLeft: ['$@Generic___@KeyboardShortcut___ControlOrCommand+Minus'],
    });
  });

  // Each row breaks a single rule of the adjustment check; the editor command, for one, lacks
  // templateName and actionParameters.
  it.each([
    [{ displayName: '' }, 'displayName must not be empty'],
    [{ actionsLeft: 'Minus' }, 'actionsLeft must be a list of texts'],
    [{ isCommand: true }, 'isCommand false'],
    [{ supportedOs: 'Amiga' }, 'supportedOs must be one of'],
    [{ actionEditorCommands: [{ name: 'x' }] }, 'actionEditorCommands must be a list'],
  ])('refuses an adjustment with %j', (fields, message) => {
    const before = profile().macros.length;
    expect(service.ask('CreateMacroAdjustment', adjustment(fields)).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining(message),
    });
    // The handler picks a name before it checks the data, but nothing may be added when the check
    // fails.
    expect(profile().macros).toHaveLength(before);
  });

  it('renames a folder with its sub-folders and leaves look-alike folders alone', () => {
    service.data('CreateMacroAdjustment', adjustment({ groupName: 'Views' }));
    service.data('CreateMacroAdjustment', adjustment({ groupName: 'Views###Zoom' }));
    // "Viewset" starts with the same letters as "Views" but not with "Views###", so it belongs to
    // another folder.
    service.data('CreateMacroAdjustment', adjustment({ groupName: 'Viewset' }));
    service.data('RenameMacroGroup', {
      parameters: { ...scope, oldName: 'Views', newName: 'Looks' },
    });
    // The leading empty group name belongs to the macro the profile starts with, which is in no
    // folder.
    expect(profile().macros.map((macro) => macro.groupName)).toEqual([
      '',
      'Looks',
      'Looks###Zoom',
      'Viewset',
    ]);
  });

  it('deletes a folder with its macros and empties the controls holding them', () => {
    const bare = service.data('CreateMacroAdjustment', adjustment({ groupName: 'Views###Zoom' }));
    const full = `$@Generic___@MacroAdjustment___${String(bare)}`;
    // Set straight in the model, so the test doesn't depend on the request that assigns actions.
    service.model.profiles.Corvanest20[0]!.encoderPages[0]!.controls[3]!.rotateAction = full;
    // Names the parent folder, although the macro is filed under Views###Zoom, to show that
    // sub-folders go too.
    service.data('DeleteMacroGroup', { parameters: { ...scope, groupName: 'Views' } });
    expect(macroNamed(full)).toBeUndefined();
    expect(profile().encoderPages[0]?.controls[3]?.rotateAction).toBe('');
    expect(profile().macros).toHaveLength(1);
  });

  // Folders exist only as the group names of macros, so a name without members is an unknown
  // folder.
  it.each([
    ['RenameMacroGroup', { oldName: 'Nowhere', newName: 'x' }],
    ['DeleteMacroGroup', { groupName: 'Nowhere' }],
  ])('refuses %s of a folder that does not exist', (name, parameters) => {
    expect(service.ask(name, { parameters: { ...scope, ...parameters } }).reply).toMatchObject({
      failed: true,
      errorMessage: expect.stringContaining('no macro folder "Nowhere"'),
    });
  });

  it('modifies a stored adjustment field by field and keeps its name, and deletes it', () => {
    const bare = service.data('CreateMacroAdjustment', adjustment()) as string;
    const full = `$@Generic___@MacroAdjustment___${bare}`;
    // The sent name must have no effect, because controls refer to the macro by its stored one.
    service.data('ModifyMacroAdjustment', {
      parameters: { ...scope, macroName: bare },
      data: { displayName: 'Zoom steps', name: 'ignored' },
      options: { undoId: 9 },
    });
    expect(macroNamed(full)).toMatchObject({
      displayName: 'Zoom steps',
      groupName: 'Views###Zoom',
      actionsRight: ['$@Generic___@KeyboardShortcut___ControlOrCommand+Equal'],
    });
    service.data('DeleteMacroAdjustment', { parameters: { ...scope, macroName: bare } });
    expect(macroNamed(full)).toBeUndefined();
  });

  it('replaces the slot lists and the editor commands a save sends; a rename keeps the commands', () => {
    const bare = service.data('CreateMacroAdjustment', adjustment()) as string;
    const full = `$@Generic___@MacroAdjustment___${bare}`;
    const commands = [
      { name: 'slotA', templateName: '$Sample___Mouse', actionParameters: { button: 'Left' } },
    ];
    service.data('ModifyMacroAdjustment', {
      parameters: { ...scope, macroName: bare },
      data: {
        displayName: 'Fine zoom',
        actionsBefore: [''],
        actionsLeft: ['slotA'],
        actionsRight: ['slotA'],
        actionsReset: [],
        actionEditorCommands: commands,
      },
    });
    // Changing displayName alone must not reset the lists to their empty defaults, which would
    // happen if the sent data were checked without the stored fields under it.
    service.data('ModifyMacroAdjustment', {
      parameters: { ...scope, macroName: bare },
      data: { displayName: 'Zoom wheel' },
    });
    expect(macroNamed(full)).toMatchObject({
      displayName: 'Zoom wheel',
      actionsBefore: [''],
      actionsLeft: ['slotA'],
      actionsRight: ['slotA'],
      actionsReset: [],
      actionEditorCommands: commands,
    });
  });

  it('keeps MIDI action names as they are sent', () => {
    // The handler checks that slot entries are texts but doesn't look inside them, so these must
    // come back character for character.
    const names = [
      '$@Generic___@MidiCCDecrement___0_7_64',
      '$@Generic___@MidiCCIncrement___0_7_64',
    ];
    const bare = service.data(
      'CreateMacroAdjustment',
      adjustment({ superGroupName: '@midi', actionsLeft: [names[0]], actionsRight: [names[1]] }),
    ) as string;
    expect(macroNamed(`$@Generic___@MacroAdjustment___${bare}`)).toMatchObject({
      superGroupName: '@midi',
      actionsLeft: [names[0]],
      actionsRight: [names[1]],
    });
  });

  it.each([
    ['ModifyMacroAdjustment', { displayName: 'x' }, 'no macro adjustment "Nope"'],
    ['DeleteMacroAdjustment', undefined, 'no macro adjustment "Nope"'],
  ])('%s of an unknown adjustment fails and changes nothing', (name, data, message) => {
    // A deep copy, since comparing the live list with itself would not show a change made in
    // place.
    const before = structuredClone(profile().macros);
    expect(
      service.ask(name, { parameters: { ...scope, macroName: 'Nope' }, data }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining(message) });
    expect(profile().macros).toEqual(before);
  });

  it('refuses a change that would empty the display name', () => {
    const bare = service.data('CreateMacroAdjustment', adjustment()) as string;
    expect(
      service.ask('ModifyMacroAdjustment', {
        parameters: { ...scope, macroName: bare },
        data: { displayName: ' ' },
      }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('displayName') });
    // A blank text trims to nothing and is refused before the stored macro is assigned, so the old
    // name remains.
    expect(macroNamed(`$@Generic___@MacroAdjustment___${bare}`)?.displayName).toBe('Fine zoom');
  });
});
