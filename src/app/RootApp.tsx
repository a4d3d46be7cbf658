import { Text, View } from 'react-native';

export function RootApp() {
  return (
    <View
      style={{ flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: 'white' }}>Kelvo</Text>
    </View>
  );
}
