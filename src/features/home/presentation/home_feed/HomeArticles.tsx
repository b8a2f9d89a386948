import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { WHITE } from '@/config/theme/AppColors';
import { HomeColors } from '@/config/theme/HomeColors';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { DateTime } from '@/config/utils/json/DateTime';
import type { BlogModel } from '@/features/trips/model/BlogModel';
import type { BlogsState } from '@/features/trips/presentation/discovery/articles/BlogsCubit';
import {
  useBlogsCubit,
  useSavedArticlesCubit,
} from '@/features/trips/presentation/discovery/DiscoveryCubits';
import { isArticleSaved } from '@/features/trips/presentation/discovery/saved/savedMatching';

import { FeedPhoto } from './FeedPhoto';
import { FALLBACK_BLOGS } from './homeFeedData';
import { articleCardTexts, formatArticleDate } from './homeFeedRules';

const CARD_WIDTH = 250;
const PHOTO_HEIGHT = 140;
const PLACEHOLDER_COUNT = 3;
const PLACEHOLDER_KEYS = Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => `placeholder-${i}`);

/** The articles the row shows for a feed state: the feed's own, or the built-in four. */
export function articlesToShow(state: BlogsState): readonly BlogModel[] | 'loading' {
  if (state.typeName === 'BlogsLoading') return 'loading';
  if (state.typeName === 'BlogsLoaded' && state.blogs.length > 0) return state.blogs;
  return FALLBACK_BLOGS;
}

const articleKey = (blog: BlogModel, index: number) => `${blog.id || blog.title}-${index}`;

/** "Travel Stories & Blogs": follows the app-wide article feed. */
export function ArticlesRow({ onOpen }: { onOpen: (blog: BlogModel) => void }) {
  const state = useCubitState(useBlogsCubit());
  const articles = articlesToShow(state);
  if (articles === 'loading') {
    return (
      <View style={styles.row} testID="articles-loading">
        {PLACEHOLDER_KEYS.map((key) => (
          <ArticlePlaceholder key={key} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={articles}
      keyExtractor={articleKey}
      renderItem={({ item }) => <HomeArticleCard blog={item} onOpen={onOpen} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

function ArticlePlaceholder() {
  const colors = useContextColors();
  const bar = { backgroundColor: colors.shimmerBase };
  return (
    <View
      testID="article-placeholder"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderColor }]}
    >
      <View style={[styles.photo, bar]} />
      <View style={styles.body}>
        <View style={[styles.bar, bar, { width: '90%' }]} />
        <View style={[styles.bar, bar, { width: '70%' }]} />
        <View style={[styles.bar, bar, { width: '50%' }]} />
      </View>
    </View>
  );
}

/** One article of the feed: picture with tag, bookmark and reading time; texts; author footer. */
export const HomeArticleCard = memo(function HomeArticleCard({
  blog,
  onOpen,
}: {
  blog: BlogModel;
  onOpen: (blog: BlogModel) => void;
}) {
  const colors = useContextColors();
  const texts = articleCardTexts(blog);
  return (
    <Pressable
      onPress={() => onOpen(blog)}
      accessibilityRole="button"
      accessibilityLabel={blog.title}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderColor }]}
    >
      <View style={styles.photo}>
        <FeedPhoto uri={blog.image} failedIcon="article" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['transparent', HomeColors.photoShade]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={[styles.tag, { backgroundColor: colors.primary }]}>
          <AppText variant="labelSmall" weight="700" style={styles.white}>
            {texts.category}
          </AppText>
        </View>
        <View style={styles.readTime}>
          <MaterialIcons name="schedule" size={13} color={WHITE} />
          <AppText variant="labelSmall" style={styles.white}>
            {texts.readTime}
          </AppText>
        </View>
        <BookmarkButton blog={blog} />
      </View>
      <View style={styles.body}>
        <AppText variant="titleSmall" weight="700" numberOfLines={2}>
          {blog.title}
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={2}>
          {texts.summary}
        </AppText>
        <View style={styles.footer}>
          <View style={[styles.initial, { backgroundColor: colors.primary }]}>
            <AppText variant="labelSmall" weight="700" style={styles.white}>
              {texts.initial}
            </AppText>
          </View>
          <AppText variant="labelSmall" numberOfLines={2} style={styles.author}>
            {texts.author}
          </AppText>
          <AppText variant="labelSmall" color="onSurfaceVariant">
            {`• ${formatArticleDate(blog.createdAt, DateTime.parse)}`}
          </AppText>
          <View style={[styles.readPill, { backgroundColor: colors.primaryTint }]}>
            <AppText variant="labelSmall" weight="700" style={{ color: colors.primary }}>
              Read
            </AppText>
            <MaterialIcons name="arrow-forward" size={12} color={colors.primary} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

function BookmarkButton({ blog }: { blog: BlogModel }) {
  const colors = useContextColors();
  const cubit = useSavedArticlesCubit();
  const isSaved = isArticleSaved(useCubitState(cubit), blog);
  const toggle = () => {
    const wasSaved = isArticleSaved(cubit.state, blog);
    cubit.toggleSave(blog);
    if (wasSaved) AppToast.info('Removed from bookmarks');
    else AppToast.success('Article bookmarked!');
  };
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={isSaved ? 'Remove bookmark' : 'Bookmark article'}
      accessibilityState={{ selected: isSaved }}
      style={styles.bookmark}
    >
      <MaterialIcons
        name={isSaved ? 'bookmark' : 'bookmark-border'}
        size={18}
        color={isSaved ? colors.primary : WHITE}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14 },
  card: { width: CARD_WIDTH, borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  photo: { height: PHOTO_HEIGHT, overflow: 'hidden' },
  body: { padding: 12, gap: 6 },
  bar: { height: 10, borderRadius: 5 },
  white: { color: WHITE },
  tag: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  readTime: {
    position: 'absolute',
    left: 10,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  bookmark: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: HomeColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  initial: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  author: { flexShrink: 1 },
  readPill: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
});
