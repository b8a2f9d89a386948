/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { BlogModel } from '@/features/trips/model/BlogModel';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { BlogsCubit } from './BlogsCubit';
import { ListArticle } from './ListArticle';
import { SavedArticlesCubit } from '../saved/SavedArticlesCubit';

/**
 * One router serves the whole file, so its recorded calls would carry over between tests without
 * the `clearAllMocks` below. The `mock` prefix is needed: Jest hoists `jest.mock` above the
 * imports and lets a factory refer only to outer variables named this way.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * Both cards built here share one fixed `createdAt`, which the list test reads back as "10 Oct,
 * 2026".
 */
const blog = (id: string, title: string) =>
  BlogModel.fromJson({ _id: id, title, readTime: '5 min', createdAt: '2026-10-10T10:00:00Z' });

/** Sets the feed holder's state as a fetch would. */
const setFeed = (cubit: BlogsCubit, state: unknown) =>
  (cubit as unknown as { emit(state: unknown): void }).emit(state);

/**
 * Uses real cubits, with saved articles kept in memory, and renders before a test sets the feed.
 * State changes made afterwards must therefore run inside `act`.
 */
function setUp() {
  const blogs = new BlogsCubit('https://site.example');
  const saved = new SavedArticlesCubit(PreferencesStore.inMemory());
  renderScreen(<ListArticle />, [blogs, saved]);
  return { blogs, saved };
}

describe('ListArticle', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows "No articles found" for an empty feed, with no retry', () => {
    const { blogs } = setUp();
    act(() => setFeed(blogs, { typeName: 'BlogsLoaded', blogs: [] }));
    expect(screen.getByText('No articles found')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('shows a failed feed as an error whose "Retry" loads the feed again', () => {
    const { blogs } = setUp();
    // The stub goes on the same cubit instance the screen reads and is in place before the press,
    // so "Retry" reaches it without a real request.
    const fetch = jest.spyOn(blogs, 'fetchBlogs').mockResolvedValue();
    act(() => setFeed(blogs, { typeName: 'BlogsError' }));
    expect(screen.queryByText('No articles found')).toBeNull();
    expect(screen.getByText('The articles could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('lists the articles with their card date and opens one', () => {
    const { blogs } = setUp();
    const first = blog('a1', 'Muscat');
    act(() => setFeed(blogs, { typeName: 'BlogsLoaded', blogs: [first, blog('b2', 'Rome')] }));
    expect(screen.getAllByText('10 Oct, 2026')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Muscat'));
    // The model travels beside the location, so the detail page gets the record as well as the id
    // in the query.
    expect(mockRouter.push).toHaveBeenCalledWith('/BlogDetail?id=a1', first);
  });

  it('says what the bookmark button did, with one matching rule for mark and toggle', () => {
    const { blogs, saved } = setUp();
    const info = jest.spyOn(AppToast, 'info');
    const success = jest.spyOn(AppToast, 'success');
    // Saved before the feed arrives, so the row for a1 is already marked when it first appears.
    saved.toggleSave(blog('a1', 'Same title'));
    act(() =>
      setFeed(blogs, {
        typeName: 'BlogsLoaded',
        blogs: [blog('a1', 'Same title'), blog('b2', 'Same title')],
      }),
    );
    // The second article has its own id: it is not saved, and a tap adds it.
    expect(screen.getAllByLabelText('Remove bookmark')).toHaveLength(1);
    // Only b2 still carries this label, so the single-match query finds it. After the tap both
    // rows are marked, and index 0 below is a1 by list order, which leaves just b2 saved.
    fireEvent.press(screen.getByLabelText('Bookmark article'));
    expect(success).toHaveBeenLastCalledWith('Article saved to bookmarks!');
    expect(saved.state.map((b) => b.id)).toEqual(['a1', 'b2']);
    fireEvent.press(screen.getAllByLabelText('Remove bookmark')[0]);
    expect(info).toHaveBeenLastCalledWith('Article removed from bookmarks');
    expect(saved.state.map((b) => b.id)).toEqual(['b2']);
  });
});
