/*
 * Keeps a list of articles in the preferences by handing the shared list cubit its storage key,
 * the conversions from and to JSON, and the rule for equal articles.
 */
import { BlogModel } from '@/features/trips/model/BlogModel';
import type { PreferencesStore } from '@/platform/PreferencesStore';

import { SavedListCubit } from './SavedListCubit';
import { isSameArticle } from './savedMatching';

export const SAVED_ARTICLES_KEY = 'saved_articles_key';

/** The articles bookmarked on this device. */
export class SavedArticlesCubit extends SavedListCubit<BlogModel> {
  constructor(preferences: PreferencesStore) {
    super(preferences, {
      key: SAVED_ARTICLES_KEY,
      read: BlogModel.fromJson,
      write: (blog) => blog.toJson(),
      isSame: isSameArticle,
    });
  }
}
