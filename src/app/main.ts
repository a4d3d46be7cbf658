import { registerRootComponent } from 'expo';
import { RootApp } from './RootApp';

export async function main(): Promise<void> {
  registerRootComponent(RootApp);
}
