import type { ReactNode } from 'react';
import { AppIcon, type AppIconName } from '../../core/ui/AppIcon';
import { AppImage } from '../../core/ui/AppImage';
import { ImageType } from '../../core/ui/ImageType';

/** One destination of the shell's navigation. */
export interface NavItem {
  label: string;
  /** Drawn when the destination is not selected, in the given colour. */
  icon: (color: string) => ReactNode;
  /** Drawn when it is selected. */
  selectedIcon: (color: string) => ReactNode;
}

function svgIcon(src: string) {
  return function drawSvgIcon(color: string) {
    return <AppImage type={ImageType.assetSvg} src={src} width={28} height={28} color={color} />;
  };
}

function glyphIcon(name: AppIconName, size: number) {
  return function drawGlyphIcon(color: string) {
    return <AppIcon name={name} size={size} color={color} />;
  };
}

let items: readonly NavItem[] | undefined;

/** The five destinations in tab order, made once at their first use. */
export function navItems(): readonly NavItem[] {
  items ??= [
    {
      label: 'Live',
      icon: svgIcon('assets/svgs/ic_live_inactive.svg'),
      selectedIcon: svgIcon('assets/svgs/ic_live_active.svg'),
    },
    {
      label: 'Scores',
      icon: glyphIcon('community:scoreboard-outline', 26),
      selectedIcon: glyphIcon('community:scoreboard', 26),
    },
    {
      label: 'Highlights',
      icon: glyphIcon('community:play-circle-outline', 28),
      selectedIcon: glyphIcon('community:motion-play-outline', 28),
    },
    {
      label: 'Favourite',
      icon: svgIcon('assets/svgs/ic_favourite_inactive.svg'),
      selectedIcon: svgIcon('assets/svgs/ic_favourite_active.svg'),
    },
    {
      label: 'More',
      icon: svgIcon('assets/svgs/ic_menu_inactive.svg'),
      selectedIcon: svgIcon('assets/svgs/ic_menu_active.svg'),
    },
  ];
  return items;
}
