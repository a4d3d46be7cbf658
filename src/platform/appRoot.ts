import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Hands the root view to the platform, which draws it (web and Android alike). */
export function runRootComponent(component: ComponentType): void {
  registerRootComponent(component);
}
