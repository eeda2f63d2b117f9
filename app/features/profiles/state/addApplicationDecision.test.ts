/*
 * Pins down the dialog's decisions as plain input and output, without a store or a rendered form.
 * `file` and `choice` build complete inputs, and a table row names just the values that differ
 * from them. Expected actions are spelled out as type strings and payloads, so renaming an action
 * type or changing a payload field shows up here.
 */
import {
  decideAddApplication,
  isAddApplicationOkDisabled,
  isNotFullyOptimized,
  isSameDeviceFamily,
  toParsedProfileFile,
  type AddApplicationChoice,
  type ParsedProfileFile,
} from './addApplicationDecision';

/**
 * Display name and description differ from those in `choice`, so an expected payload shows whether
 * a text came from the file or from the form.
 */
const file = (overrides: Partial<ParsedProfileFile> = {}): ParsedProfileFile => ({
  applicationName: 'lumen',
  displayName: 'Lumen Default',
  description: 'from the file',
  deviceType: 'Corvanest20',
  hasNativePlugin: false,
  nativePluginName: '',
  fileName: '/home/me/lumen.cp5',
  ...overrides,
});

const offer = { packageName: 'com.lumen.plugin', displayName: 'Lumen Plugin' };

/**
 * Unchanged, this is a new, unlisted application with no file and no offer but with a matching
 * program, which ends in `createNewApplicationProfile`.
 */
const choice = (overrides: Partial<AddApplicationChoice> = {}): AddApplicationChoice => ({
  file: undefined,
  applicationName: 'lumen',
  profileDisplayName: 'Typed',
  applicationDisplayName: 'Lumen',
  description: 'typed description',
  listed: false,
  offer: undefined,
  nativeProcessOrBundleName: 'lumen.bin',
  ...overrides,
});

/**
 * The package id defaults to the offer's; the row that installs the file's own plugin passes
 * `LumenPlugin` instead.
 */
const install = (profileCreateData: Record<string, unknown>, packageId = offer.packageName) => ({
  type: 'profile/installPluginForApplication',
  payload: { packageId, profileCreateData },
});

describe('what Ok on the add-application form dispatches', () => {
  // The rows follow the order of the decision. An offer for an unlisted application comes first,
  // with or without a file. Without a file, a listed application gets a profile, and an unlisted
  // one needs a matching program or nothing is dispatched. With a file, being listed outranks the
  // file's own plugin, and a plain import comes last. That last row uses `Lumen.exe` in the file
  // to show that the program name is taken from there and not from the form's `lumen`.
  it.each<[string, Partial<AddApplicationChoice>, unknown[]]>([
    [
      'a new application with a plugin offered installs it under the plugin display name',
      { offer },
      [
        install({
          applicationName: '@_com.lumen.plugin',
          displayName: 'Lumen Plugin',
          isEmpty: false,
        }),
      ],
    ],
    [
      'a listed new application only gets a profile, even with an offer',
      { listed: true, offer },
      [
        {
          type: 'profile/createNewProfile',
          payload: { applicationName: 'lumen', profileDisplayName: 'Typed', isEmptyProfile: false },
        },
      ],
    ],
    [
      'an unlisted application without an offer is created with the program name',
      {},
      [
        {
          type: 'application/createNewApplicationProfile',
          payload: {
            processOrBundleName: 'lumen.bin',
            applicationDisplayName: 'Lumen',
            profileDisplayName: 'Typed',
            description: 'typed description',
          },
        },
      ],
    ],
    ['nothing when no program matches', { nativeProcessOrBundleName: undefined }, []],
    [
      'an import with an offer hands the file on to the installation',
      { file: file(), offer },
      [
        install({
          applicationName: '@_com.lumen.plugin',
          displayName: 'Lumen Plugin',
          isEmpty: false,
          filePath: '/home/me/lumen.cp5',
        }),
      ],
    ],
    [
      'an import into a listed application installs nothing',
      { file: file(), listed: true, offer },
      [
        {
          type: 'profile/importApplicationProfile',
          payload: {
            profileDisplayName: 'Typed',
            applicationName: 'lumen',
            fileName: '/home/me/lumen.cp5',
          },
        },
      ],
    ],
    [
      "an import of an application plugin's file installs the file's plugin",
      { file: file({ hasNativePlugin: true, nativePluginName: 'LumenPlugin' }) },
      [
        install(
          {
            applicationName: 'lumen',
            displayName: 'Lumen Default',
            isEmpty: false,
            filePath: '/home/me/lumen.cp5',
          },
          'LumenPlugin',
        ),
      ],
    ],
    [
      "any other import makes a new application named by the file's application",
      { file: file({ applicationName: 'Lumen.exe' }) },
      [
        {
          type: 'profile/importNewApplicationProfile',
          payload: {
            profileDisplayName: 'Typed',
            fileName: '/home/me/lumen.cp5',
            applicationDisplayName: 'Lumen',
            processOrBundleName: 'Lumen.exe',
          },
        },
      ],
    ],
  ])('%s', (_case, overrides, expected) => {
    // An empty array is the expected result when Ok has nothing to dispatch.
    expect(decideAddApplication(choice(overrides))).toEqual(expected);
  });
});

