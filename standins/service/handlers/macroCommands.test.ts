/*
 * Checks macro commands through the service's requests, looking at the profile as stored and not
 * just at the replies. One group walks a command through creation, change and deletion, and tries
 * a deletion that is refused. The other saves actions that name a program, an address and a sound,
 * puts them on buttons and confirms that pressing those buttons leaves a marker file uncreated.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredProfile } from '../model/types';
import { defaultScope, dispatchHarness, type Harness } from '../test/dispatchHarness';

let service: Harness;
beforeEach(() => {
  service = dispatchHarness(['Corvanest20']);
});
afterEach(() => service.dispose());

const scope = defaultScope;
const storedProfile = (): StoredProfile | undefined =>
  service
    .storedModel()
    .profiles.Corvanest20.find((entry) => entry.profileInfo.name === scope.profileName);
/**
 * Takes the bare name that requests answer and adds the command prefix, because the profile keeps
 * the full name.
 */
const storedMacro = (bare: string) =>
  storedProfile()?.macros.find((macro) => macro.name === `$@Generic___@Macro___${bare}`);

describe('macro commands', () => {
  it('stores a command as made, changed and deleted', () => {
    const bare = service.data('CreateMacroCommand', {
      parameters: scope,
      data: { displayName: 'Save all', actions: ['$@Generic___@KeyboardShortcut___Control+S'] },
    });
    expect(bare).toBe('Saveall');
    expect(storedMacro('Saveall')).toMatchObject({
      displayName: 'Save all',
      actions: ['$@Generic___@KeyboardShortcut___Control+S'],
    });
    service.data('ModifyMacroCommand', {
      parameters: { ...scope, macroName: 'Saveall' },
      data: { displayName: 'Save every file' },
    });
    // Only displayName was sent, so the actions must still be those from the creation.
    expect(storedMacro('Saveall')).toMatchObject({
      displayName: 'Save every file',
      actions: ['$@Generic___@KeyboardShortcut___Control+S'],
    });
    service.data('DeleteMacroCommand', { parameters: { ...scope, macroName: 'Saveall' } });
    expect(storedMacro('Saveall')).toBeUndefined();
  });

  it('refuses to delete a command it does not hold, storing nothing', () => {
    const stores = service.stored.length;
    expect(
      service.ask('DeleteMacroCommand', { parameters: { ...scope, macroName: 'Nope' } }).reply,
    ).toMatchObject({ failed: true, errorMessage: expect.stringContaining('"Nope"') });
    // A refused request must not get as far as storing the model.
    expect(service.stored).toHaveLength(stores);
  });
});

describe('single custom actions', () => {
  it('only stores a command, an address and a sound, even on a press of their button', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'single-actions-'));
    // The path is only made up here, not created, so a file there at the end would mean an action
    // ran.
    const marker = join(scratch, 'ran');
    try {
      const values = [
        `$@Generic___@ExecuteApplication___/bin/sh||-c "touch ${marker}"`,
        `$@Generic___@ExecuteApplication___https://ex.test/?then=${marker}`,
        `$@Generic___Corvanest.GenericPlugin.PlaySoundDynamicAction___?filePath=${encodeURIComponent(marker)}&volume=100`,
      ];
      const bares = values.map((value, index) =>
        service.data('CreateMacroCommand', {
          parameters: scope,
          data: { displayName: `Single ${index}`, actions: [value], showAsSingleAction: true },
        }),
      );
      bares.forEach((bare, index) => {
        expect(storedMacro(String(bare))).toMatchObject({
          showAsSingleAction: true,
          actions: [values[index]],
        });
        // Controls are counted from index + 1, so the three commands land on buttons 1, 2 and 3
        // and don't replace each other.
        service.data('ModifyRoundPageControl', {
          parameters: {
            ...scope,
            modeName: 'default',
            workspaceName: 'Workspace1',
            controlIndex: index + 1,
            actionType: 'PressAction',
            actionName: `$@Generic___@Macro___${String(bare)}`,
          },
        });
        const pressed = service.ask('DebugPressRoundButton', {
          parameters: { deviceType: 'Corvanest20', controlIndex: index + 1 },
        });
        // A failed reply alone doesn't show that nothing ran, hence the marker check after the
        // loop.
        expect(pressed.reply).toMatchObject({ failed: true });
      });
      expect(existsSync(marker)).toBe(false);
    } finally {
      // Runs even after a failed expectation, so the scratch folder isn't left behind.
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});
