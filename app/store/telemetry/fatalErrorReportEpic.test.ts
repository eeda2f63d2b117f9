import { fatalError } from '../initializationActions';
import { sendMessage } from '../link/linkActions';
import { runEpic } from '../testing/runEpic';
import { fatalErrorReportEpic } from './fatalErrorReportEpic';

describe('fatalErrorReportEpic', () => {
  it('sends the crash with the action type and a redacted payload, never the action as text', async () => {
    const action = {
      type: 'user/signIn',
      payload: { email: 'a@b.c', password: 'hunter2', nested: { accessToken: 'tok' } },
    };
    const [sent] = await runEpic(fatalErrorReportEpic, [
      fatalError({ message: 'boom', stack: 'at reducer', action }),
    ]);
    if (!sent || !sendMessage.match(sent)) throw new Error(`not a send: ${sent?.type}`);
    expect(sent.payload).toMatchObject({
      name: 'SendAppInsightsEvent',
      parameters: { eventName: 'ConfigUiCrash' },
      data: {
        message: 'boom',
        stack: 'at reducer',
        action: {
          type: 'user/signIn',
          payload: {
            email: 'a@b.c',
            password: '[redacted]',
            nested: { accessToken: '[redacted]' },
          },
        },
      },
    });
    expect(JSON.stringify(sent.payload)).not.toMatch(/hunter2|tok"/);
  });

  it.each([
    ['no action at all', undefined, { type: '' }],
    ['an action without payload', { type: 'a/b' }, { type: 'a/b' }],
    [
      'a payload holding a callback',
      { type: 'a/b', payload: { run: () => 1, n: 2 } },
      { type: 'a/b', payload: { n: 2 } },
    ],
  ])('describes %s', async (_case, action, described) => {
    const [sent] = await runEpic(fatalErrorReportEpic, [
      fatalError({ message: 'm', stack: '', action }),
    ]);
    expect((sent?.payload as { data: { action: unknown } }).data.action).toEqual(described);
  });
});
