import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { View, type ViewProps } from 'react-native';
import { MOUSE_TAP_SLOP } from '../../../core/ui/mouseDragClicks';
import type { ScreenTapAreaProps } from './ScreenTapArea';

export type { ScreenTapAreaProps } from './ScreenTapArea';

// In the browser a click reaches every view around its target that a press of its own did not
// stop: a text field's clicks and the end of a drag that selects text reach the area too. A tap
// counts only when the pointer went down and came up outside every control, without moving
// further than a mouse tap may (a pen or a finger is held to the same distance).

/** The elements that take a press of their own. */
const CONTROLS = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable="true"]',
  '[contenteditable=""]',
  ...['button', 'link', 'tab', 'checkbox', 'switch', 'slider', 'textbox', 'searchbox'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

function onControl(area: Element, target: EventTarget | null): boolean {
  const control = target instanceof Element ? target.closest(CONTROLS) : null;
  return control !== null && control !== area && area.contains(control);
}

/** An area whose taps outside every control call `onTap`. */
export function ScreenTapArea({ onTap, style, children }: ScreenTapAreaProps) {
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  // React Native's view props have no pointer or click events of the browser; its web views
  // take them.
  const events = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (!event.isPrimary) return;
      down.current = onControl(event.currentTarget, event.target)
        ? undefined
        : { x: event.clientX, y: event.clientY };
    },
    onClick: (event: MouseEvent<HTMLElement>) => {
      const start = down.current;
      down.current = undefined;
      if (!start || onControl(event.currentTarget, event.target)) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOUSE_TAP_SLOP) return;
      onTap();
    },
  } as unknown as ViewProps;
  return (
    <View style={style} {...events}>
      {children}
    </View>
  );
}
