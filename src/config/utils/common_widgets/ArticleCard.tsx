import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { WHITE } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import type { BlogModel } from '@/features/trips/model/BlogModel';
import {
  shareArticleFromCard,
  toggleArticleBookmark,
} from '@/features/trips/presentation/discovery/articles/articleActions';
import { useSavedArticlesCubit } from '@/features/trips/presentation/discovery/DiscoveryCubits';
import { isArticleSaved } from '@/features/trips/presentation/discovery/saved/savedMatching';

import { AppText } from './AppText';
import { usePressScale } from './usePressScale';
import { withAlpha } from './withAlpha';
import { AppToast } from '../AppToast';
import { useContextColors } from '../extensions/ContextColors';

const PRESS_MS = 120;

export interface ArticleCardProps {
  imageUrl: string;
  title: string;
  /** The small line under the title. */
  date: string;
  /** Width to height of the picture area. */
  aspectRatio: number;
  width: number;
  readTime: string;
  /** The article the bookmark button and the menu act on. */
  blog: BlogModel;
}

/** An article tile: picture with reading time and bookmark, title with a menu, and date. */
export const ArticleCard = memo(function ArticleCard({
  imageUrl,
  title,
  date,
  aspectRatio,
  width,
  readTime,
  blog,
}: ArticleCardProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const cubit = useSavedArticlesCubit();
  const saved = useCubitState(cubit);
  const isSaved = isArticleSaved(saved, blog);
  const { press, pressHandlers } = usePressScale(PRESS_MS);
  const [hasFailed, setHasFailed] = useState(false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);

  const radius = scale.r(16);
  const faint = withAlpha(colors.onSurface, 20);
  return (
    <Animated.View
      {...pressHandlers}
      style={{ width, transform: [{ scale: press }] }}
      testID="article-card"
    >
      <View
        style={{ aspectRatio, borderRadius: radius, overflow: 'hidden', backgroundColor: faint }}
      >
        {hasFailed ? (
          <View style={styles.centre}>
            <MaterialIcons name="image" size={scale.sp(36)} color={colors.onSurfaceVariant} />
          </View>
        ) : (
          <Image
            source={{ uri: imageUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            onError={() => setHasFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
        <View style={[styles.pill, { backgroundColor: withAlpha('black', 140) }]}>
          <MaterialIcons name="schedule" size={scale.sp(13)} color={WHITE} />
          <AppText variant="labelSmall" weight="600" style={{ color: WHITE }}>
            {readTime}
          </AppText>
        </View>
        <Pressable
          onPress={() => toggleArticleBookmark(cubit, blog)}
          accessibilityRole="button"
          accessibilityLabel={isSaved ? 'Remove bookmark' : 'Bookmark article'}
          accessibilityState={{ selected: isSaved }}
          hitSlop={6}
          style={[styles.bookmark, { backgroundColor: withAlpha('black', 110) }]}
        >
          <MaterialIcons
            name={isSaved ? 'bookmark' : 'bookmark-border'}
            size={scale.sp(20)}
            color={isSaved ? colors.primary : WHITE}
          />
        </Pressable>
      </View>
      <View style={styles.titleRow}>
        <AppText variant="titleSmall" weight="700" numberOfLines={2} style={styles.title}>
          {title}
        </AppText>
        <Menu
          visible={isMenuOpen}
          onDismiss={() => setIsMenuOpen(false)}
          anchor={
            <Pressable
              onPress={() => setIsMenuOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Article options"
              hitSlop={8}
              style={styles.menuButton}
            >
              <MaterialIcons name="more-vert" size={22} color={colors.onSurfaceVariant} />
            </Pressable>
          }
        >
          <Menu.Item
            leadingIcon="bookmark-outline"
            title="Save Article"
            onPress={() => {
              setIsMenuOpen(false);
              cubit.toggleSave(blog);
              AppToast.success('Bookmark updated!');
            }}
          />
          <Menu.Item
            leadingIcon="share-variant"
            title="Share"
            onPress={() => {
              setIsMenuOpen(false);
              void shareArticleFromCard(title);
            }}
          />
        </Menu>
      </View>
      <AppText variant="bodySmall" color="onSurfaceVariant">
        {date}
      </AppText>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
  },
  bookmark: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, gap: 4 },
  title: { flex: 1 },
  menuButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
