/*
 * Runs sample records through one shared redaction and compares each whole result with the
 * expected copy, so a field masked without need fails a row just as a leaked one does. The rows
 * cover masking by field name, by password type, inside JSON text and by registered value, and the
 * last one must come back unchanged. A separate test covers objects that are met more than once.
 */
import { createLogRedaction, REDACTED } from './logRedaction';

/**
 * This value is never registered, so wherever it comes out masked, the name of its field or a
 * password type beside it was the reason.
 */
const SECRET = 'sk-live-4f1c9a';

describe('structural log redaction', () => {
  const redaction = createLogRedaction();
  redaction.addSecret('registered-value-77');

  it.each([
    [
      'a password-type value beside other fields',
      { actionSettings: [{ type: 'password', name: 'apiKey', value: SECRET }] },
      { actionSettings: [{ type: 'password', name: 'apiKey', value: REDACTED }] },
    ],
    [
      'a password-type value before its type, deep down',
      { a: { b: [{ c: { value: SECRET, label: 'PIN', type: 'Password' } }] } },
      { a: { b: [{ c: { value: REDACTED, label: 'PIN', type: 'Password' } }] } },
    ],
    [
      'fields named like password, token or secret',
      { userPassword: SECRET, authToken: { nested: SECRET }, clientSecret: 7, name: 'n' },
      { userPassword: REDACTED, authToken: REDACTED, clientSecret: REDACTED, name: 'n' },
    ],
    [
      'a JSON text held in a string',
      { data: JSON.stringify({ settings: [{ name: 'k', value: SECRET, type: 'password' }] }) },
      {
        data: JSON.stringify({ settings: [{ name: 'k', value: REDACTED, type: 'password' }] }),
      },
    ],
    [
      'a registered secret inside a longer text',
      { note: 'cookie=registered-value-77; path=/' },
      { note: `cookie=${REDACTED}; path=/` },
    ],
    [
      "the signed-in user's record, whole or as an event's data",
      {
        data: { userInfo: { firstName: 'Robin', email: 'r@x.invalid' }, currentLanguage: 'en' },
        event: { name: 'UserLoginStatusChanged', data: { firstName: 'Robin', lastName: 'L' } },
      },
      {
        data: { userInfo: REDACTED, currentLanguage: 'en' },
        event: {
          name: 'UserLoginStatusChanged',
          data: { firstName: REDACTED, lastName: REDACTED },
        },
      },
    ],
    [
      'a record without secrets, unchanged',
      { id: 2, name: 'GetServiceState', data: '{"plain":true}', type: 'text', value: 'v' },
      { id: 2, name: 'GetServiceState', data: '{"plain":true}', type: 'text', value: 'v' },
    ],
  ])('masks %s', (_, input, expected) => {
    expect(redaction.value(input)).toEqual(expected);
  });

  it('walks a value met twice side by side and marks only a real cycle', () => {
    const shared = { type: 'password', value: SECRET };
    const cyclic: Record<string, unknown> = { shared, again: shared };
    // `shared` has left the walk's trail by the time `again` reaches it, so it is copied a second
    // time. `self` points to an object the walk is still inside, and that makes it a cycle.
    cyclic.self = cyclic;
    expect(redaction.value(cyclic)).toEqual({
      shared: { type: 'password', value: REDACTED },
      again: { type: 'password', value: REDACTED },
      self: '[circular]',
    });
  });
});
