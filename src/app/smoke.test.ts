import { v4 } from 'uuid';
test('node project runs', () => {
  expect(v4()).toHaveLength(36);
});
