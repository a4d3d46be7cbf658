import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { fontFamilyFor } from '../../../core/ui/appTextStyles';
import { showDialog } from '../../../core/ui/dialogs';
import { chatColors } from './chatColors';
import { MAX_NAME_CHARACTERS } from '../data/ChatIdentity';
import { graphemeCount } from '../data/chatText';
import { limitedText } from './textLimits';

function RenameDialog({
  initial,
  onSave,
  close,
}: {
  initial: string;
  onSave: (name: string) => void;
  close: () => void;
}) {
  const [name, setName] = useState(() => limitedText('', initial, MAX_NAME_CHARACTERS));
  return (
    <View style={styles.dialog}>
      <AppText role="headlineMedium" style={styles.title}>
        Your nickname
      </AppText>
      <TextInput
        testID="nickname-input"
        style={styles.field}
        value={name}
        onChangeText={(typed) => setName(limitedText(name, typed, MAX_NAME_CHARACTERS))}
        placeholder="Enter a name"
        placeholderTextColor={chatColors.grey}
        autoFocus
        multiline={false}
        numberOfLines={1}
      />
      <AppText role="labelSmall" style={styles.counter}>
        {`${graphemeCount(name)}/${MAX_NAME_CHARACTERS}`}
      </AppText>
      <View style={styles.actions}>
        <Pressable onPress={close} accessibilityRole="button" style={styles.action}>
          <AppText role="labelLarge" style={styles.cancel}>
            Cancel
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => {
            onSave(name);
            close();
          }}
          accessibilityRole="button"
          style={styles.action}
        >
          <AppText role="labelLarge" style={styles.save}>
            Save
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks for a new nickname, starting from the current one; "Save" hands it to `onSave`. */
export function openRenameDialog(current: string, onSave: (name: string) => void): void {
  void showDialog((close) => (
    <RenameDialog initial={current} onSave={onSave} close={() => close()} />
  ));
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: chatColors.dialog, borderRadius: 16, padding: 20, minWidth: 280 },
  title: { color: '#FFFFFF', marginBottom: 16 },
  field: {
    color: '#FFFFFF',
    fontFamily: fontFamilyFor(400),
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: chatColors.accent,
    paddingVertical: 6,
  },
  counter: { color: chatColors.grey, fontSize: 12, alignSelf: 'flex-end', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  cancel: { color: chatColors.grey },
  save: { color: chatColors.accent },
});
