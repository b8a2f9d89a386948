/*
 * Shows one article below a picture header that scrolls away under a fixed toolbar. The scroll
 * offset feeds an animated value, and the opacity of the toolbar's background is derived from it
 * without a render per scroll step. The bookmark button changes the shared saved-articles cubit,
 * whose new state comes back through `useCubitState` and redraws the icon. The picture's progress
 * is local state that chooses between spinner, image and fallback icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useAppRouter } from '@/config/route/AppRouter';
import { WHITE, withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { BlogModel } from '@/features/trips/model/BlogModel';

import { shareArticleFromReader, toggleArticleBookmark } from './articleActions';
import { authorInitial, formatReaderDate, paragraphsOf } from './articleTexts';
import { DETAIL_TOOLBAR_HEIGHT, DetailToolbar, ToolbarButton } from '../DetailToolbar';
import { useSavedArticlesCubit } from '../DiscoveryCubits';
import { isArticleSaved } from '../saved/savedMatching';

/**
 * Height before scaling. Layout and collapse distance both use the scaled `headerHeight`, so they
 * stay in step.
 */
const HEADER = 280;

/** "/BlogDetail": one article with a collapsing picture header. */
export function BlogDetailScreen({ blog }: { blog: BlogModel }) {
  const router = useAppRouter();
  const colors = useContextColors();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  // Needs a `DiscoveryCubitsProvider` or a provided `SavedArticlesCubit` above this screen; the
  // lookup throws without one.
  const cubit = useSavedArticlesCubit();
  // Worked out from the cubit's state on each render, not copied into local state, so a bookmark
  // changed elsewhere shows here too.
  const isSaved = isArticleSaved(useCubitState(cubit), blog);
  // The initializer function makes the value once for the life of the screen. A new one per render
  // would start at 0 again and lose the scroll offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Leaves 'loading' through the image's own callbacks, so the image is mounted under the spinner
  // from the start. 'failed' replaces the image with an icon, and nothing here sets it back to
  // 'loading'.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');

  const headerHeight = scale.h(HEADER);
  // Scroll distance at which the header's lower edge meets the toolbar's lower edge: a scaled
  // height of 280 and a top inset of 24 give 280 - 56 - 24 = 200. The floor of 1 keeps the input
  // range below rising even when the header is no taller than the toolbar.
  const collapseAt = Math.max(1, headerHeight - DETAIL_TOOLBAR_HEIGHT - insets.top);
  // Opacity grows in step with the offset: with a distance of 200, an offset of 50 gives 0.25.
  // Clamping holds it at 0 while the page bounces past its top and at 1 for the rest of a long
  // article.
  const barBackground = scrollY.interpolate({
    inputRange: [0, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Order decides what covers what: the toolbar follows the scroll view and so lies over it, and
  // its background is its first child so that the buttons are drawn on top. Inside the header the
  // gradient comes last, which dims picture, icon and spinner alike.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="blog-detail">
      <Animated.ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <View style={{ height: headerHeight, backgroundColor: colors.mutedBackground }}>
          {picture === 'failed' ? (
            <View style={styles.centre}>
              <MaterialIcons name="image" size={40} color={colors.onSurfaceVariant} />
            </View>
          ) : (
            <Image
              source={{ uri: blog.image }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="disk"
              onLoad={() => setPicture('shown')}
              onError={() => setPicture('failed')}
              accessibilityIgnoresInvertColors
            />
          )}
          {picture === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <ActivityIndicator color={colors.primary} />
            </View>
          ) : null}
          <LinearGradient
            colors={[withAlpha('black', 51), withAlpha('black', 153)]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        </View>
        <ArticleBody blog={blog} />
      </Animated.ScrollView>
      <DetailToolbar>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.surface, opacity: barBackground },
          ]}
        />
        <ToolbarButton
          icon="arrow-back"
          label="Back"
          color={WHITE}
          onPress={() => router.backOrHome()}
        />
        <View style={styles.grow} />
        <ToolbarButton
          icon={isSaved ? 'bookmark' : 'bookmark-border'}
          label={isSaved ? 'Remove bookmark' : 'Bookmark article'}
          color={isSaved ? colors.primary : WHITE}
          onPress={() => toggleArticleBookmark(cubit, blog)}
        />
        <ToolbarButton
          icon="share"
          label="Share"
          color={WHITE}
          onPress={() => void shareArticleFromReader(blog.title)}
        />
      </DetailToolbar>
    </View>
  );
}

/**
 * The text part below the header, drawn from the article and the theme colours alone. The index
 * can serve as the paragraphs' key because they are cut from one text and are not reordered or
 * edited here.
 */
function ArticleBody({ blog }: { blog: BlogModel }) {
  const colors = useContextColors();
  return (
    <View style={styles.body}>
      <View style={[styles.chip, { backgroundColor: colors.primaryTint }]}>
        <AppText variant="labelSmall" weight="700" color="primary">
          {blog.category.toUpperCase()}
        </AppText>
      </View>
      <AppText variant="headlineSmall" weight="800">
        {blog.title}
      </AppText>
      <View style={styles.authorRow}>
        <View style={[styles.avatar, { backgroundColor: withAlpha(colors.primary, 30) }]}>
          <AppText variant="titleMedium" weight="700" color="primary">
            {authorInitial(blog.author)}
          </AppText>
        </View>
        <View style={styles.grow}>
          <AppText variant="titleSmall" weight="700">
            {blog.author}
          </AppText>
          <AppText variant="bodySmall" color="onSurfaceVariant">
            {formatReaderDate(blog.createdAt)}
          </AppText>
        </View>
        <View style={[styles.readTime, { backgroundColor: colors.mutedBackground }]}>
          <MaterialIcons name="schedule" size={14} color={colors.onSurfaceVariant} />
          <AppText variant="labelSmall" color="onSurfaceVariant">
            {blog.readTime}
          </AppText>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.borderColor }]} />
      {paragraphsOf(blog.desc).map((paragraph, index) => (
        <AppText key={index} variant="bodyLarge" style={styles.paragraph}>
          {paragraph}
        </AppText>
      ))}
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * `grow` has three uses: it lets a short article fill the scroll view, pushes the bookmark and
 * share buttons to the toolbar's right end, and gives the author's name the width between avatar
 * and reading time. A change to it reaches all three. The avatar's radius is half its side of 44,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20, gap: 14 },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    minHeight: 24,
  },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readTime: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
  },
  divider: { height: StyleSheet.hairlineWidth },
  paragraph: { lineHeight: 26 },
  bottom: { height: 32 },
});
