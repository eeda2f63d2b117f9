/*
 * Checks the pure text, list, colour and version helpers of three sibling modules by giving them
 * literal input and comparing the exact result. Most cases are table rows fed to one assertion, so
 * a new edge case is usually one more row. No state is shared between the tests, and they can run
 * in any order.
 */
import {
  actionNameTail,
  isPageNavigationName,
  isTouchPageNavigationName,
  isWorkspaceNavigationName,
  joinEscapedLines,
  macroActionName,
  stateImageName,
  superGroupNodeId,
} from './actionNames';
import {
  isPngDataUrl,
  isSvgDataUrl,
  isSvgPath,
  stripPngDataUrlPrefix,
  toPngDataUrl,
  toSvgDataUrl,
} from './dataUrls';
import {
  capitalize,
  containsIgnoreCase,
  flattenDeep,
  getInitials,
  groupBy,
  hslToHex,
  isDeepEqual,
  isPointInRect,
  isVersionGreater,
  isVersionGreaterOrEqual,
  replaceNewlineEscapes,
  splitCamelCase,
} from './helpers';

describe('data URLs', () => {
  it('adds the prefix with one blank and strips it with or without the blank', () => {
    expect(toPngDataUrl('AAAA')).toBe('data:image/png;base64, AAAA');
    expect(toSvgDataUrl('AAAA')).toBe('data:image/svg+xml;base64, AAAA');
    expect(stripPngDataUrlPrefix('data:image/png;base64, AAAA')).toBe('AAAA');
    expect(stripPngDataUrlPrefix('data:image/png;base64,AAAA')).toBe('AAAA');
    // Just one blank belongs to the prefix, so of two blanks the second stays as part of the
    // payload.
    expect(stripPngDataUrlPrefix('data:image/png;base64,  AAAA')).toBe(' AAAA');
    expect(stripPngDataUrlPrefix('AAAA')).toBe('AAAA');
  });

  // The PNG row expects the marker to count anywhere in the text, not just at its start. The path
  // rows expect a case-sensitive test that needs no dot: "svg" passes while "/icons/a.SVG" does
  // not.
  it.each([
    [isPngDataUrl, 'x data:image/png;base64 y', true],
    [isPngDataUrl, undefined, false],
    [isSvgDataUrl, '', false],
    [isSvgDataUrl, 'data:image/svg+xml;base64,AA', true],
    [isSvgPath, '/icons/a.svg', true],
    [isSvgPath, '/icons/a.SVG', false],
    [isSvgPath, 'svg', true],
  ] as const)('%o of %j is %s', (test, text, expected) => {
    expect(test(text)).toBe(expected);
  });
});

