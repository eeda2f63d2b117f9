/*
 * Feeds fatal errors to the report epic and inspects the request it sends. The first test uses a
 * payload full of private texts and checks both the exact description and the absence of those
 * texts. The table then covers the edges: no action, no payload, a function, a bare text and a
 * list over the entry limit.
 */
import { fatalError } from '../initializationActions';
import { sendMessage } from '../link/linkActions';
import { runEpic } from '../testing/runEpic';
import { fatalErrorReportEpic } from './fatalErrorReportEpic';

describe('fatalErrorReportEpic', () => {
  it('sends the action type and the shape of its payload, never a text value', async () => {
    const action = {
      type: 'profiles/renamed',
      payload: {
        displayName: 'Letter to Anna',
        actions: ['$@Generic___@TypeText___Dear Anna, my PIN is 4711'],
        password: 'hunter2',
        count: 3,
        nested: { accessToken: 'tok', on: true, none: null },
      },
    };
    const [sent] = await runEpic(fatalErrorReportEpic, [
      fatalError({ message: 'boom', stack: 'at reducer', action }),
    ]);
    // Narrows the type for the checks below and, if the epic sent nothing or something else, fails
    // with the type that came out.
    if (!sent || !sendMessage.match(sent)) throw new Error(`not a send: ${sent?.type}`);
    // `toMatchObject` compares only the fields listed, so other fields in the request do not fail
    // this check.
    expect(sent.payload).toMatchObject({
      name: 'SendAppInsightsEvent',
      parameters: { eventName: 'ConfigUiCrash' },
      data: { message: 'boom', stack: 'at reducer' },
    });
    // Here the whole description is compared: an extra property holding a real value would fail.
    // Lengths count characters, so the seven-letter password appears just as length 7.
    expect((sent.payload as { data: { action: unknown } }).data.action).toEqual({
      type: 'profiles/renamed',
      payload: {
        type: 'object',
        keys: {
          displayName: { type: 'string', length: 14 },
          actions: { type: 'array', length: 1, items: [{ type: 'string', length: 49 }] },
          password: { type: 'string', length: 7 },
          count: { type: 'number' },
          nested: {
            type: 'object',
            keys: {
              accessToken: { type: 'string', length: 3 },
              on: { type: 'boolean' },
              none: { type: 'null' },
            },
          },
        },
      },
    });
    // Searches the complete request as text, so a value that slipped into the message, the stack
    // or the parameters would be found too.
    expect(JSON.stringify(sent.payload)).not.toMatch(/Anna|4711|hunter2|tok"/);
  });

  // Each row gives a title, the action and its expected description. In the last row, 25 entries
  // are reported as `length: 25` with 20 described items and `truncated`, so the true size
  // survives the cut.
  it.each([
    ['no action at all', undefined, { type: '' }],
    ['an action without payload', { type: 'a/b' }, { type: 'a/b' }],
    [
      'a payload holding a callback',
      { type: 'a/b', payload: { run: () => 1, n: 2 } },
      {
        type: 'a/b',
        payload: { type: 'object', keys: { run: { type: 'function' }, n: { type: 'number' } } },
      },
    ],
    [
      'a text payload',
      { type: 'a/b', payload: 'secret words' },
      { type: 'a/b', payload: { type: 'string', length: 12 } },
    ],
    [
      'a long list, cut short',
      { type: 'a/b', payload: Array.from({ length: 25 }, () => 0) },
      {
        type: 'a/b',
        payload: {
          type: 'array',
          length: 25,
          items: Array.from({ length: 20 }, () => ({ type: 'number' })),
          truncated: true,
        },
      },
    ],
  ])('describes %s', async (_case, action, described) => {
    const [sent] = await runEpic(fatalErrorReportEpic, [
      fatalError({ message: 'm', stack: '', action }),
    ]);
    expect((sent?.payload as { data: { action: unknown } }).data.action).toEqual(described);
  });
});
