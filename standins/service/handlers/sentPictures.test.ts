/*
 * Checks that a picture sent with a save or an image request is what later image requests answer,
 * ahead of anything drawn from a stored icon model. Pictures are kept per action name, and per
 * state for multi-state commands, under keys built by stateKeyOf. The tests send pictures whose
 * base64 text they know and compare the answers letter for letter. Macro requests take and answer
 * bare names, while image requests use the name with the macro prefix in front, so the tests add
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { disc, grid, pngBase64 } from '../media/png';
import { macroPrefix } from './macros';
import { stateKeyOf } from './images';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;
beforeEach(() => {
  service = dispatchHarness();
});
afterEach(() => service.dispose());

// What the page's canvas drew: pictures the stand-in would never draw from a model.
const drawn = (colour: readonly [number, number, number]) =>
  pngBase64(192, 192, [10, 20, 30], colour, grid(4, 4));
/**
 * Same grid, different colours, so the texts differ and a mix-up between two states or two saves
 * shows.
 */
const first = drawn([250, 120, 10]);
const second = drawn([20, 200, 90]);
const third = pngBase64(192, 192, [0, 0, 0], [255, 255, 255], disc);
/**
 * Some saves send this form in place of the bare text; the answers are still compared with the
 * bare one.
 */
const asDataUrl = (image: string) => `data:image/png;base64,${image}`;

/**
 * Only the background varies between calls, so a difference between two drawn pictures comes from
 * that colour.
 */
const iconModel = (backgroundColor: number) => ({
  backgroundColor,
  items: [
    {
      itemType: 'Text',
      text: 'Hi',
      textColor: 0xffffffff,
      area: { x: 0, y: 80, width: 100, height: 20 },
      isVisible: true,
    },
  ],
});

const macroFields = (displayName: string) => ({
  isCommand: true,
  displayName,
  description: '',
  groupName: '',
  superGroupName: '@macro',
  supportedOs: 'All',
  supportedModes: ['Default'],
  actions: ['$@Generic___@KeyboardShortcut___ControlOrCommand+KeyC'],
  actionEditorCommands: [],
});

/**
 * The reply is a record keyed by the names asked, so one call can compare several states.
 */
const pictures = (keys: string[], imageSize = 'Width90') =>
  service.data('GetProfileActionImages', {
    parameters: { ...defaultScope, imageSize },
    data: keys,
  }) as Record<string, string>;

/**
 * Names are listed in event order and repeats are kept, so an exact match also shows that no name
 * was told twice.
 */
const changedKeys = (events: { name: string; data: unknown }[]) =>
  events
    .filter((event) => event.name === 'ProfileActionImagesChanged')
    .flatMap((event) => (event.data as { actionNames: string[] }).actionNames);

