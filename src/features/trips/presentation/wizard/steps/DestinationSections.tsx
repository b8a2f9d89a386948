/*
 * Holds the drawn parts of the destination step: the chosen place's card, the search field with
 * its suggestions, and the switch for public trips. None of them keeps state; values come in as
 * props and each user action goes out through a callback. The owner decides between card and
 * field, and the two hand over to each other: a picked suggestion leads to the card, and the
 * card's pencil leads back to the field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import type { TextController } from '@/config/utils/common_widgets/TextController';

import { ButtonTooltip } from './ButtonTooltip';
import { useStepTheme } from './stepTheme';

/**
 * Applied when drawing, so the owner may pass a longer list; of seven places the first five are
 * shown.
 */
const MAX_SUGGESTIONS = 5;

/** The chosen destination as a card, with the pencil that opens the field again. */
export function SelectedDestinationCard({
  place,
  onChange,
}: {
  /**
   * Its address fills the second line. An empty address falls back to the description, which is
   * why the card uses `||`: `??` would keep the empty string.
   */
  place: PlaceModel;
  /**
   * Called by the pencil only; the rest of the card does not react to a press.
   */
  onChange: () => void;
}) {
  const { c, s } = useStepTheme();
  return (
    <View
      testID="selected-destination"
      style={[
        styles.row,
        {
          padding: s.w(14),
          borderRadius: s.r(16),
          gap: s.w(12),
          backgroundColor: withAlpha(c.primary, 0.08 * 255),
          borderColor: withAlpha(c.primary, 0.3 * 255),
          borderWidth: 1,
        },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: c.primary }]}>
        <MaterialIcons name="location-on" size={s.sp(22)} color={c.onPrimary} />
      </View>
      <View style={styles.fill}>
        <AppText numberOfLines={1} variant="titleSmall" color="onSurface" weight="700">
          {place.name}
        </AppText>
        <AppText numberOfLines={1} variant="bodySmall" color="onSurfaceVariant">
          {place.address || place.description}
        </AppText>
      </View>
      <ButtonTooltip title="Change Location">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Location"
          testID="change-location"
          onPress={onChange}
          style={styles.editButton}
        >
          <MaterialIcons name="edit-location-alt" size={s.sp(22)} color={c.primary} />
        </Pressable>
      </ButtonTooltip>
    </View>
  );
}

/** The destination field with the search's progress line and up to five suggestions. */
export function DestinationSearchField({
  controller,
  onChanged,
  validator,
  isSearching,
  suggestions,
  onPick,
}: {
  /**
   * Gives the owner access to the field's text, so it can be read or set from outside.
   */
  controller: TextController;
  onChanged: (text: string) => void;
  /**
   * Returns the message to show, or null when the value is fine.
   */
  validator: (value: string) => string | null;
  /**
   * Independent of the suggestions: the progress line can run above hits that are still on show.
   */
  isSearching: boolean;
  /**
   * Expected in order of preference, as only the first ones are drawn. An empty list draws no box
   * at all, so there is no "nothing found" text.
   */
  suggestions: readonly PlaceModel[];
  /**
   * Gets the whole place, not just its name, so the owner needs no second lookup.
   */
  onPick: (place: PlaceModel) => void;
}) {
  const { c, s } = useStepTheme();
  // The row key joins placeId and position, so two hits with the same id still get different keys.
  // The dividing line is drawn above each row but the first, which gives four lines for five rows.
  // A place with an empty address shows its name alone.
  return (
    <View>
      <CommonTextFormField
        testID="destination-field"
        controller={controller}
        labelText="Destination Location"
        hintText="Where are you going? (e.g., Singapore, Paris)"
        prefixIcon={<MaterialIcons name="location-on" size={s.sp(20)} color={c.primary} />}
        onChanged={onChanged}
        // Messages change only when "Continue" is pressed, never while typing.
        keepsErrorWhileTyping
        validator={validator}
      />
      {isSearching && (
        <ProgressBar
          indeterminate
          color={c.primary}
          style={[styles.progress, { backgroundColor: withAlpha(c.primary, 0.15 * 255) }]}
        />
      )}
      {suggestions.length > 0 && (
        <View
          testID="destination-suggestions"
          style={[
            styles.suggestions,
            {
              marginTop: s.h(8),
              borderRadius: s.r(14),
              backgroundColor: c.cardBackground,
              borderColor: c.borderColor,
            },
          ]}
        >
          {suggestions.slice(0, MAX_SUGGESTIONS).map((place, i) => (
            <View key={`${place.placeId}-${i}`}>
              {i > 0 && <View style={[styles.hairline, { backgroundColor: c.borderColor }]} />}
              <Pressable
                accessibilityRole="button"
                onPress={() => onPick(place)}
                style={[styles.row, { padding: s.w(12), gap: s.w(10) }]}
              >
                <MaterialIcons name="place" size={s.sp(20)} color={c.primary} />
                <View style={styles.fill}>
                  <AppText numberOfLines={1} variant="bodyMedium" color="onSurface" weight="700">
                    {place.name}
                  </AppText>
                  {place.address !== '' && (
                    <AppText numberOfLines={1} variant="bodySmall" color="onSurfaceVariant">
                      {place.address}
                    </AppText>
                  )}
                </View>
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** "Make Trip Public" with its explanation and switch. */
export function PublicTripRow({
  isPublic,
  onChange,
}: {
  /**
   * The switch shows this value and not its own, so it moves for good only once the owner passes
   * the new one.
   */
  isPublic: boolean;
  onChange: (value: boolean) => void;
}) {
  // The switch's opacities are plain numbers out of 255: 60 is about 24 % and 100 about 39 %.
  // activeThumbColor is spread in because React Native's Switch type does not list it;
  // react-native-web reads it for the thumb when the switch is on.
  const { c, s } = useStepTheme();
  return (
    <View
      style={[
        styles.row,
        {
          padding: s.w(14),
          borderRadius: s.r(16),
          gap: s.w(12),
          backgroundColor: c.mutedBackground,
        },
      ]}
    >
      <View style={styles.fill}>
        <AppText variant="bodyMedium" color="onSurface" weight="700">
          Make Trip Public
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant" style={{ marginTop: 2 }}>
          Anyone will be able to search for and view this itinerary.
        </AppText>
      </View>
      <Switch
        accessibilityLabel="Make Trip Public"
        value={isPublic}
        onValueChange={onChange}
        thumbColor={isPublic ? c.primary : withAlpha(c.onSurfaceVariant, 100)}
        trackColor={{
          true: withAlpha(c.primary, 60),
          false: withAlpha(c.onSurfaceVariant, 40),
        }}
        {...{ activeThumbColor: c.primary }}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the suggestions box keeps the rows inside its rounded corners. The badge
 * is a circle because its radius is half its side, and the pencil's minimum of 44 by 44 leaves
 * room for a finger around a smaller icon.
 */
const styles = StyleSheet.create({
  editButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { height: 3, marginTop: 6, borderRadius: 2 },
  suggestions: { borderWidth: 1, overflow: 'hidden' },
  hairline: { height: StyleSheet.hairlineWidth },
});
