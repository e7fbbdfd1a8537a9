import { describe, expect, it } from 'vitest';

import { parsePushEvent } from './web';

describe('parsePushEvent', () => {
  it.each([
    {
      name: 'a message with a notification',
      event: '{"messageId": "0:1%a", "notification": {"title": "Slip", "body": "Ada"}, "data": {"type": "payslip"}}',
      message: { messageId: '0:1%a', notification: { title: 'Slip', body: 'Ada' }, data: { type: 'payslip' } },
    },
    {
      name: 'a data-only message (notification null)',
      event: '{"messageId": "m", "notification": null, "data": {"type": "payslip"}}',
      message: { messageId: 'm', data: { type: 'payslip' } },
    },
    {
      name: 'a notification part without texts keeps the part',
      event: '{"messageId": "m", "notification": {"title": 7}, "data": {}}',
      message: { messageId: 'm', notification: {}, data: {} },
    },
    {
      name: 'data values that are not texts become texts; nested values are dropped',
      event: '{"messageId": "m", "data": {"id": 12, "read": false, "extra": {"a": 1}, "list": [1]}}',
      message: { messageId: 'm', data: { id: '12', read: 'false' } },
    },
    {
      name: 'data that is not an object gives an empty map',
      event: '{"messageId": "m", "data": "payslip"}',
      message: { messageId: 'm', data: {} },
    },
  ])('reads $name', ({ event, message }) => {
    expect(parsePushEvent(event)).toEqual(message);
  });

  it.each([
    { name: 'text that is not JSON', event: 'hello' },
    { name: 'a JSON list', event: '[1]' },
    { name: 'no message id', event: '{"data": {"type": "payslip"}}' },
    { name: 'a numeric message id', event: '{"messageId": 5, "data": {}}' },
  ])('drops $name', ({ event }) => {
    expect(parsePushEvent(event)).toBeNull();
  });
});
