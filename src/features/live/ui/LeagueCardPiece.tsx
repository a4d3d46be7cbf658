import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { liveColors } from './liveColors';

export interface LeagueCardPieceProps {
  /** The card's top edge (its header). */
  top?: boolean;
  /** The card's bottom edge (its last row, or a header without rows). */
  bottom?: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * One slice of a league card: the list draws a card's header and each of its rows as items of
 * their own, and these slices join up into one rounded card, 720 wide at most.
 */
export function LeagueCardPiece({ top, bottom, testID, children }: LeagueCardPieceProps) {
  return (
    <View style={styles.lane}>
      <View testID={testID} style={[styles.piece, top && styles.top, bottom && styles.bottom]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The card's lane: the row's width, 720 at most, centred; a list draws many of these.
  lane: { alignSelf: 'center', width: '100%', maxWidth: 720 },
  piece: { backgroundColor: liveColors.card, marginHorizontal: 12, overflow: 'hidden' },
  top: { marginTop: 6, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  bottom: { marginBottom: 6, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
});
