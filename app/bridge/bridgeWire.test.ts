import { decodeWireValue, encodeWireValue } from './bridgeWire';

describe('wire values', () => {
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a text', 'a'],
    ['false', false],
    ['zero', 0],
    ['a list with holes of undefined and null', ['0.0', undefined, null, undefined]],
    ['a record with an undefined field', { a: undefined, b: null, c: [undefined] }],
    ['nested lists', [[undefined], [null, [undefined]]]],
  ])('keeps %s as it was', (_name, value) => {
    expect(decodeWireValue(encodeWireValue(value))).toStrictEqual(value);
  });

  it('carries an error as its name and message', () => {
    expect(decodeWireValue(encodeWireValue(new TypeError('bad')))).toEqual({
      name: 'TypeError',
      message: 'bad',
    });
  });

  it('never reaches a prototype through a crafted path', () => {
    const crafted = JSON.stringify({ value: {}, undefinedAt: [['__proto__', 'polluted']] });
    decodeWireValue(crafted);
    expect(Object.hasOwn(Object.prototype, 'polluted')).toBe(false);
  });

  it('refuses text that is not a wire value', () => {
    expect(() => decodeWireValue('{"a":1}')).toThrow('Not a bridge value');
  });
});
