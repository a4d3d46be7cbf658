import { ScrollView, StyleSheet, View } from 'react-native';
import { WideScreenMaxWidthBox } from '../../../core/ui/MaxWidthBox';
import { AddFavouriteTeamsCard } from './AddFavouriteTeamsCard';
import { FavouriteSectionHeader } from './FavouriteSectionHeader';
import { FavouriteTeamsSection } from './FavouriteTeamsSection';
import { SuggestedTeamsSection } from './SuggestedTeamsSection';

function TabBody() {
  return (
    <View style={styles.body}>
      <FavouriteSectionHeader />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AddFavouriteTeamsCard />
        <FavouriteTeamsSection />
        <SuggestedTeamsSection boxed={false} />
      </ScrollView>
    </View>
  );
}

/** The Favourite tab: the header, then the prompt, the favourites and the suggestions. */
export function FavouritesTab() {
  return (
    <View style={styles.tab} testID="favourites-tab">
      <WideScreenMaxWidthBox maxWidth={680}>
        <TabBody />
      </WideScreenMaxWidthBox>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, paddingHorizontal: 12 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});
