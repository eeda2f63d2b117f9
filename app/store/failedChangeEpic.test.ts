/*
 * Checks which refused requests make the page speak up and read its data back. A hand-built
 * failure action is run through failedChangeEpic or failedSelectionEpic, and the actions that come
 * out are compared in order: the toast first, then the request that reloads, or nothing at all.
 * For the two macro saves the name alone does not decide; the undo id in the original request's
 * options does.
 */
import type { IncomingServiceMessage } from '../ipc/socketConnection';
import { changeNotSavedTitle, failedChangeEpic, failedSelectionEpic } from './failedChangeEpic';
import { receiveFailure, sendMessage } from './link/linkActions';
import { showBottomCenterToast } from './toast/toastSlice';
import { runEpic } from './testing/runEpic';
import { changesShownFirst } from './testing/changesShownFirst';

/**
 * The options key is put on the original request only when options are given, so a row with
 * undefined stands for a request sent without any. The epic looks for the undo id in that place.
 */
const failure = (name: string, options?: Record<string, unknown>) => {
  const message: IncomingServiceMessage = {
    id: 3,
    name,
    failed: true,
    errorMessage: 'refused',
    originalRequest: { id: 3, name, parameters: {}, ...(options ? { options } : {}) },
  };
  return receiveFailure(message);
};

describe('a refused library change', () => {
  it.each([
    ['DeleteMacroCommand', undefined, true],
    ['DeleteMacroAdjustment', undefined, true],
    ['DeleteProfileAction', undefined, true],
    // A rename was shown first and carries its undo id; a save was not and carries none.
    ['ModifyMacroCommand', { undoId: 12, icon: null }, true],
    ['ModifyMacroAdjustment', { undoId: 12 }, true],
    ['ModifyMacroCommand', { icon: null }, false],
    ['ModifyMacroAdjustment', undefined, false],
  ])('%s with options %j reloads the profile: %s', async (name, options, reloads) => {
    const out = await runEpic(failedChangeEpic, [failure(name, options)]);
    const types = out.map((action) => action.type);
    // It is both or neither: a refusal this epic leaves alone must not even show a toast.
    if (reloads) {
      expect(types).toHaveLength(2);
      expect(out[1]?.payload).toMatchObject({ name: 'GetProfileData2' });
    } else expect(types).toEqual([]);
  });
});

describe('every change the page shows before the service has it', () => {
  it.each(changesShownFirst)(
    'a refused %s tells the user and reloads the shown profile',
    async (name) => {
      const out = await runEpic(failedChangeEpic, [failure(name)]);
      expect(out.map((action) => action.type)).toEqual([
        showBottomCenterToast.type,
        sendMessage.type,
      ]);
      expect(out[1]?.payload).toMatchObject({ name: 'GetProfileData2' });
    },
  );

  // ChangeWorkspace is listed because failedSelectionEpic answers its refusal. Handled here too,
  // it would give the user two toasts for one failure.
  it.each(['GetProfileData2', 'CreateMacroCommand', 'ChangeWorkspace', 'GetServiceState'])(
    'a refused %s, which changed nothing shown, reloads nothing',
    async (name) => {
      expect(await runEpic(failedChangeEpic, [failure(name)])).toEqual([]);
    },
  );
});

describe('the toast of a refused change', () => {
  it.each([
    ['shows the service reason', 'name taken', { content: 'name taken' }],
    ['without a reason has no text', '', {}],
  ])('%s', async (_case, errorMessage, text) => {
    const refused = failure('DeleteWorkspace');
    const [toast] = await runEpic(failedChangeEpic, [
      { ...refused, payload: { ...refused.payload, errorMessage } },
    ]);
    const payload = toast?.payload as Record<string, unknown>;
    expect(payload).toMatchObject({ title: changeNotSavedTitle, translate: true, ...text });
    // toMatchObject ignores extra keys, so the absence of content needs a check of its own.
    if (!('content' in text)) expect(payload).not.toHaveProperty('content');
  });
});

describe('a refused change of the shown workspace', () => {
  // DeleteWorkspace yields nothing from this epic, since its name belongs to the set that
  // failedChangeEpic handles.
  it.each([
    ['ChangeWorkspace', [showBottomCenterToast.type, sendMessage.type], 'GetServiceState'],
    ['DeleteWorkspace', [], undefined],
  ])('%s: %j', async (name, types, request) => {
    const out = await runEpic(failedSelectionEpic, [failure(name)]);
    expect(out.map((action) => action.type)).toEqual(types);
    if (request) expect(out[1]?.payload).toMatchObject({ name: request });
  });
});
