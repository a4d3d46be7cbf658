import { StyleSheet } from 'react-native';
import { AppColors } from '../../../core/ui/AppColors';
import { AppText } from '../../../core/ui/AppText';

/** The grey title over a list of teams. */
export function SectionLabel({ text, inset = 0 }: { text: string; inset?: number }) {
  return (
    <AppText
      role="labelLarge"
      style={[styles.label, inset ? { marginHorizontal: inset, marginTop: 12 } : null]}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.secondaryText, marginTop: 20, marginBottom: 4 },
});
