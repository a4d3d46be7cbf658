import { StyleSheet, TextInput } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { appTextStyles } from '../../../core/ui/appTextStyles';
import { MaxWidthBox } from '../../../core/ui/MaxWidthBox';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The search text, at most 500 wide; it takes the focus when the screen opens. */
export function SearchField({ value, onChangeText }: SearchFieldProps) {
  return (
    <MaxWidthBox maxWidth={500}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search ..."
        placeholderTextColor={AppColors.secondaryText}
        aria-label="Search ..."
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </MaxWidthBox>
  );
}

const styles = StyleSheet.create({
  input: {
    ...appTextStyles.bodySmall,
    flex: 1,
    color: '#FFFFFF',
    paddingVertical: 0,
    paddingHorizontal: 4,
    borderWidth: 0,
    outlineWidth: 0,
  },
});
