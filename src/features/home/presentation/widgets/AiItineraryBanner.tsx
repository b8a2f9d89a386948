/*
 * Draws a promotional card in three layers, a remote photo on the right, a gradient that hides its
 * left part, and the texts with a button on top. Pressing the button pushes the trip wizard with a
 * preset place; the rest of the card does not react. The route is imported from the create-trip
 * chooser, and the place has the same custom id as the chooser's, so the two entry points lead to
 * one wizard page. Sizes go through the screen scale, while the colours follow the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlaceModel } from '@/config/core/model/PlaceModel';
import { useAppRouter } from '@/config/route/AppRouter';
import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { customPlaceId } from '@/features/trips/presentation/wizard/tripBody';
import { buildSettings } from '@/platform/appConfig';

import { tripWizardRoute } from './CreateTripOverlay';

/** The place the banner opens the wizard with; the wizard treats it as no destination chosen. */
const aiBannerPlace = (): PlaceModel =>
  new PlaceModel({
    name: 'Thailand',
    placeId: customPlaceId,
    description: 'AI Generated Itinerary for Thailand',
    address: 'Thailand',
    types: ['travel', 'tourism'],
  });

/** A card on the home feed whose button opens the AI trip wizard. */
export function AiItineraryBanner() {
  const router = useAppRouter();
  const colors = useContextColors();
  const { w, h, sp, r } = useScreenScale();
  // Besides the fill, the theme decides the shadow's strength, the gradient's third stop and the
  // title's colour. The fill chosen from it is also the gradient's solid colour; if the two
  // differed, the text side would show as a patch of another shade.
  const isDark = colors.isDark;
  // A raised card: the muted fill in the dark theme, the surface in the light one.
  const cardColor = isDark ? colors.mutedBackground : colors.surface;

  // The stock photo on the right side: a build setting.
  const bannerPhoto = useMemo(() => buildSettings().aiBannerPhotoUrl, []);

  const navigateToAiWizard = () => {
    // The place is built anew on each press, so a wizard page never receives an object that an
    // earlier one was given.
    router.push(tripWizardRoute, aiBannerPlace());
  };

  // Later siblings are drawn over earlier ones, so the order photo, gradient, content matters. The
  // gradient is the plain card colour up to 52% of the width, which keeps the texts readable, then
  // thins to alpha 102 in the dark theme or 77 in the light one at 82%, and to nothing at the
  // right edge. It ignores touches, being there for looks alone.
  return (
    <View
      testID="ai-itinerary-banner"
      style={[
        styles.card,
        {
          height: h(130),
          borderRadius: r(16),
          backgroundColor: cardColor,
          borderColor: colors.borderColor,
          boxShadow: `0px 3px 10px 0px rgba(0, 0, 0, ${isDark ? 0.2 : 0.04})`,
        },
      ]}
    >
      <Image
        source={{ uri: bannerPhoto }}
        contentFit="cover"
        contentPosition="right"
        style={[styles.photo, { width: w(170) }]}
        accessibilityIgnoresInvertColors
      />
      <LinearGradient
        colors={[
          cardColor,
          cardColor,
          withAlpha(cardColor, isDark ? 102 : 77),
          withAlpha(cardColor, 0),
        ]}
        locations={[0, 0.52, 0.82, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.content, { paddingHorizontal: w(16), paddingVertical: h(14) }]}>
        <AppText
          variant="titleMedium"
          color="onSurface"
          weight="800"
          // White on the dark card, as the card's own colours are fixed in both modes.
          style={[styles.title, { fontSize: sp(16) }, isDark && styles.titleDark]}
        >
          Plan your trip with AI
        </AppText>
        <AppText
          variant="bodySmall"
          weight="500"
          style={[styles.subtitle, { fontSize: sp(11.5), marginTop: h(3) }]}
        >
          Personalized itineraries in seconds
        </AppText>
        {/* The pressable's own box is 44 high around the smaller pill, which keeps its place. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create Itinerary"
          onPress={navigateToAiWizard}
          style={[styles.buttonBox, { marginTop: h(12) - (44 - h(28)) / 2 }]}
        >
          {({ pressed }) => (
            <View
              style={[
                styles.button,
                {
                  borderRadius: r(20),
                  paddingHorizontal: w(14),
                  paddingVertical: h(7),
                  backgroundColor: colors.primary,
                },
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons name="auto-awesome" size={sp(13)} color={colors.onPrimary} />
              <AppText
                variant="labelSmall"
                color="onPrimary"
                weight="700"
                style={{ fontSize: sp(11.5), marginHorizontal: w(6) }}
              >
                Create Itinerary
              </AppText>
              <MaterialIcons name="arrow-forward" size={sp(12)} color={colors.onPrimary} />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button box's minimum height of 44 is repeated in the top margin worked out above, and the
 * two must change together. At a scale of 1 the pill counts as 28 high, so centring it in the box
 * leaves (44 - 28) / 2 = 8 above it; the margin is 12 - 8 = 4, and the visible gap under the
 * subtitle is still 12. The card clips its overflow so that the photo follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: 0.8, overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { letterSpacing: -0.3 },
  titleDark: { color: AppPalette.white },
  subtitle: { color: AppPalette.slate500 },
  buttonBox: { minHeight: 44, justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