describe('when Ok is disabled', () => {
  // The third value tells whether Ok is disabled. An offer for an unlisted application enables it
  // even with empty names, since the installation takes its names from the offer; once the
  // application is listed, the profile name is required again. A native-plugin import needs just
  // the profile name, any other import also the application, and a new application all three
  // names.
  it.each<[string, Partial<AddApplicationChoice>, boolean]>([
    [
      'an offer for an unlisted application, all names empty',
      { offer, applicationName: '', applicationDisplayName: '', profileDisplayName: '' },
      false,
    ],
    [
      'a listed application with an offer and no profile name',
      { offer, listed: true, profileDisplayName: '' },
      true,
    ],
    ['a new application without display name', { applicationDisplayName: '' }, true],
    ['a new application without application', { applicationName: '' }, true],
    ['a new application with all three', {}, false],
    [
      'a native-plugin import without profile name',
      { file: file({ hasNativePlugin: true }), profileDisplayName: '' },
      true,
    ],
    [
      'a native-plugin import without application',
      { file: file({ hasNativePlugin: true }), applicationName: '', applicationDisplayName: '' },
      false,
    ],
    ['an import without application', { file: file(), applicationName: '' }, true],
    ['an import without display name', { file: file(), applicationDisplayName: '' }, false],
  ])('%s: %s', (_case, overrides, disabled) => {
    expect(isAddApplicationOkDisabled(choice(overrides))).toBe(disabled);
  });
});

describe('console notices of a profile file', () => {
  // The notice works in one direction: a file from `Corvanest20` on `Corvanest30` gets it, the
  // reverse does not. Equal types give none, and neither do files from `Corvanest50` or
  // `Corvanest15` in these rows.
  it.each([
    ['Corvanest20', 'Corvanest30', true],
    ['Corvanest20', 'Corvanest50', true],
    ['Corvanest20', 'Corvanest40', true],
    ['Corvanest20', 'Corvanest60', true],
    ['Corvanest30', 'Corvanest50', true],
    ['Corvanest30', 'Corvanest60', true],
    ['Corvanest30', 'Corvanest30', false],
    ['Corvanest30', 'Corvanest20', false],
    ['Corvanest50', 'Corvanest20', false],
    ['Corvanest15', 'Corvanest20', false],
  ])('a file from %s on %s: notice %s', (fileType, current, notice) => {
    expect(isNotFullyOptimized(fileType, current)).toBe(notice);
  });

  // Two types are of one family when they are equal or stand in the same list. `Unknown` with
  // itself passes by equality alone, while `Corvanest15` and `Corvanest20` share no list.
  it.each([
    ['Corvanest15', 'Corvanest20', false],
    ['Corvanest15', 'Corvanest10', true],
    ['CorvanestPebble1', 'CorvanestPebble3', true],
    ['CorvanestPebble1', 'Corvanest20', false],
    ['Corvanest50', 'Corvanest20', true],
    ['Unknown', 'Unknown', true],
  ])('%s and %s are of one family: %s', (fileType, current, same) => {
    expect(isSameDeviceFamily(fileType, current)).toBe(same);
  });
});

// The data comes from a modal entry as loose values, so each field is checked for its type before
// use.
it('takes a parsed file only with its path, and every text as text', () => {
  expect(toParsedProfileFile(undefined)).toBeUndefined();
  // Without a path there is nothing to import, so the other fields do not matter.
  expect(toParsedProfileFile({ applicationName: 'x' })).toBeUndefined();
  // A wrong type is replaced, not converted: the number 7 becomes an empty text and `'yes'`
  // becomes false, because the flag has to be exactly `true`. Texts left out also come back empty.
  expect(
    toParsedProfileFile({ fileName: '/a.cp5', displayName: 7, hasNativePlugin: 'yes' }),
  ).toEqual({
    applicationName: '',
    displayName: '',
    description: '',
    deviceType: '',
    hasNativePlugin: false,
    nativePluginName: '',
    fileName: '/a.cp5',
  });
});
