import { AppToast } from '@/config/utils/AppToast';
import type { BlogModel } from '@/features/trips/model/BlogModel';
import { buildSettings } from '@/platform/appConfig';
import { shareText } from '@/platform/shareText';

import type { SavedArticlesCubit } from '../saved/SavedArticlesCubit';
import { isArticleSaved } from '../saved/savedMatching';

/** The bookmark button of the card and the reader: toggles, then says what happened. */
export function toggleArticleBookmark(cubit: SavedArticlesCubit, blog: BlogModel): void {
  const wasSaved = isArticleSaved(cubit.state, blog);
  cubit.toggleSave(blog);
  if (wasSaved) AppToast.info('Article removed from bookmarks');
  else AppToast.success('Article saved to bookmarks!');
}

/** The card menu's share text. */
export function shareArticleFromCard(title: string): Promise<void> {
  return shareText(
    `Check out this travel article on Tarvelo: ${title}\n${buildSettings().articleSiteUrl}`,
  );
}

/** The reader's share text. */
export function shareArticleFromReader(title: string): Promise<void> {
  return shareText(
    `Check out this article on Tarvelo: ${title}\n${buildSettings().articleSiteUrl}`,
  );
}