describe('generic helpers', () => {
  // An empty first name counts as missing and shows "?", while a missing last name adds nothing.
  it.each([
    [['', 'smith'], '?S'],
    [['anna', undefined], 'A'],
    [[undefined, undefined], '?'],
    [['bob', 'lee'], 'BL'],
  ] as const)('getInitials(%j) gives %s', ([first, last], initials) => {
    expect(getInitials(first, last)).toBe(initials);
  });

  it('counts left and top edges inside a rectangle, right and bottom outside', () => {
    const rect = { topLeft: { x: 0, y: 0 }, bottomRight: { x: 10, y: 10 } };
    expect(isPointInRect({ x: 0, y: 5 }, rect)).toBe(true);
    expect(isPointInRect({ x: 10, y: 5 }, rect)).toBe(false);
    expect(isPointInRect({ x: 5, y: 10 }, rect)).toBe(false);
  });

  // A falsy value on either side gives false, even for 0 against 0. Key order matters too, because
  // the JSON texts are compared.
  it.each([
    [{}, {}, true],
    [0, 0, false],
    [undefined, undefined, false],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [[1, 2], [1, 2], true],
  ])('isDeepEqual(%j, %j) is %s', (a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
  });

  it('replaces escaped line breaks of either case but leaves real ones', () => {
    // In these literals "\\n" is a backslash followed by a letter, not a line break.
    // joinEscapedLines is expected to replace just the lower-case form, so "\\N" survives there.
    expect(replaceNewlineEscapes('one\\ntwo\\Nthree')).toBe('one two three');
    expect(replaceNewlineEscapes('one\ntwo')).toBe('one\ntwo');
    expect(joinEscapedLines('one\\ntwo\\Nthree')).toBe('one two\\Nthree');
    expect(joinEscapedLines(undefined)).toBe('');
  });

  // Hue 300 at 50/50 has chroma 0.5 and offset 0.25, so red and blue are 0.75 (191, bf) and green
  // is 0.25 (64, 40).
  it.each([
    [{ h: 0, s: 100, l: 50 }, '#ff0000'],
    [{ h: 120, s: 100, l: 25 }, '#008000'],
    [{ h: 240, s: 100, l: 50 }, '#0000ff'],
    [{ h: 0, s: 0, l: 100 }, '#ffffff'],
    [{ h: 300, s: 50, l: 50 }, '#bf40bf'],
  ])('hslToHex(%j) gives %s', (hsl, hex) => {
    expect(hslToHex(hsl)).toBe(hex);
  });

  // Parts compare as numbers, so 10 beats 9, and a missing part counts as 0. With an empty or
  // absent version both tests answer false.
  it.each([
    ['1.10.0', '1.9.0', true, true],
    ['1.2', '1.2.0', false, true],
    ['1.2.0', '1.2.1', false, false],
    ['', '1.0', false, false],
    ['2.0', undefined, false, false],
  ])('%j against %j: greater %s, greater or equal %s', (a, b, greater, greaterOrEqual) => {
    expect(isVersionGreater(a, b)).toBe(greater);
    expect(isVersionGreaterOrEqual(a, b)).toBe(greaterOrEqual);
  });

  it('covers the small text and list helpers', () => {
    expect(splitCamelCase('followActiveApp')).toBe('follow Active App');
    expect(capitalize(undefined)).toBe('');
    expect(capitalize('edit')).toBe('Edit');
    expect(containsIgnoreCase(['', 'Chrome'], 'chrome')).toBe(true);
    // An empty list item matches nothing, not even an empty search text.
    expect(containsIgnoreCase([''], '')).toBe(false);
    expect(flattenDeep([1, [2, [3, [4]]], 5])).toEqual([1, 2, 3, 4, 5]);
    expect(groupBy([1, 2, 3, 4], (n) => n % 2)).toEqual(
      new Map([
        [1, [1, 3]],
        [0, [2, 4]],
      ]),
    );
  });
});

describe('action-name helpers', () => {
  // A two-part name gets an empty third part before the state, hence the six underscores; a
  // three-part name takes the state directly.
  it.each([
    [{ actionName: 'A___B', stateName: 'S' }, 'A___B______S'],
    [{ actionName: 'A___B' }, 'A___B___'],
    [{ actionName: 'A___B___C', stateName: 'S' }, 'A___B___C___S'],
  ])('stateImageName(%j) gives %s', (input, name) => {
    expect(stateImageName(input)).toBe(name);
  });

  // The tail exists just for names of exactly three parts; two or four parts give the empty text.
  it.each([
    ['A___B___C', 'C'],
    ['A___B', ''],
    ['A___B___C___D', ''],
    [undefined, ''],
  ])('actionNameTail(%j) gives %j', (name, tail) => {
    expect(actionNameTail(name)).toBe(tail);
  });

  it('recognises navigation names whatever their case, keeping workspaces apart', () => {
    expect(isTouchPageNavigationName('$@GENERIC___@changetouchpage___Edit|w|p')).toBe(true);
    expect(isPageNavigationName('$@Generic___@ChangeWorkspace___Edit|w')).toBe(false);
    expect(isWorkspaceNavigationName('$@Generic___@ChangeWorkspace___Edit|w')).toBe(true);
    expect(isPageNavigationName('')).toBe(false);
  });

  it('builds macro names and node ids', () => {
    expect(macroActionName('Greet')).toBe('$@Generic___@Macro___Greet');
    expect(superGroupNodeId('Greet', undefined)).toBe('@macro_Greet');
    expect(superGroupNodeId('Greet', 'Spotify')).toBe('Spotify_Greet');
  });
});
