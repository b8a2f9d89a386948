/*
 * Presents a fixed page that describes profile verification inside the shared settings frame. The
 * screen stacks a drawn hero, a status pill, the perk cards and a request button in one scroll
 * view. It holds no state and takes no props: the pill text is a constant, and pressing the button
 * shows a toast and changes nothing on the page. The hero and the cards read the theme colours
 * themselves, so the screen hands them no colours, and each card gets its text and icon from one
 * module-level list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { withAlpha, WHITE } from '@/config/theme/AppColors';
import { AppRadius } from '@/config/theme/AppRadius';
import { AppShadows } from '@/config/theme/AppShadows';
import { VerifiedColors } from '@/config/theme/VerifiedColors';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { SettingsPage } from '../widgets/SettingsAppBar';

/**
 * Taken from the icon component's own props, so a glyph name that the icon set does not have is a
 * type error here instead of a missing icon at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The list order is the display order. `title` also serves as the React key when the cards are
 * rendered, so two perks must not share a title.
 */
const PERKS: readonly { icon: IconName; title: string; subtitle: string }[] = [
  { icon: 'verified', title: 'Verified Badge', subtitle: 'Blue checkmark on your profile' },
  { icon: 'trending-up', title: 'Priority Listing', subtitle: 'Your public trips rank higher' },
  { icon: 'groups', title: 'Community Trust', subtitle: "Travelers know you're verified" },
];

/** What verification brings; static, and the request only says it is coming. */
export function VerifiedProfileScreen() {
  const colors = useContextColors();
  return (
    <SettingsPage title="Verified Profile" testID="verified-profile-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <VerifiedHero />
        <View
          style={[
            styles.pill,
            { backgroundColor: colors.warningBg, borderColor: withAlpha(colors.warning, 77) },
          ]}
        >
          <MaterialIcons name="pending" size={16} color={colors.warningText} />
          <AppText variant="labelLarge" weight="600" style={{ color: colors.warningText }}>
            Not activated
          </AppText>
        </View>
        <AppText variant="headlineSmall" weight="700" align="center">
          Get Verified
        </AppText>
        <AppText color="onSurfaceVariant" align="center">
          Stand out in the community with a verified badge on your profile and public trips.
        </AppText>
        <View style={styles.perks}>
          {PERKS.map((perk) => (
            <Perk key={perk.title} {...perk} />
          ))}
        </View>
        <CommonButton
          text="Request Verification"
          useGradient
          icon="verified"
          onPressed={() => AppToast.info('Verified profiles are coming soon!')}
        />
        <AppText variant="bodySmall" color="onSurfaceVariant" align="center">
          Verification is reviewed manually and usually takes 2–3 days.
        </AppText>
      </ScrollView>
    </SettingsPage>
  );
}

/**
 * Layers are painted in source order: outer ring, inner ring, gradient disc, then the badge on
 * top. Moving the badge before the gradient would let the disc cover its overlapping part.
 */
function VerifiedHero() {
  const colors = useContextColors();
  return (
    <View style={styles.heroArea}>
      {/* A soft primary glow fading outwards, drawn as two faint rings. */}
      <View style={[styles.glow, { backgroundColor: withAlpha(colors.primary, 14) }]} />
      <View style={[styles.glowInner, { backgroundColor: withAlpha(colors.primary, 22) }]} />
      <LinearGradient
        colors={VerifiedColors.heroGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <MaterialIcons name="person" size={64} color={WHITE} />
      </LinearGradient>
      <View style={[styles.heroBadge, { backgroundColor: colors.surface }]}>
        <MaterialIcons name="verified" size={28} color={VerifiedColors.badge} />
      </View>
    </View>
  );
}

/**
 * The icon tile and the check mark keep their own size while the text column takes the remaining
 * width through `flex: 1`. A long subtitle therefore wraps inside its column and does not push the
 * check mark off the card.
 */
function Perk({ icon, title, subtitle }: { icon: IconName; title: string; subtitle: string }) {
  const colors = useContextColors();
  return (
    <View
      style={[
        styles.perk,
        AppRadius.card,
        AppShadows.subtle,
        { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
      ]}
    >
      <View
        style={[
          styles.perkTile,
          AppRadius.button,
          { backgroundColor: withAlpha(colors.primary, 26) },
        ]}
      >
        <MaterialIcons name={icon} size={22} color={colors.primary} />
      </View>
      <View style={styles.flex}>
        <AppText variant="titleSmall" weight="700">
          {title}
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant">
          {subtitle}
        </AppText>
      </View>
      <MaterialIcons name="check-circle" size={20} color={withAlpha(colors.primary, 89)} />
    </View>
  );
}

/**
 * Diameter of the gradient disc. The disc's corner radius and the badge offsets are derived from
 * it, so resizing the disc here moves the badge along.
 */
const HERO = 120;

/**
 * In the badge offsets, 100 and 90 are half the width and height of `heroArea` and must follow if
 * that box is resized. With a disc of 120, `left` is 100 + 60 - 40 = 120 and `top` is 90 + 60 - 40
 * = 110, so the 40-wide badge ends at 160 and 150, exactly the disc's right and bottom edges. The
 * glow rings set no offsets: the centring of `heroArea` places them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 40, alignItems: 'stretch', gap: 14 },
  heroArea: {
    alignSelf: 'center',
    width: 200,
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { position: 'absolute', width: 190, height: 190, borderRadius: 95 },
  glowInner: { position: 'absolute', width: 150, height: 150, borderRadius: 75 },
  hero: {
    width: HERO,
    height: HERO,
    borderRadius: HERO / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroBadge: {
    position: 'absolute',
    left: 100 + HERO / 2 - 40,
    top: 90 + HERO / 2 - 40,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
  perks: { gap: 12 },
  perk: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  perkTile: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
