/*
 * Draws a message in the middle of a page painted with the theme's background colour; the page for
 * an unmatched location is that same page with a fixed sentence put before its error text.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/** A plain page with one centred text. */
export function CenteredMessagePage({ message, testID }: { message: string; testID?: string }) {
  const colors = useContextColors();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <AppText variant="bodyMedium" color="onSurface" align="center">
        {message}
      </AppText>
    </View>
  );
}

/** The page of a location that matches no route. */
export function ErrorPage({ error }: { error: string }) {
  // An error of "/Nope" reads "Screen does not exist! /Nope".
  return (
    <CenteredMessagePage testID="route-error-page" message={`Screen does not exist! ${error}`} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
