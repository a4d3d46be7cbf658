/*
 * Lays out a sheet with rounded top corners: a handle, a badge, a title, a short text and one
 * button. It keeps no state and starts no download itself; the button's press goes to
 * `onDownload`, so what follows is up to the parent. The handle is a plain view without a touch
 * handler, there for its looks only.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import { GateButton } from './GateButton';

export interface UpdateSheetProps {
  onDownload: () => void;
}

/** The required update's offer; its only action downloads and installs it. */
export function UpdateSheet({ onDownload }: UpdateSheetProps) {
  // The bottom inset is added to the base padding of 24, which keeps the button above the system's
  // navigation area: an inset of 16 gives 40. The hook needs a safe area provider above this
  // component.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]} testID="update-sheet">
      <View style={styles.handle} />
      <View style={styles.badge}>
        <AppText role="labelLarge" weight={800} style={styles.badgeText}>
          NEW UPDATE
        </AppText>
      </View>
      <AppText role="headlineMedium" weight={800} style={styles.title}>
        New Version Available
      </AppText>
      <AppText role="bodySmall" style={styles.text}>
        {'A newer version is ready to install.\nTap below to download and update.'}
      </AppText>
      <View style={styles.action}>
        <GateButton label="Download & Install" height={52} onPress={onDownload} />
      </View>
    </View>
  );
}

/**
 * The badge's eight-digit colour ends in its alpha, hex 24 of FF or about 14%, so the sheet's dark
 * background shows through.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#1A1A1A',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#333333',
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#4A4A4A',
    marginTop: 12,
    marginBottom: 24,
  },
  badge: {
    backgroundColor: '#FF470F24',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { color: AppColors.accent, fontSize: 12, lineHeight: 14, letterSpacing: 1.2 },
  title: { color: AppColors.white, fontSize: 20, lineHeight: 26, marginTop: 16 },
  text: {
    color: AppColors.secondaryText,
    fontSize: 14,
    lineHeight: 21,
    marginTop: 8,
    textAlign: 'center',
  },
  action: { alignSelf: 'stretch', marginTop: 28 },
});
