/*
 * Runs the settings store against a real file in a temporary home and checks what it serves,
 * writes and reports for good, wrong and damaged input. `open` builds a store with a recording
 * console and a list of notices, so a test sees both what is logged and what the user is told.
 * Opening a second store on the same home stands for a restart, since only the file carries over.
 * Tests read the file right after `setValue`, so the store must write before that call returns.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { StoreKey } from '../ipc/corvanestApi';
import { ManualClock, RecordingConsole, temporaryHome, writeFileIn } from './hostFixture';
import { SettingsNotice } from '../ipc/settingsNotice';
import { openSettingsStore } from './settingsStore';

let home: string;
let remove: () => void;
beforeEach(() => {
  ({ home, remove } = temporaryHome());
});
afterEach(() => remove());

/**
 * A function, not a constant, because `home` changes before each test.
 */
const settingsFile = () => join(home, '.local', 'share', 'Corvanest', 'UI_settings.json');

function open() {
  const console = new RecordingConsole();
  const notices: SettingsNotice[] = [];
  const store = openSettingsStore({
    file: settingsFile(),
    clock: new ManualClock(),
    console,
    notify: (notice) => notices.push(notice),
  });
  return { store, console, notices };
}

const storedFile = () => JSON.parse(readFileSync(settingsFile(), 'utf8')) as unknown;

