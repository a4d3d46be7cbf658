import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';
import type { NotificationEntity } from '../../../data/entities/NotificationEntity';
import { relativeTimeText } from './relativeTimeText';
import { AppIcon } from '../../../core/ui/AppIcon';

export interface NotificationTileProps {
  notification: NotificationEntity;
}

/** One notification: its kind's icon, its text and how long ago it came. The title is not shown. */
export const NotificationTile = memo(function NotificationTile({
  notification,
}: NotificationTileProps) {
  // A time that cannot be read shows no line at all.
  const time = relativeTimeText(notification.createdAt);
  return (
    <View style={styles.tile} testID="notification-tile">
      <View style={styles.badge}>
        <AppIcon
          name={notification.type === 'match' ? 'sports-soccer' : 'notifications'}
          size={16}
          color={AppColors.white}
        />
      </View>
      <View style={styles.texts}>
        <AppText role="labelMedium" numberOfLines={4} ellipsizeMode="tail" style={styles.body}>
          {notification.body}
        </AppText>
        {time ? (
          <AppText role="labelSmall" numberOfLines={1} ellipsizeMode="tail" style={styles.time}>
            {time}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.tileBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 8, gap: 4 },
  body: { color: AppColors.white, lineHeight: 19 },
  time: { color: AppColors.secondaryText, fontSize: 12, lineHeight: 16 },
});
