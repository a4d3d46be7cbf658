import { Pressable, StyleSheet, View } from 'react-native';
import { BackArrowButton } from '../../../core/ui/BackArrowButton';
import { AppColors } from '../../../core/ui/AppColors';
import { SearchField } from './SearchField';
import { searchPanelColor } from './SearchPanel';
import { AppIcon } from '../../../core/ui/AppIcon';

export interface SearchHeaderBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onBack: () => void;
  onClear: () => void;
}

/** Back, the search field and the clear button, on a bar with rounded upper corners. */
export function SearchHeaderBar({ text, onChangeText, onBack, onClear }: SearchHeaderBarProps) {
  return (
    <View style={styles.bar}>
      <BackArrowButton onPress={onBack} />
      <View style={styles.field}>
        <SearchField value={text} onChangeText={onChangeText} />
      </View>
      <View style={styles.trailing}>
        <Pressable
          role="button"
          aria-label="Clear"
          hitSlop={8}
          onPress={onClear}
          style={styles.iconButton}
        >
          <AppIcon name="cancel" size={24} color={AppColors.secondaryText} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: searchPanelColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // Nine elevenths of what the back button leaves; the clear button sits at the end of the rest.
  field: { flex: 9, alignSelf: 'stretch', justifyContent: 'center' },
  trailing: { flex: 2, alignItems: 'flex-end' },
});
