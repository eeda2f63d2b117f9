/*
 * Calls the creators directly and checks only the payloads they build, with no store or reducer
 * involved. Drawn ids differ from call to call, so the tests compare them with each other or match
 * their kind; a fixed value is expected only where the sender supplied it.
 */
import { customGroupActions, profileActionActions } from './actionLibraryActions';
import { enableMidi } from './pluginActions';
import { midiActions, multiStateCommandEditorActions } from './editorActions';

describe('declared commands', () => {
  it('give undoable commands a fresh undo id and keep one the sender gives', () => {
    const first = profileActionActions.paste({ groupName: 'g', superGroupName: '@macro' });
    const second = customGroupActions.create({ id: 'n1', baseName: 'Folder' });
    expect(first.payload.undoId).toEqual(expect.any(Number));
    expect(second.payload.undoId).not.toBe(first.payload.undoId);
    expect(midiActions.createGroup('Drums').payload).toEqual({
      name: 'Drums',
      undoId: expect.any(Number),
    });
    expect(enableMidi({ undoId: 7 }).payload).toEqual({ undoId: 7 });
  });

  it('give a new multi-state item the given id or a new short one', () => {
    const given = multiStateCommandEditorActions.addActionItem({ id: 's1', previousId: 's0' });
    const made = multiStateCommandEditorActions.addActionItem({ previousId: 's0' });
    expect(given.payload).toEqual({ stateId: 's1', previousId: 's0' });
    // nanoid's default id is 21 characters long, made of letters, digits, underscore and hyphen.
    expect(made.payload.stateId).toMatch(/^[\w-]{21}$/);
    const copy = multiStateCommandEditorActions.duplicateAction({
      currentStateId: 's1',
      currentStateIcon: '',
    });
    expect(copy.payload.stateId).not.toBe(made.payload.stateId);
  });
});
