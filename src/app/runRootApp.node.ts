import { runRootComponent } from '../platform/appRoot';

// Node (start-up tests): the views do not load outside React Native; the root view is only
// handed over, as a placeholder, so start-up can be followed to its last step.
function RootApp(): null {
  return null;
}

export function runRootApp(): void {
  runRootComponent(RootApp);
}
