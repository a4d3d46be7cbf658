import type { ViewStyle } from 'react-native';

/** Where an image's loading indicator sits: centred in the image's place, 12 in from each edge. */
export const imagePlaceholderBox: ViewStyle = {
  flex: 1,
  alignSelf: 'stretch',
  padding: 12,
  alignItems: 'center',
  justifyContent: 'center',
};
