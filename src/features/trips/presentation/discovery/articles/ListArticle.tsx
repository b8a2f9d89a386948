/*
 * Renders the popular articles under an app bar that stays in place while the feed cubit's state
 * picks the body: loading, error, empty or list. The component calls `fetchBlogs` only from the
 * error body's "Retry"; otherwise it shows what the shared cubit holds. A tap on a row passes its
 * model up to the screen, which pushes the detail location together with that model. Bookmark
 * changes go to the saved-articles cubit, and each row reads its own saved mark from there.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useAppRouter } from '@/config/route/AppRouter';
import { blogDetailLocation } from '@/config/route/recordLocations';
import { AppRoutes } from '@/config/route/routePaths';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { ArticleCard } from '@/config/utils/common_widgets/ArticleCard';
import { ListStates } from '@/config/utils/common_widgets/ListStates';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { BlogModel } from '@/features/trips/model/BlogModel';

import { shareArticleFromCard, toggleArticleBookmark } from './articleActions';
import { formatListDate } from './articleTexts';
import { useBlogsCubit, useSavedArticlesCubit } from '../DiscoveryCubits';
import { useIsArticleSaved } from '../saved/useSavedToggles';
import { ScreenAppBar } from '../ScreenAppBar';

/**
 * Used twice, as the list's side padding and in the card width, so the two stay in step: a 360
 * wide screen gives 360 - 2 * 20 = 320.
 */
const SIDE = 20;

/**
 * Memoised, so a new render of the list skips rows whose `blog`, `width` and `onOpen` are
 * unchanged. The saved mark comes from a hook inside the row and can still update it alone.
 */
const ArticleRow = memo(function ArticleRow({
  blog,
  width,
  onOpen,
}: {
  blog: BlogModel;
  width: number;
  onOpen: (blog: BlogModel) => void;
}) {
  const scale = useScreenScale();
  const saved = useSavedArticlesCubit();
  const isSaved = useIsArticleSaved(blog);
  return (
    <Pressable
      onPress={() => onOpen(blog)}
      accessibilityRole="button"
      accessibilityLabel={blog.title}
      android_ripple={{ borderless: false }}
      style={{ borderRadius: scale.r(16), marginBottom: 20 }}
    >
      <ArticleCard
        imageUrl={blog.image}
        title={blog.title}
        date={formatListDate(blog.createdAt)}
        aspectRatio={16 / 9}
        width={width}
        readTime={blog.readTime}
        isSaved={isSaved}
        onToggleBookmark={() => toggleArticleBookmark(saved, blog)}
        onSaveFromMenu={() => {
          // This entry toggles as well, so choosing it on a saved article removes it; the toast
          // wording fits both results.
          saved.toggleSave(blog);
          AppToast.success('Bookmark updated!');
        }}
        onShare={() => void shareArticleFromCard(blog.title)}
      />
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when two articles share an id or a title. An empty id falls back
 * to the title, so id "a1" in first place gives "0:a1".
 */
const keyOf = (blog: BlogModel, index: number) => `${index}:${blog.id || blog.title}`;

/** "/ListArticle": every article of the run's one feed fetch. */
export function ListArticle() {
  const router = useAppRouter();
  const colors = useContextColors();
  const scale = useScreenScale();
  const blogs = useBlogsCubit();
  const state = useCubitState(blogs);
  const width = scale.width - SIDE * 2;
  // Kept stable between renders because a new function here would defeat the `memo` on every row.
  const open = useCallback(
    (blog: BlogModel) => router.push(blogDetailLocation(blog), blog),
    [router],
  );

  // Stays null for a state that none of the branches below names, which leaves the app bar above
  // an empty area.
  let body = null;
  if (state.typeName === 'BlogsLoading') body = <ListStates status="loading" testID="articles" />;
  else if (state.typeName === 'BlogsError') {
    // The feed could not be read: not the same as a feed without articles.
    body = (
      <ListStates
        status="error"
        errorText="The articles could not be loaded."
        onRetry={() => void blogs.fetchBlogs()}
        testID="articles"
      />
    );
  } else if (state.typeName === 'BlogsLoaded' && state.blogs.length === 0) {
    body = (
      <ListStates
        status="empty"
        emptyTitle="No articles found"
        emptyIcon="article"
        testID="articles"
      />
    );
  } else if (state.typeName === 'BlogsLoaded') {
    // `renderItem` is a new function on each render so that it sees the current `width`; the
    // memoised row keeps that cheap.
    body = (
      <FlatList
        data={state.blogs}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ArticleRow blog={item} width={width} onOpen={open} />}
        contentContainerStyle={styles.list}
        initialNumToRender={4}
        windowSize={5}
      />
    );
  }

  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: colors.background }]}
      testID="list-article"
    >
      <ScreenAppBar
        title="Popular Articles"
        onBack={() => router.backOrHome()}
        trailing={{
          icon: 'search',
          label: 'Search',
          onPress: () => router.push(AppRoutes.searchScreen),
        }}
      />
      <View style={styles.root}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: SIDE, paddingTop: 8, paddingBottom: 24 },
});
