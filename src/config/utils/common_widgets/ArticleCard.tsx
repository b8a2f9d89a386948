/*
 * Lays out an article tile that keeps only passing view state: whether the picture failed to load
 * and whether the menu is open. The bookmark state belongs to the caller, who gets a callback and
 * passes a new `isSaved` back to change the icon. Since the component is memoised with a shallow
 * comparison, callbacks created anew on each parent render make the tile render again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { WHITE, withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';

import { AppText } from './AppText';
import { usePressScale } from './usePressScale';
import { useContextColors } from '../extensions/ContextColors';

/**
 * Press time in milliseconds handed to `usePressScale`.
 */
const PRESS_MS = 120;

export interface ArticleCardProps {
  /**
   * Loaded with a disk cache; a load error puts an icon in the picture's place.
   */
  imageUrl: string;
  /**
   * Cut off after two lines.
   */
  title: string;
  /** The small line under the title. */
  date: string;
  /** Width to height of the picture area. */
  aspectRatio: number;
  /**
   * Width of the whole tile. The picture's height follows from the ratio: 160 wide at an
   * `aspectRatio` of 0.8 gives 160 / 0.8 = 200 high.
   */
  width: number;
  /**
   * Shown as given, so it must arrive already formatted.
   */
  readTime: string;
  /** Whether the article is bookmarked: a filled bookmark in the primary colour. */
  isSaved: boolean;
  /** A tap on the bookmark button. */
  onToggleBookmark: () => void;
  /** The menu's "Save Article". */
  onSaveFromMenu: () => void;
  /** The menu's "Share". */
  onShare: () => void;
}

/** An article tile: picture with reading time and bookmark, title with a menu, and date. */
export const ArticleCard = memo(function ArticleCard({
  imageUrl,
  title,
  date,
  aspectRatio,
  width,
  readTime,
  isSaved,
  onToggleBookmark,
  onSaveFromMenu,
  onShare,
}: ArticleCardProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The handlers and the scale go on the same outer view, so picture, title and date shrink as
  // one.
  const { press, pressHandlers } = usePressScale(PRESS_MS);
  const [hasFailed, setHasFailed] = useState(false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);

  const radius = scale.r(16);
  // An alpha of 20 out of 255, about 8 %, tints the picture area while the image loads and behind
  // the failure icon.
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
          onPress={onToggleBookmark}
          accessibilityRole="button"
          accessibilityLabel={isSaved ? 'Remove bookmark' : 'Bookmark article'}
          accessibilityState={{ selected: isSaved }}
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
              // The close is requested before the callback runs, so the menu goes away even if the
              // callback throws. The item looks the same for a saved article, so `onSaveFromMenu`
              // may also be called when `isSaved` is already true.
              setIsMenuOpen(false);
              onSaveFromMenu();
            }}
          />
          <Menu.Item
            leadingIcon="share-variant"
            title="Share"
            onPress={() => {
              // Closes the menu first, as for saving, so it does not stay open over whatever
              // `onShare` brings up.
              setIsMenuOpen(false);
              onShare();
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

/**
 * The pill and the bookmark are positioned absolutely over the picture and come after it in the
 * tree, which keeps them on top. A radius of 999 exceeds half the pill's height at usual text
 * sizes, so its ends are fully round; the bookmark's 22 is half of 44 and makes a circle.
 * `flex-start` keeps the menu button level with the first title line when the title wraps.
 */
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
    top: 6,
    right: 6,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10, gap: 4 },
  title: { flex: 1 },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
