import { describe, expect, it } from 'vitest';

import { decodeJson, type JsonObject } from '@/network/json';

import { PayslipHomeModel } from './PayslipHomeModel';

describe('PayslipHomeModel.fromJson', () => {
  it.each([
    {
      name: 'texts as sent',
      json: '{"periode": "Januari 2026", "path": "https://files.tembra.co.id/slip/1.pdf"}',
      periode: 'Januari 2026',
      path: 'https://files.tembra.co.id/slip/1.pdf',
    },
    { name: 'missing members give empty texts', json: '{}', periode: '', path: '' },
    { name: 'null members give empty texts', json: '{"periode": null, "path": null}', periode: '', path: '' },
    { name: 'a numeric period is its decimal digits', json: '{"periode": 202601, "path": ""}', periode: '202601', path: '' },
    { name: 'a number with a fraction keeps it', json: '{"periode": 1.0, "path": true}', periode: '1.0', path: 'true' },
  ])('$name', ({ json, periode, path }) => {
    const model = PayslipHomeModel.fromJson(decodeJson(json) as JsonObject);
    expect({ periode: model.periode, path: model.path }).toEqual({ periode, path });
  });
});
