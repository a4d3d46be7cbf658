import { Platform, StyleSheet, TextInput, type TextStyle } from 'react-native';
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
        style={[styles.input, noFocusRing]}
      />
    </MaxWidthBox>
  );
}

// The browser draws its focus ring around a focused field whatever its width; the field has no
// border of any kind. React Native's style type knows no "none" for it, the web takes it.
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  input: {
    ...appTextStyles.bodySmall,
    flex: 1,
    color: '#FFFFFF',
    paddingVertical: 0,
    paddingHorizontal: 4,
    borderWidth: 0,
  },
});
