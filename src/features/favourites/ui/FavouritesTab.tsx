import { ScrollView, StyleSheet, View } from 'react-native';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';
import { useIsWideScreen } from '../../../core/ui/isWideScreen';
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
  const wide = useIsWideScreen();
  return (
    <View style={styles.tab} testID="favourites-tab">
      {wide ? (
        <MaxWidthBox maxWidth={680}>
          <TabBody />
        </MaxWidthBox>
      ) : (
        <TabBody />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, paddingHorizontal: 12 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});