describe('the pictures the page drew of its icons', () => {
  it('answers the picture a macro was saved with, also after its icon model is stored', () => {
    const created = service.ask('CreateMacroCommand', {
      parameters: defaultScope,
      data: macroFields('Copy it'),
      options: { id: 'tmp', parentNodeId: '', icon: asDataUrl(first), filePath: '', undoId: 1 },
    });
    const name = `${macroPrefix}${String(created.reply.data)}`;
    // Creating answers the bare name, but the change is told under the prefixed one.
    expect(changedKeys(created.events)).toEqual([name]);
    service.data('SetActionIcon', {
      parameters: { ...defaultScope, actionName: name },
      data: iconModel(0xff000000),
      options: { undoId: 2 },
    });
    expect(pictures([name])).toEqual({ [name]: first });
    // The size asked makes no difference here: the 192 by 192 picture comes back just as it was
    // sent.
    expect(pictures([name], 'Width60')).toEqual({ [name]: first });

    // A later save with another picture replaces it; one without a picture keeps it.
    const bare = String(created.reply.data);
    // A null icon stands for a save without a new picture.
    const modify = (icon: string | null) =>
      service.data('ModifyMacroCommand', {
        parameters: { ...defaultScope, macroName: bare },
        data: macroFields('Copy it'),
        options: { icon, defaultIcon: null, filePath: null, color: null },
      });
    modify(second);
    expect(pictures([name])).toEqual({ [name]: second });
    modify(null);
    // Storing a new model after the save must not push the kept picture out.
    service.data('SetActionIcon', {
      parameters: { ...defaultScope, actionName: name },
      data: iconModel(0xffffffff),
      options: { undoId: 3 },
    });
    expect(pictures([name])).toEqual({ [name]: second });
  });

  it("answers each state's last picture of a multi-state command", () => {
    const bare = String(
      service.data('CreateMacroMultiCommand', {
        parameters: defaultScope,
        data: { ...macroFields('Toggle'), isMultiState: true, states: [] },
        options: {
          id: 'tmp',
          parentNodeId: '',
          icons: [
            { stateName: 's1', image: asDataUrl(first), filePath: null },
            { stateName: 's2', image: second, filePath: null },
          ],
          undoId: 1,
        },
      }),
    );
    const name = `${macroPrefix}${bare}`;
    const [s1, s2] = ['s1', 's2'].map((state) => stateKeyOf(name, state)) as [string, string];
    service.data('SetMultiStateActionIcons', {
      parameters: { ...defaultScope, actionName: name },
      data: { s1: iconModel(0xff000000), s2: iconModel(0xffffffff) },
      options: { undoId: 2 },
    });
    // The first went in as a data URL and the second as bare base64; both come out bare.
    expect(pictures([s1, s2])).toEqual({ [s1]: first, [s2]: second });

    // Only s1 is listed, so s2 keeps its earlier picture and is not told as changed.
    const modified = service.ask('ModifyMacroMultiCommand', {
      parameters: { ...defaultScope, macroName: bare },
      data: { ...macroFields('Toggle'), isMultiState: true, states: [] },
      options: { icons: [{ stateName: 's1', image: third, filePath: null }] },
    });
    expect(changedKeys(modified.events)).toEqual([s1]);
    expect(pictures([s1, s2])).toEqual({ [s1]: third, [s2]: second });
  });

  it('shows a multi-state command as its first state, and tells the command changed with it', () => {
    const state = (name: string) => ({
      name,
      displayName: name,
      description: '',
      actions: ['$@Generic___@Sleep___100'],
      actionEditorCommands: [],
    });
    const bare = String(
      service.data('CreateMacroMultiCommand', {
        parameters: defaultScope,
        data: { ...macroFields('Toggle'), isMultiState: true, states: [state('s1'), state('s2')] },
        options: { id: 'tmp', parentNodeId: '', undoId: 1 },
      }),
    );
    const name = `${macroPrefix}${bare}`;
    const [s1, s2] = ['s1', 's2'].map((entry) => stateKeyOf(name, entry)) as [string, string];
    // No picture was sent for either state, so the answers below come from the models, whose
    // colours differ.
    const stored = service.ask('SetMultiStateActionIcons', {
      parameters: { ...defaultScope, actionName: name },
      data: { s1: iconModel(0xffff8800), s2: iconModel(0xff0000ff) },
      options: { undoId: 2 },
    });
    // The command's own name follows its states, because its picture is that of s1 and changed
    // with it.
    expect(changedKeys(stored.events)).toEqual([s1, s2, name]);
    const shown = pictures([name, s1, s2]);
    expect(shown[name]).toBe(shown[s1]);
    expect(shown[name]).not.toBe(shown[s2]);
    // Only the first state counts.
    const second = service.ask('SetActionIcon', {
      parameters: { ...defaultScope, actionName: s2 },
      data: iconModel(0xff00ff00),
    });
    expect(changedKeys(second.events)).toEqual([s2]);
  });

  it('gives a pasted copy the pictures of every state and the copy suffix on its shown name', () => {
    const bare = String(
      service.data('CreateMacroMultiCommand', {
        parameters: defaultScope,
        data: { ...macroFields('Toggle'), isMultiState: true, states: [] },
        options: {
          id: 'tmp',
          parentNodeId: '',
          icons: [
            { stateName: 's1', image: first, filePath: null },
            { stateName: 's2', image: second, filePath: null },
          ],
          undoId: 1,
        },
      }),
    );
    service.data('CopyMacro', { parameters: { ...defaultScope, macroName: bare } });
    const paste = { parameters: { ...defaultScope, groupName: '', moveInsteadOfCopy: false } };
    // One copy request serves both pastes, and each paste answers the new macro's bare name; the
    // second one's suffix gets the number 2.
    const copies = [service.data('PasteMacro', paste), service.data('PasteMacro', paste)];
    const read = (macroName: unknown) =>
      service.data('GetMacro', { parameters: { ...defaultScope, macroName } }) as {
        displayName: string;
      };
    expect(copies.map((copy) => read(copy).displayName)).toEqual([
      'Toggle - Copy',
      'Toggle - Copy2',
    ]);
    const name = `${macroPrefix}${String(copies[0])}`;
    // The keys are built from the copy's name, so a match shows that the pictures were carried
    // over to new keys, not just found under the original's.
    const [s1, s2] = ['s1', 's2'].map((state) => stateKeyOf(name, state)) as [string, string];
    expect(pictures([s1, s2])).toEqual({ [s1]: first, [s2]: second });
    // The original keeps its own name and pictures.
    expect(read(bare).displayName).toBe('Toggle');
  });

  it('keeps a sent picture when the model goes, and drops it with the reset', () => {
    const actionName = `${macroPrefix}Blinking`;
    service.data('SetActionIcon', {
      parameters: { ...defaultScope, actionName },
      data: iconModel(0xff000000),
      options: { undoId: 1 },
    });
    // The picture arrives after the model here, the reverse of the macro save above.
    service.data('SetProfileActionImage', {
      parameters: { ...defaultScope, actionName, image: first, filePath: '' },
      options: { undoId: 2 },
    });
    // Only the model goes; the picture is kept apart from it and is still answered.
    service.data('DeleteActionIcon', { parameters: { ...defaultScope, actionName } });
    expect(pictures([actionName])).toEqual({ [actionName]: first });

    service.data('DeleteProfileActionImage', {
      parameters: { ...defaultScope, actionName },
      options: { undoId: 3 },
    });
    // With model and picture both gone, whatever is answered must not be the old picture.
    expect(pictures([actionName])[actionName]).not.toBe(first);
  });

  it('keeps a save whose picture is no image, without a picture', () => {
    const created = service.ask('CreateMacroCommand', {
      parameters: defaultScope,
      data: macroFields('Odd'),
      options: { id: 'tmp', parentNodeId: '', icon: 'not an image!', filePath: '', undoId: 1 },
    });
    // A bad picture does not fail the save, unlike SetProfileActionImage, which refuses the same
    // text.
    expect(created.reply.failed).toBe(false);
    const name = `${macroPrefix}${String(created.reply.data)}`;
    // The text must not be stored and handed back as if it were a picture.
    expect(pictures([name])[name]).not.toBe('not an image!');
  });
});
