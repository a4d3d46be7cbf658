import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../core/ui/AppColors';
import { AppText } from '../../core/ui/AppText';
import { useIsWideScreen } from '../../core/ui/isWideScreen';
import { OfflineBanner } from '../../core/ui/OfflineBanner';
import type { NavItem } from './navItems';

const UNSELECTED = '#504E4E';
const BAR_BACKGROUND = '#1A1A1AE6';

export interface NavLayoutProps {
  selectedIndex: number;
  onTabSelected: (index: number) => void;
  items: readonly NavItem[];
  /** The page area. */
  children: ReactNode;
}

function Destination({
  item,
  selected,
  onPress,
  labelSize,
  index,
  inRail,
}: {
  item: NavItem;
  selected: boolean;
  onPress: () => void;
  labelSize: number;
  index: number;
  inRail: boolean;
}) {
  const color = selected ? AppColors.accent : UNSELECTED;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      testID={`nav-${index}`}
      onPress={onPress}
      android_ripple={null}
      style={inRail ? styles.railDestination : styles.barDestination}
    >
      <View style={styles.icon}>{selected ? item.selectedIcon(color) : item.icon(color)}</View>
      <AppText
        role="labelSmall"
        weight={selected ? 600 : 400}
        style={{ color, fontSize: labelSize, lineHeight: labelSize * 1.3, marginTop: 4 }}
        numberOfLines={1}
      >
        {item.label}
      </AppText>
    </Pressable>
  );
}

function Destinations({
  items,
  selectedIndex,
  onTabSelected,
  inRail,
}: Omit<NavLayoutProps, 'children'> & { inRail: boolean }) {
  return items.map((item, index) => (
    <Destination
      key={item.label}
      item={item}
      index={index}
      selected={index === selectedIndex}
      onPress={() => onTabSelected(index)}
      labelSize={inRail ? 11 : 12}
      inRail={inRail}
    />
  ));
}

/** Tablets: the offline banner across the top, then a navigation rail, a divider and the pages. */
export function NavRailLayout({ selectedIndex, onTabSelected, items, children }: NavLayoutProps) {
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.screen}>
      <OfflineBanner />
      <View style={styles.row}>
        <View style={styles.rail} role="tablist" testID="nav-rail">
          <Destinations {...{ items, selectedIndex, onTabSelected }} inRail />
        </View>
        <View style={styles.divider} />
        <View style={styles.pages}>{children}</View>
      </View>
    </SafeAreaView>
  );
}

/** Phones: the offline banner, the pages, then a fixed bottom bar showing all five labels. */
export function BottomNavLayout({ selectedIndex, onTabSelected, items, children }: NavLayoutProps) {
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.screen}>
      <OfflineBanner />
      <View style={styles.pages}>{children}</View>
      <View style={styles.bottomBar} role="tablist" testID="nav-bottom-bar">
        <Destinations {...{ items, selectedIndex, onTabSelected }} inRail={false} />
      </View>
    </SafeAreaView>
  );
}

/** The shell's body: the rail on wide screens, the bottom bar otherwise, chosen at every build. */
export function AdaptiveNavScaffold(props: NavLayoutProps) {
  const wide = useIsWideScreen();
  return wide ? <NavRailLayout {...props} /> : <BottomNavLayout {...props} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  row: { flex: 1, flexDirection: 'row' },
  rail: {
    width: 80,
    paddingTop: 8,
    backgroundColor: BAR_BACKGROUND,
    alignItems: 'center',
  },
  divider: { width: 1, backgroundColor: '#232323' },
  pages: { flex: 1, overflow: 'hidden' },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: BAR_BACKGROUND,
    paddingTop: 8,
    paddingBottom: 6,
  },
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  barDestination: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  railDestination: { width: 80, alignItems: 'center', paddingVertical: 12 },
});
