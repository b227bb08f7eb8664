/*
 * Pins the edge cases of the shared helpers: which values count as empty, how text is form-encoded
 * and how a record becomes a query string. The expectations are literal values, so a change in
 * escaping, key order or the treatment of absent values shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { http_build_query, isArray, isEmpty, urlencode } from './helpers';

describe('isEmpty', () => {
  // Zero and the text "0" are real values, while the texts "null" and "undefined" count as absent.
  // A record is judged by its keys alone, so { a: undefined } is not empty.
  it.each([
    ['the empty text', '', true],
    ['the text "null"', 'null', true],
    ['the text "undefined"', 'undefined', true],
    ['null', null, true],
    ['undefined', undefined, true],
    ['false', false, true],
    ['NaN', Number.NaN, true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['a space', ' ', false],
    ['true', true, false],
    ['a list with an element', [0], false],
    ['a record with a key', { a: undefined }, false],
  ])('%s -> %s', (_label, value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('isArray', () => {
  it('is true only for lists', () => {
    expect(isArray([])).toBe(true);
    expect(isArray({ length: 0 })).toBe(false);
    expect(isArray('ab')).toBe(false);
  });
});

describe('urlencode', () => {
  // Unlike encodeURIComponent, this form also escapes ~ ! ' ( ) and *, and writes a space as "+".
  // Each Chinese character becomes three UTF-8 bytes, hence three escapes.
  it.each([
    ['a b~c', 'a+b%7Ec'],
    ['计划', '%E8%AE%A1%E5%88%92'],
    ["!'()*", '%21%27%28%29%2A'],
    ['A-z_0.9', 'A-z_0.9'],
    [12, '12'],
    [true, 'true'],
    ['a&b=c', 'a%26b%3Dc'],
  ])('%s -> %s', (value, expected) => {
    expect(urlencode(value)).toBe(expected);
  });
});

describe('http_build_query', () => {
  it('joins encoded pairs in key order', () => {
    expect(http_build_query({ device: 'Android', version: '1.0 beta' })).toBe('device=Android&version=1.0+beta');
  });

  it('gives the empty text for an empty record', () => {
    expect(http_build_query({})).toBe('');
  });

  it('leaves out absent values instead of failing', () => {
    expect(http_build_query({ a: 1, b: undefined, c: null, d: 0 })).toBe('a=1&d=0');
  });

  it('prefixes numeric keys and uses the separator', () => {
    // Object.keys puts integer-like keys first, so the order is 0, 1, name although name is
    // written second. The number after the prefix is a running count, not the key itself.
    expect(http_build_query({ 0: 'x', name: 'y', 1: 'z' }, 'k', ';')).toBe('k0=x;k1=z;name=y');
  });

  it('writes a list as its elements joined by commas', () => {
    // The commas are joined in before encoding, so they come out as %2C.
    expect(http_build_query({ ids: [1, 2, 3] })).toBe('ids=1%2C2%2C3');
  });
});
