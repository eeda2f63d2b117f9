/*
 * Checks which password-mode values are picked out of messages in either direction. Each case
 * hands `findControlSecrets` a message together with what the store knows, and compares the texts
 * found. The cases cover direct control exchanges, stored actions inside larger data, values
 * reported by the service, and names that lead to no template.
 */
import { findControlSecrets, type SecretSources } from './controlSecrets';

/**
 * One password control beside a plain one, so a case can also show that the value of `title` is
 * left alone.
 */
const template = {
  name: 'T',
  actionEditorControls: [
    { name: 'key', type: 'Textbox', passwordMode: true },
    { name: 'title', type: 'Textbox' },
  ],
};
/**
 * `T___1` leads to its template through `templateActionName`. "Morning macro" stands in neither
 * map, so its cases fall back to the password controls of all known templates.
 */
const known: SecretSources = {
  templates: { T: template },
  actions: { T___1: { templateActionName: 'T' } },
};
/**
 * With nothing known, a value can be found only when the message carries its own template.
 */
const none: SecretSources = { templates: {}, actions: {} };
/**
 * The plain control comes first, so picking by position instead of by name would return 'Shown'.
 */
const list = [
  { name: 'title', value: 'Shown' },
  { name: 'key', value: 's3cret' },
];

describe('password-mode values in messages', () => {
  it.each([
    [
      'a control exchange',
      {
        name: 'ReportProfileActionControlValueChanged',
        parameters: { actionName: 'T' },
        data: list,
      },
      known,
      ['s3cret'],
    ],
    [
      'a create',
      {
        name: 'CreateProfileAction',
        parameters: { templateActionName: 'T' },
        data: { title: 'Shown', key: 's3cret' },
      },
      known,
      ['s3cret'],
    ],
    [
      'a change of a stored action',
      { name: 'ModifyProfileAction', parameters: { actionName: 'T___1' }, data: { key: 's3cret' } },
      known,
      ['s3cret'],
    ],
    [
      "a profile's stored action, its template in the same message",
      {
        name: 'GetProfileData2',
        data: {
          profileActionTemplates: [template],
          profileActions: [
            {
              name: 'T___1',
              templateActionName: 'T',
              actionParameters: { key: 's3cret', title: 'x' },
            },
          ],
        },
      },
      none,
      ['s3cret'],
    ],
    [
      'an empty value',
      {
        name: 'GetProfileActionControlsState',
        parameters: { actionName: 'T' },
        data: [{ name: 'key', value: '' }],
      },
      known,
      [],
    ],
    [
      'a value the service reports for a stored action',
      {
        name: 'ProfileActionControlValueChanged',
        data: { actionName: 'T___1', controlName: 'key', controlValue: 's3cret' },
      },
      known,
      ['s3cret'],
    ],
    [
      'a value the service reports for a stored macro',
      {
        name: 'ProfileActionControlValueChanged',
        data: { actionName: 'Morning macro', controlName: 'key', controlValue: 's3cret' },
      },
      known,
      ['s3cret'],
    ],
    [
      'a plain control of a stored macro',
      {
        name: 'ProfileActionControlValueChanged',
        data: { actionName: 'Morning macro', controlName: 'title', controlValue: 'Shown' },
      },
      known,
      [],
    ],
    [
      "a stored action's control exchange",
      {
        name: 'GetProfileActionControlsState',
        parameters: { actionName: 'T___1' },
        data: list,
      },
      known,
      ['s3cret'],
    ],
    [
      'a template the page does not know',
      { name: 'GetProfileActionControlsState', parameters: { actionName: 'T' }, data: list },
      none,
      [],
    ],
  ])('are found in %s', (_case, message, sources, expected) => {
    // The whole list is compared, so a value reported twice would fail as well.
    expect(findControlSecrets(message, sources)).toEqual(expected);
  });
});
