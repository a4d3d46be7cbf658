import { createRouteObserver } from './routeObserver';

type Route = { key: string; name: string };
const stack = (...routes: Route[]) => ({ index: routes.length - 1, routes });

test('screen views are reported for the named pages only, each time one becomes the top', async () => {
  const reported: string[] = [];
  const observe = createRouteObserver(async (name) => {
    reported.push(name);
  });
  const gate = { key: 'g', name: '/' };
  const shell = { key: 'm', name: '/main' };
  const detail = { key: 's', name: '/streaming' };

  observe(stack(gate));
  observe(stack(shell)); // the gate replaced itself
  observe(stack(shell, detail)); // a detail page is pushed: not reported
  observe(stack(shell, detail)); // a state change with the same top: not reported again
  observe(stack(shell)); // popped back to the shell

  expect(reported).toEqual(['/', '/main', '/main']);
});

test('a failing analytics backend does not reach the router', () => {
  const observe = createRouteObserver(() => Promise.reject(new Error('offline')));
  expect(() => observe(stack({ key: 'g', name: '/' }))).not.toThrow();
});
