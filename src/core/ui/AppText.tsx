import type { ReactNode } from 'react';
import { Platform, Text, type TextProps } from 'react-native';
import {
  appTextStyles,
  fontFamilyFor,
  padaukFamilyFor,
  roleWeight,
  type FontWeight,
  type TextRole,
} from './appTextStyles';

// `role` names the theme's text style here; the accessibility role stays `accessibilityRole`.
export interface AppTextProps extends Omit<TextProps, 'role'> {
  /** The theme's text style to draw with; body medium when not given. */
  role?: TextRole;
  /** Draws the role's style at another weight. */
  weight?: FontWeight;
}

const burmeseRun = /([\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]+)/;

// Android picks one typeface per text span and, for glyphs that face lacks, the system's own
// Myanmar font, never ours. So Burmese runs of a plain text go into spans set in Padauk, which
// gives the same result as the web's font stack: DM Sans where it has the glyph, Padauk otherwise.
function withBurmeseFallback(children: ReactNode, weight: FontWeight): ReactNode {
  if (Platform.OS === 'web' || typeof children !== 'string' || !burmeseRun.test(children)) {
    return children;
  }
  const family = padaukFamilyFor(weight);
  // split() with a capturing group puts the Burmese runs at the odd positions.
  return children.split(burmeseRun).map((part, index) =>
    index % 2 === 1 ? (
      <Text key={index} style={{ fontFamily: family }}>
        {part}
      </Text>
    ) : (
      part
    ),
  );
}

/** A text in one of the theme's styles, taken by role. */
export function AppText({ role = 'bodyMedium', weight, style, children, ...rest }: AppTextProps) {
  const drawnWeight = weight ?? roleWeight(role);
  const weightStyle = weight ? { fontFamily: fontFamilyFor(weight) } : null;
  return (
    <Text style={[appTextStyles[role], weightStyle, style]} {...rest}>
      {withBurmeseFallback(children, drawnWeight)}
    </Text>
  );
}
