import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { EditItineraryScreen, type EditItineraryScreenProps } from './EditItineraryScreen';

/**
 * The itinerary editor in a gesture root of its own. Its drag and drop is the app's only use of
 * gesture-handler and reanimated, so both load with the editor rather than with the app.
 */
export function EditItineraryPage(props: EditItineraryScreenProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <EditItineraryScreen {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
