import { extractChatMessage } from './ChatController';

const row = { id: 7, sender_id: 's', content: 'hi' };

test.each<[string, Record<string, unknown>, unknown]>([
  ['a database change', { record: row, old_record: null }, row],
  ['a broadcast of a database change', { type: 'broadcast', payload: { record: row } }, row],
  ['a row under "new"', { new: row }, row],
  ['the message itself', row, row],
  ['"record" before the message itself', { ...row, content: 'outer', record: row }, row],
  ['a content without a sender id', { record: { id: 1, content: 'x' } }, undefined],
  ['a null content', { record: { ...row, content: null } }, undefined],
  ['a broadcast of a plain message', { type: 'broadcast', payload: row }, undefined],
])('finds the message in %s', (_name, payload, found) => {
  expect(extractChatMessage(payload)).toEqual(found);
});
