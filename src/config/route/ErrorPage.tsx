import { StyleSheet, Text, View } from 'react-native';

import { useContextColors } from '../utils/extensions/ContextColors';
import { useContextText } from '../utils/extensions/ContextText';

/** A plain page with one centred text. */
export function CenteredMessagePage({ message, testID }: { message: string; testID?: string }) {
  const colors = useContextColors();
  const text = useContextText();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[text.bodyMedium, { color: colors.onSurface }, styles.text]}>{message}</Text>
    </View>
  );
}

/** The page of a location that matches no route. */
export function ErrorPage({ error }: { error: string }) {
  return (
    <CenteredMessagePage testID="route-error-page" message={`Screen does not exist! ${error}`} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
