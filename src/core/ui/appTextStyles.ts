import { Platform, type TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 800;

export type TextRole =
  | 'headlineMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

// A custom font in React Native is one family per weight, so the weight lives in the family name
// and no `fontWeight` is set (that would make the platform synthesise a bolder face on top).
export const dmSansFamilies: Readonly<Record<FontWeight, string>> = {
  400: 'DMSans_400Regular',
  500: 'DMSans_500Medium',
  600: 'DMSans_600SemiBold',
  800: 'DMSans_800ExtraBold',
};

// Padauk comes in two weights; the bolder DM Sans weights pair with its bold face.
export function padaukFamilyFor(weight: FontWeight): string {
  return weight >= 600 ? 'Padauk_700Bold' : 'Padauk_400Regular';
}

/**
 * The family of a text style. The web takes a CSS font stack, so Burmese glyphs that DM Sans lacks
 * fall through to Padauk. Android has no per-style fallback chain for custom fonts: there `AppText`
 * puts Burmese runs in Padauk spans instead (see `AppText`).
 */
export function fontFamilyFor(weight: FontWeight): string {
  return Platform.OS === 'web'
    ? `${dmSansFamilies[weight]}, ${padaukFamilyFor(weight)}`
    : dmSansFamilies[weight];
}

interface RoleMetrics {
  size: number;
  weight: FontWeight;
  /** Line height as a multiple of the size. */
  height: number;
  color?: string;
}

// Roles the theme leaves alone keep the toolkit's defaults (title small: 14 / 500 / 1.43).
const roles: Readonly<Record<TextRole, RoleMetrics>> = {
  headlineMedium: { size: 20, weight: 600, height: 1.2 },
  titleSmall: { size: 14, weight: 500, height: 1.43 },
  bodyLarge: { size: 10, weight: 500, height: 0.8571428571428571 },
  bodyMedium: { size: 16, weight: 800, height: 1.3714285714285714 },
  bodySmall: { size: 16, weight: 400, height: 1.3714285714285714 },
  labelLarge: { size: 14, weight: 600, height: 1.2 },
  labelMedium: { size: 14, weight: 500, height: 1.2, color: '#FFFFFF' },
  labelSmall: { size: 14, weight: 400, height: 1.2 },
};

export function roleWeight(role: TextRole): FontWeight {
  return roles[role].weight;
}

function styleOf({ size, weight, height, color }: RoleMetrics): TextStyle {
  return {
    fontFamily: fontFamilyFor(weight),
    fontSize: size,
    lineHeight: size * height,
    ...(color ? { color } : null),
  };
}

/** The theme's text styles by role; body medium is the default text style. */
export const appTextStyles: Readonly<Record<TextRole, TextStyle>> = Object.fromEntries(
  Object.entries(roles).map(([role, metrics]) => [role, styleOf(metrics)]),
) as Record<TextRole, TextStyle>;
