import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { decodeJson, isJsonObject, JsonDouble, textForm } from './json';

describe('decodeJson', () => {
  it.each([
    { name: 'integer', input: '12', text: '12' },
    { name: 'number written with a fraction', input: '12.0', text: '12.0' },
    { name: 'fraction', input: '7.5', text: '7.5' },
    { name: 'exponent', input: '1e3', text: '1000.0' },
    { name: 'negative', input: '-3', text: '-3' },
    { name: 'true', input: 'true', text: 'true' },
    { name: 'text', input: '"Senin, 05-01-2026"', text: 'Senin, 05-01-2026' },
    { name: 'escapes', input: '"a\\"b\\u00e9\\n"', text: 'a"bé\n' },
    { name: 'list', input: '[1, "x", null]', text: '[1, x, null]' },
    { name: 'object', input: '{"jam": 7, "ok": false}', text: '{jam: 7, ok: false}' },
  ])('$name gives the text form $text', ({ input, text }) => {
    expect(textForm(decodeJson(input))).toBe(text);
  });

  it('keeps a number written 12.0 apart from 12', () => {
    const value = decodeJson('{"a": 12, "b": 12.0}');
    expect(isJsonObject(value) && value.a).toBe(12);
    expect(isJsonObject(value) && value.b).toBeInstanceOf(JsonDouble);
  });

  it('keeps a member named __proto__ an ordinary member', () => {
    const value = decodeJson('{"__proto__": {"polluted": true}}');
    expect(isJsonObject(value)).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '<html>', '{"a": 1', '[1,]', '{"a" 1}', '01', '"unterminated', 'tru', '{} x'])('rejects %j', (input) => {
    expect(() => decodeJson(input)).toThrow();
  });

  it('agrees with JSON.parse on ordinary documents', () => {
    const doc = '{"status": true, "data": [{"id": 1, "name": "Produksi", "nested": {"x": [1, 2, {"y": null}]}}]}';
    expect(JSON.stringify(decodeJson(doc))).toBe(JSON.stringify(JSON.parse(doc)));
  });

  it('agrees with JSON.parse on any document, whatever characters its texts hold', () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary' }), (doc) => {
        expect(JSON.stringify(decodeJson(doc))).toBe(JSON.stringify(JSON.parse(doc)));
      }),
      { numRuns: 500 },
    );
  });
});
