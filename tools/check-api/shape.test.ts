import { describe, expect, it } from 'vitest';

import { decodeJson, isJsonObject } from '@/network/json';

import { findingText } from './report';
import { ENVELOPE, flag, hours, inspect, list, object, optionalText, type Shape, text, whole } from './shape';

const ROW: Shape = { ...ENVELOPE, data: list({ employee_id: text(), employee_name: text('-'), total_hour: hours() }) };
const DRAFT: Shape = { ...ENVELOPE, data: list({ id: whole(), lampiran: optionalText() }) };
const TOTALS: Shape = { ...ENVELOPE, data: object({ total_jam: object({ approve: hours() }, 'default', 'tota_jam') }, 'fails') };
const VERSION: Shape = { ...ENVELOPE, force_update: flag(), message: text('Versi terbaru tersedia.') };
const PAIR = '"csrf": {"name": "c", "hash": "h"}';

function warnings(shape: Shape, json: string): string[] {
  const body = decodeJson(json);
  if (!isJsonObject(body)) throw new Error('the case is no JSON object');
  return inspect(shape, body).map(findingText);
}

describe('inspect', () => {
  it.each([
    {
      name: 'a clean answer, whole hours written 12.0 included',
      shape: ROW,
      json: `{"status": true, ${PAIR}, "data": [{"employee_id": 17, "employee_name": "Agus", "total_hour": 12.0}]}`,
      expected: [],
    },
    {
      name: '"status" as a text',
      shape: ROW,
      json: `{"status": "true", ${PAIR}, "data": []}`,
      expected: ['status: a text, not the JSON value true or false: the answer counts as refused ("true")'],
    },
    {
      name: 'a refusal: the records are not read, so their members are not judged',
      shape: ROW,
      json: `{"status": false, ${PAIR}, "data": [{"total_hour": "abc"}]}`,
      expected: [],
    },
    {
      name: 'no "csrf" pair',
      shape: ROW,
      json: '{"status": true, "data": []}',
      expected: ['csrf: missing: the current pair is not renewed, the next form sends the old one'],
    },
    {
      name: 'texts where hours are expected, counted per member',
      shape: ROW,
      json: `{"status": true, ${PAIR}, "data": [
        {"employee_id": 1, "employee_name": "A", "total_hour": "7"},
        {"employee_id": 2, "employee_name": "B", "total_hour": "8"},
        {"employee_id": 3, "employee_name": "C", "total_hour": "abc"}]}`,
      expected: [
        'data[].total_hour: a text where a number is expected ("7"; 2 of 3 elements)',
        'data[].total_hour: a text where a number is expected: read as 0 ("abc"; 1 of 3 elements)',
      ],
    },
    {
      name: 'a fraction of an hour and a boolean for hours',
      shape: ROW,
      json: `{"status": true, ${PAIR}, "data": [
        {"employee_id": 1, "employee_name": "A", "total_hour": 7.5},
        {"employee_id": 2, "employee_name": "B", "total_hour": true}]}`,
      expected: [
        'data[].total_hour: a fraction where whole hours are expected: cut toward zero (7.5; 1 of 2 elements)',
        'data[].total_hour: a boolean where a number is expected: read as 0 (true; 1 of 2 elements)',
      ],
    },
    {
      name: 'a member missing from some elements, once with the count',
      shape: ROW,
      json: `{"status": true, ${PAIR}, "data": [
        {"employee_id": 1, "employee_name": "A", "total_hour": 1},
        {"employee_id": 2, "employee_name": null, "total_hour": 1},
        {"employee_id": 3, "total_hour": 1}]}`,
      expected: ['data[].employee_name: missing or null in 2 of 3 elements: default "-" used'],
    },
    {
      name: 'a member absent in every element (a renamed member)',
      shape: ROW,
      json: `{"status": true, ${PAIR}, "data": [{"employee_id": 1, "name": "A"}, {"employee_id": 2, "name": "B"}]}`,
      expected: [
        'data[].employee_name: absent in every element (2): default "-" used',
        'data[].total_hour: absent in every element (2): default 0 used',
      ],
    },
    {
      name: 'ids that are not whole decimal digits, and an optional member left out',
      shape: DRAFT,
      json: `{"status": true, ${PAIR}, "data": [{"id": 12.0}, {"id": "12"}, {"id": 9007199254740992}, {"id": 4}]}`,
      expected: [
        'data[].id: a number with a fraction or exponent where whole digits are expected: read as 0 (12.0; 1 of 4 elements)',
        'data[].id: a text where a number is expected ("12"; 1 of 4 elements)',
        'data[].id: a number too large to keep exactly: read as 0 (9007199254740992; 1 of 4 elements)',
      ],
    },
    {
      name: 'elements that are not objects',
      shape: DRAFT,
      json: `{"status": true, ${PAIR}, "data": [{"id": 1}, "x", 2]}`,
      expected: ['data[]: 2 of 3 elements are not JSON objects ("x")'],
    },
    {
      name: 'a list that is an object',
      shape: DRAFT,
      json: `{"status": true, ${PAIR}, "data": {"id": 1}}`,
      expected: ['data: an object where a list is expected ({"id":1})'],
    },
    { name: 'a missing list', shape: DRAFT, json: `{"status": true, ${PAIR}}`, expected: ['data: missing or null: no records'] },
    {
      name: 'the misspelt totals block read in place of the right one',
      shape: TOTALS,
      json: `{"status": true, ${PAIR}, "data": {"tota_jam": {"approve": 3}}}`,
      expected: ['data.total_jam: missing; the misspelt "tota_jam" is read in its place'],
    },
    {
      name: 'no totals block at all: the zero totals',
      shape: TOTALS,
      json: `{"status": true, ${PAIR}, "data": {}}`,
      expected: ['data.total_jam: missing or null: default used'],
    },
    { name: 'an object that fails the call when missing', shape: TOTALS, json: `{"status": true, ${PAIR}}`, expected: [] },
    {
      name: 'a flag as a text and a message as an object',
      shape: VERSION,
      json: `{"status": true, ${PAIR}, "force_update": "true", "message": {"id": "Baru"}}`,
      expected: [
        'force_update: a text where a boolean is expected: counts as false ("true")',
        'message: an object where a text is expected: shown as its text form ({"id":"Baru"})',
      ],
    },
    {
      name: 'a flag and a text left out',
      shape: VERSION,
      json: `{"status": true, ${PAIR}}`,
      expected: ['force_update: missing or null: default false used', 'message: missing or null: default "Versi terbaru tersedia." used'],
    },
  ])('$name', ({ shape, json, expected }) => {
    expect(warnings(shape, json)).toEqual(expected);
  });
});
