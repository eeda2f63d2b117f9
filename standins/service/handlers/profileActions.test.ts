/*
 * Sends the requests for profile actions, their folders, their clipboard and the plugin colours to
 * a service built anew before each test. Some checks look at the replies, others look up the
 * stored actions in the model through `names` and `named`. Inside a test the order of requests
 * matters, because each one builds on what the earlier ones stored or put on the clipboard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionRecord } from '../model/types';
import { weatherlyTemplates } from '../seed/plugins';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

const scope = defaultScope;
const city = weatherlyTemplates.city;
/**
 * Fetches the profile on every call, because a delete assigns a new `profileActions` array and a
 * reference kept from before would still show the old entries.
 */
const names = () => service.profile().profileActions.map((action: ActionRecord) => action.name);
const named = (name: string) =>
  service.profile().profileActions.find((action: ActionRecord) => action.name === name);
const create = (name: 'CreateProfileCommand' | 'CreateProfileAdjustment', parameterName: string) =>
  service.ask(name, {
    parameters: {
      ...scope,
      actionName: city,
      parameterName,
      displayName: 'Oslo',
      description: '',
      groupName: 'North',
    },
  });

describe('profile actions', () => {
  it('creates "<template>___<value>" once and reads it back', () => {
    expect(create('CreateProfileCommand', 'oslo').reply.data).toBe(`${city}___oslo`);
    // The same template and parameter lead to the same name, which a create refuses; only a paste
    // picks a free one.
    expect(create('CreateProfileCommand', 'oslo').reply).toMatchObject({ failed: true });
    expect(
      service.data('GetProfileAction', { parameters: { ...scope, actionName: `${city}___oslo` } }),
    ).toMatchObject({
      displayName: 'Oslo',
      groupName: 'North',
      superGroupName: 'weatherly',
      isCommand: true,
    });
  });

  it('gives an adjustment its reset command, read back and deleted together', () => {
    create('CreateProfileAdjustment', 'oslo');
    // An action with a reset command reads back as a pair, one without as a single record, as in
    // the test above.
    const [adjustment, reset] = service.data('GetProfileAction', {
      parameters: { ...scope, actionName: `${city}___oslo` },
    }) as ActionRecord[];
    expect([adjustment?.resetCommandName, reset?.displayName]).toEqual([
      `${city}___oslo_reset`,
      'Reset Oslo',
    ]);
    // Names the adjustment alone; its reset command is found through `resetCommandName`. Both
    // names contain "oslo", so the empty list below covers the pair.
    service.data('DeleteProfileAdjustment', {
      parameters: { ...scope, actionName: `${city}___oslo` },
    });
    expect(names().filter((name) => name.includes('oslo'))).toEqual([]);
  });

  it('renames on a changed parameter and keeps the group as sent', () => {
    create('CreateProfileCommand', 'oslo');
    // "bergen" differs from the stored "oslo", so the name is rebuilt from the template. The empty
    // `groupName` has to replace "North" instead of counting as not sent.
    const renamed = service.data('ModifyProfileCommand', {
      parameters: {
        ...scope,
        actionName: `${city}___oslo`,
        displayName: 'Bergen',
        description: '',
        groupName: '',
        actionParameter: 'bergen',
      },
    });
    expect(renamed).toBe(`${city}___bergen`);
    expect(named(`${city}___bergen`)).toMatchObject({ displayName: 'Bergen', groupName: '' });
  });

  it('copies, cuts and pastes through its own clipboard', () => {
    create('CreateProfileCommand', 'oslo');
    // Unknown names are dropped from the list, which leaves nothing here. The refusal must also
    // leave the clipboard empty, as the next check shows.
    expect(
      service.ask('CopyProfileActions', {
        parameters: { ...scope, operationName: 'copy' },
        data: ['nope'],
      }).reply,
    ).toMatchObject({
      failed: true,
      errorMessage: 'Nothing to copy',
    });
    expect(
      service.data('CanPasteProfileActions', {
        parameters: { ...scope, superGroupName: 'weatherly' },
      }),
    ).toBe(false);
    service.data('CopyProfileActions', {
      parameters: { ...scope, operationName: 'copy' },
      data: [`${city}___oslo`],
    });
    // The super group is compared without regard to case, so "Weatherly" fits the stored
    // "weatherly".
    expect(
      service.data('CanPasteProfileActions', {
        parameters: { ...scope, superGroupName: 'Weatherly' },
      }),
    ).toBe(true);
    expect(
      service.data('CanPasteProfileActions', {
        parameters: { ...scope, superGroupName: '@macro' },
      }),
    ).toBe(false);
    const paste = { parameters: { ...scope, superGroupName: 'weatherly', groupName: 'Copies' } };
    expect(service.data('PasteProfileActions', paste)).toEqual({
      modifiedSuperGroupNames: ['weatherly'],
    });
    // The original still holds "oslo", so the copy becomes "oslo2".
    expect(named(`${city}___oslo2`)?.groupName).toBe('Copies');
    service.data('CopyProfileActions', {
      parameters: { ...scope, operationName: 'cut' },
      data: [`${city}___oslo`],
    });
    // The cut action is still stored under its name, so the paste only changes its group and adds
    // no numbered copy.
    service.data('PasteProfileActions', {
      parameters: { ...scope, superGroupName: 'weatherly', groupName: 'Moved' },
    });
    expect(named(`${city}___oslo`)?.groupName).toBe('Moved');
    // Pasting the cut emptied the clipboard; after a copy the same request would succeed again.
    expect(service.ask('PasteProfileActions', paste).reply).toMatchObject({ failed: true });
  });

  it('makes, renames and deletes folders by their path', () => {
    const folder = { ...scope, groupName: 'Trips', superGroupName: 'weatherly' };
    const placeholder = service.data('CreateProfileCommandGroup', { parameters: folder }) as string;
    expect(named(placeholder)).toMatchObject({ displayName: '___GROUP___', groupName: 'Trips' });
    // Files an action one level below "Trips", to show that a rename and a delete reach nested
    // folders. The description is left out, which counts as an empty text.
    service.ask('CreateProfileCommand', {
      parameters: {
        ...scope,
        actionName: city,
        parameterName: 'rome',
        displayName: 'Rome',
        groupName: 'Trips###South',
      },
    });
    // Only the leading part of the path changes. The placeholder keeps its own name, so it can
    // still be looked up by it.
    service.data('RenameProfileCommandGroup', { parameters: { ...folder, newName: 'Travel' } });
    expect([named(placeholder)?.groupName, named(`${city}___rome`)?.groupName]).toEqual([
      'Travel',
      'Travel###South',
    ]);
    service.data('DeleteProfileCommandGroup', { parameters: { ...folder, groupName: 'Travel' } });
    expect([named(placeholder), named(`${city}___rome`)]).toEqual([undefined, undefined]);
  });
});

describe('plugin colours', () => {
  it('keeps the user colours apart from the defaults until reset', () => {
    const plugin = { pluginName: 'Weatherly' };
    const defaults = service.data('GetPluginColors', { parameters: plugin });
    service.data('SetPluginColors', {
      parameters: { ...plugin, backgroundColor: 0xff112233, foregroundColor: -1 },
    });
    // No text colour was sent, yet it reads back as -1, like the foreground that was sent as -1.
    expect(service.data('GetPluginColors', { parameters: plugin })).toMatchObject({
      userBackgroundColor: 0xff112233,
      userForegroundColor: -1,
      userTextColor: -1,
    });
    // The reset answers with the colours it leaves, which must equal the reply read before
    // anything was set.
    expect(service.data('ResetPluginColors', { parameters: plugin })).toEqual(defaults);
    expect(
      service.ask('GetPluginColors', { parameters: { pluginName: 'Nope' } }).reply.failed,
    ).toBe(true);
  });
});
