import { runRootComponent } from '../platform/appRoot';
import { RootApp } from './RootApp';

/** Hands `RootApp` to the platform, which draws it. */
export function runRootApp(): void {
  runRootComponent(RootApp);
}
