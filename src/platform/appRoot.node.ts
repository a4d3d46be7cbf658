/*
 * Collects the root components it is handed in a list instead of drawing them.
 */
import type { ComponentType } from 'react';

export const rootComponents: ComponentType[] = [];

export function runRootComponent(component: ComponentType): void {
  rootComponents.push(component);
}