describe('settings file', () => {
  it('answers the defaults on a fresh installation and nothing for keys without one', () => {
    const { store } = open();
    // The list follows the order of `StoreKey`, so adding or moving a key there means changing it
    // here too. Undefined marks a key without a default.
    expect(StoreKey.map((key) => store.getValue(key))).toEqual([
      '0.0.0.0',
      false,
      '0.0',
      '',
      undefined,
      undefined,
      false,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes an accepted key to the file at once and reads it back after a restart', () => {
    open().store.setValue({ key: 'seenIntroductionTour', value: true });
    expect(JSON.parse(readFileSync(settingsFile(), 'utf8'))).toEqual({
      seenIntroductionTour: true,
    });
    // A new store has nothing in memory, so the value can only come from the file.
    expect(open().store.getValue('seenIntroductionTour')).toBe(true);
  });

  // The second column is the key the warning must name. `__proto__` matters because every plain
  // object has it by inheritance, so a careless lookup in a table of keys would accept it. The
  // last case has no entry at all, hence no key to name.
  it.each([
    [{ key: 'corvanest15Connected', value: true }, 'corvanest15Connected'],
    [{ key: 'blockConnected', value: true }, 'blockConnected'],
    [{ key: '__proto__', value: true }, '__proto__'],
    [undefined, undefined],
  ])('refuses %j with a warning and stores nothing', (entry, named) => {
    const { store, console } = open();
    store.setValue(entry);
    expect(console.find('warn', 'Settings key refused')).toEqual([['Settings key refused', named]]);
    // A refused entry does not even create the file.
    expect(existsSync(settingsFile())).toBe(false);
  });

  // Columns are the key, the refused value, the type it should have and the value still served.
  // Nothing is converted: the string 'false' would count as true if it were. Null is refused as
  // well, unlike undefined, which clears a key.
  it.each([
    ['seenReleaseNotes', { version: '1.0' }, 'string', '0.0'],
    ['seenReleaseNotes', true, 'string', '0.0'],
    ['seenOnboardingWizard', 'false', 'boolean', false],
    ['seenOnboardingWizard', 'yes', 'boolean', false],
    ['seenIntroductionTour', 1, 'boolean', undefined],
    ['lastOpenedImageFilePath', null, 'string', undefined],
  ])(
    'refuses %s set to %j (not a %s) with a warning and keeps serving %j',
    (key, value, type, served) => {
      const { store, console } = open();
      store.setValue({ key, value });
      expect(console.find('warn', 'Setting')).toEqual([
        ['Setting', key, 'refused: the value is not a', type],
      ]);
      expect(store.getValue(key)).toBe(served);
      expect(existsSync(settingsFile())).toBe(false);
    },
  );

  it('reads a value of the wrong type in the file as the default, with a warning, and drops it at the next write', () => {
    writeFileIn(
      settingsFile(),
      '{"seenOnboardingWizard":"yes","seenReleaseNotes":2.1,"seenIntroductionTour":true}',
    );
    // The two wrong values fall back one by one, here to false and '0.0', while the valid third
    // one is still served from the same file.
    const { store, console } = open();
    expect(
      store.getValues(['seenOnboardingWizard', 'seenReleaseNotes', 'seenIntroductionTour']),
    ).toEqual([false, '0.0', true]);
    expect(console.find('warn', 'Setting').map((line) => line[1])).toEqual([
      'seenOnboardingWizard',
      'seenReleaseNotes',
    ]);
    // Any accepted write will do here: it rewrites the file from the values the store took over,
    // so the two wrong ones disappear.
    store.setValue({ key: 'lastActiveIconLibrary', value: 'pack' });
    expect(JSON.parse(readFileSync(settingsFile(), 'utf8'))).toEqual({
      lastActiveIconLibrary: 'pack',
      seenIntroductionTour: true,
    });
  });

  it('reads a file that starts with a UTF-8 byte-order mark', () => {
    // JSON.parse fails on a leading byte-order mark, so the store has to drop it first.
    writeFileIn(settingsFile(), '\uFEFF{"seenReleaseNotes":"2.1","seenOnboardingWizard":true}');
    const { store, console } = open();
    expect(store.getValues(['seenReleaseNotes', 'seenOnboardingWizard'])).toEqual(['2.1', true]);
    // Without this error the file was not taken for a damaged one and replaced by the defaults.
    expect(console.find('error', 'Settings file is not valid')).toEqual([]);
  });

  it('clears a key set to nothing', () => {
    const { store } = open();
    store.setValue({ key: 'seenReleaseNotes', value: '2.1' });
    // Undefined removes the key instead of storing a value, so the default is served again and the
    // file ends up as an empty record.
    store.setValue({ key: 'seenReleaseNotes', value: undefined });
    expect(store.getValue('seenReleaseNotes')).toBe('0.0');
    expect(JSON.parse(readFileSync(settingsFile(), 'utf8'))).toEqual({});
  });

  it('reads several keys in order, nothing for unknown ones, and an empty list for a non-list', () => {
    const { store } = open();
    expect(store.getValues(['seenReleaseNotes', 'unknownKey', 'seenOnboardingWizard'])).toEqual([
      '0.0',
      undefined,
      false,
    ]);
    expect(store.getValues(['corvanest15Connected'])).toEqual([undefined]);
    // A string also has a length and an index, so it must not be walked through letter by letter
    // as if it were a list of keys.
    expect(store.getValues('seenReleaseNotes')).toEqual([]);
  });

  it('keeps a damaged file aside and applies the defaults', () => {
    writeFileIn(settingsFile(), '{"seenReleaseNotes": "2.');
    const { store, console } = open();
    expect(store.getValue('seenReleaseNotes')).toBe('0.0');
    const folder = join(home, '.local', 'share', 'Corvanest');
    // Only this part of the name is fixed for the test, so the file is searched for instead of
    // being opened by its full name.
    const [aside] = readdirSync(folder).filter((name) => name.includes('.invalid-'));
    // The damaged text is kept character for character, so the user's settings can still be
    // recovered by hand.
    expect(readFileSync(join(folder, aside ?? ''), 'utf8')).toBe('{"seenReleaseNotes": "2.');
    expect(console.find('error', 'Settings file is not valid')).toHaveLength(1);
  });

  // A notice is due only when the whole file was given up. A single value of the wrong type falls
  // back alone and leads to no notice, and a missing file is just a fresh installation.
  it.each<[string, string | undefined, SettingsNotice[]]>([
    ['a damaged file', '{"seenReleaseNotes": "2.', [SettingsNotice.reset]],
    ['a file holding a list', '[1, 2]', [SettingsNotice.reset]],
    ['a valid file', '{"seenReleaseNotes": "2.1"}', []],
    ['a value of the wrong type', '{"seenReleaseNotes": 2}', []],
    ['no file', undefined, []],
  ])('tells the user of %s at start only when the defaults replaced it', (_case, text, told) => {
    if (text !== undefined) writeFileIn(settingsFile(), text);
    expect(open().notices).toEqual(told);
  });

  it('tells the user once when changes only live in memory, and writes them on the way out', () => {
    // The name must match the temporary file the store writes to, made of the settings path and
    // the process id. Creating it recursively also creates the settings folder, so this blocker is
    // the one thing that makes writes fail.
    const blocker = `${settingsFile()}.${process.pid}.tmp`;
    mkdirSync(blocker, { recursive: true });
    const { store, console, notices } = open();
    store.setValue({ key: 'lastActiveIconLibrary', value: 'pack' });
    store.setValue({ key: 'seenOnboardingWizard', value: true });
    // Each failed write is logged, but the user is told only for the first of the spell.
    expect(console.find('error', 'Storing setting')).toHaveLength(2);
    expect(notices).toEqual([SettingsNotice.notStored]);
    expect(existsSync(settingsFile())).toBe(false);

    // Room again (the disk was freed): the way out writes what memory holds.
    rmSync(blocker, { recursive: true });
    // The flush writes everything memory holds, so both values arrive although neither write
    // succeeded before.
    store.flush();
    expect(storedFile()).toEqual({ lastActiveIconLibrary: 'pack', seenOnboardingWizard: true });
    // The file is changed behind the store's back: if the next flush wrote again, the two values
    // would return. The empty record shows that a flush with nothing left to store does not write.
    writeFileIn(settingsFile(), '{}');
    store.flush();
    expect(storedFile()).toEqual({});

    // A new spell of failures is told again.
    mkdirSync(blocker, { recursive: true });
    store.setValue({ key: 'seenReleaseNotes', value: '6.5' });
    // The successful flush ended the first spell, so this failure adds a second notice.
    expect(notices).toEqual([SettingsNotice.notStored, SettingsNotice.notStored]);
    // Still blocked, so this flush fails too; it must log that and not throw, as nobody on the way
    // out could handle it.
    store.flush();
    expect(console.find('error', 'Storing the settings failed again')).toHaveLength(1);
  });

  it('ignores keys outside the list found in the file', () => {
    writeFileIn(settingsFile(), '{"seenReleaseNotes": "2.1", "other": 1}');
    const { store } = open();
    // The file is rewritten only on a write, so one is needed to see that the unlisted key is left
    // out and the listed one kept.
    store.setValue({ key: 'seenOnboardingWizard', value: true });
    expect(JSON.parse(readFileSync(settingsFile(), 'utf8'))).toEqual({
      seenOnboardingWizard: true,
      seenReleaseNotes: '2.1',
    });
  });

  it('logs a failed write, keeps the value for this run and goes on', () => {
    // A folder where the temporary file must go makes the write fail, whoever runs the test.
    mkdirSync(`${settingsFile()}.${process.pid}.tmp`, { recursive: true });
    const { store, console } = open();
    store.setValue({ key: 'lastActiveIconLibrary', value: 'pack' });
    expect(console.find('error', 'Storing setting')).toHaveLength(1);
    expect(store.getValue('lastActiveIconLibrary')).toBe('pack');
    // The write failed at the temporary file, so no half-written settings file may be left in its
    // place.
    expect(existsSync(settingsFile())).toBe(false);
  });
});
