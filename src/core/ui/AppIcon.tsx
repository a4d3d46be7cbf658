import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { APP_ICON_GRID, appIconPaths, type AppIconName } from './appIcons.generated';

export type { AppIconName } from './appIcons.generated';

export interface AppIconProps {
  /** A Material icon's name; Material Community icons are "community:<name>". */
  name: AppIconName;
  size: number;
  color: string;
  testID?: string;
}

const viewBox = `0 0 ${APP_ICON_GRID} ${APP_ICON_GRID}`;

/**
 * One icon, drawn from its glyph's outline: no icon font is loaded, so icons show at once and
 * offline. An icon not yet drawn by the app is added to appIcons.json (see the generator).
 */
export const AppIcon = memo(function AppIcon({ name, size, color, testID }: AppIconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox={viewBox}>
      <Path d={appIconPaths[name]} fill={color} />
    </Svg>
  );
});
