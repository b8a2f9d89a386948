/*
 * Checks the saved places and saved articles lists through their cubits, with an in-memory
 * preferences store in place of the device's. A toggle either appends an entry or removes the one
 * it matches, and the result is written to the store, so a second cubit on the same store stands
 * for a restart of the app.
 */
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { BlogModel } from '@/features/trips/model/BlogModel';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { SAVED_ARTICLES_KEY, SavedArticlesCubit } from './SavedArticlesCubit';
import { isArticleSaved } from './savedMatching';
import { SAVED_PLACES_KEY, SavedPlacesCubit } from './SavedPlacesCubit';

const place = (placeId: string, name: string) =>
  new PlaceModel({ name, placeId, description: `${name} text`, address: 'Japan', types: ['city'] });

const blog = (id: string, title: string) =>
  new BlogModel({
    id,
    title,
    desc: 'Body',
    image: '',
    category: 'Tips',
    readTime: '4 min',
    author: 'A',
    featured: false,
    createdAt: '2026-10-05T09:15:00Z',
    updatedAt: '',
  });

describe('SavedPlacesCubit', () => {
  // Unreadable stored text gives an empty list, not an error. In the last case one bad entry
  // discards the whole list, even the valid "A". Merely creating the cubit must not write, so the
  // old text survives until a change is made.
  it.each([
    ['no key stored', {}],
    ['an object instead of a list', { [SAVED_PLACES_KEY]: '{"name":"Kyoto"}' }],
    ['text that is not JSON', { [SAVED_PLACES_KEY]: 'nope' }],
    ['an empty text', { [SAVED_PLACES_KEY]: '' }],
    ['an entry of the wrong kind', { [SAVED_PLACES_KEY]: '[{"name":"A"},{"name":5}]' }],
  ])('starts empty with %s and leaves the stored text alone', (_name, stored) => {
    const prefs = PreferencesStore.inMemory(stored);
    const before = prefs.getString(SAVED_PLACES_KEY);
    expect(new SavedPlacesCubit(prefs).state).toEqual([]);
    expect(prefs.getString(SAVED_PLACES_KEY)).toBe(before);
  });

  // The store starts with unreadable text, which the first toggle must replace for the restart to
  // work. Adding Kyoto, Osaka and Nara and toggling Osaka again leaves Kyoto and Nara.
  it('appends, removes keeping the order of the others, and reads back after a restart', () => {
    const prefs = PreferencesStore.inMemory({ [SAVED_PLACES_KEY]: '{"bad":true}' });
    const cubit = new SavedPlacesCubit(prefs);
    cubit.toggleSave(place('k1', 'Kyoto'));
    cubit.toggleSave(place('o2', 'Osaka'));
    cubit.toggleSave(place('n3', 'Nara'));
    cubit.toggleSave(place('o2', 'Osaka'));
    expect(cubit.state.map((p) => p.name)).toEqual(['Kyoto', 'Nara']);
    const restarted = new SavedPlacesCubit(prefs);
    expect(restarted.state.map((p) => p.toJson())).toEqual(cubit.state.map((p) => p.toJson()));
  });

  // Each case starts with k1 "Kyoto" saved. Ids decide when both entries have one, whatever the
  // names say; with an empty id the name decides, and its case counts. So k9 "Kyoto" is added
  // beside k1, while an entry without an id removes it.
  it.each([
    ['an empty id with the same name removes it', place('', 'Kyoto'), []],
    ['another id with the same name adds it', place('k9', 'Kyoto'), ['k1', 'k9']],
    ['the same id with another name removes it', place('k1', 'KYOTO'), []],
    ['a name differing in case adds it', place('', 'kyoto'), ['k1', '']],
  ])('matching: %s', (_name, toggled, ids) => {
    const cubit = new SavedPlacesCubit(PreferencesStore.inMemory());
    cubit.toggleSave(place('k1', 'Kyoto'));
    cubit.toggleSave(toggled);
    expect(cubit.state.map((p) => p.placeId)).toEqual(ids);
  });

  // The check is on identity, not content: a list changed in place would look the same to
  // listeners that compare references.
  it('emits a new list object on every change', () => {
    const cubit = new SavedPlacesCubit(PreferencesStore.inMemory());
    const first = cubit.state;
    cubit.toggleSave(place('k1', 'Kyoto'));
    expect(cubit.state).not.toBe(first);
  });
});

describe('SavedArticlesCubit', () => {
  // Articles follow the same rule as places, with the title in the role of the name.
  it.each([
    ['another id with the same title adds it', blog('b2', 'Rome'), ['b1', 'b2']],
    ['an empty id with the same title removes it', blog('', 'Rome'), []],
    ['the same id removes it', blog('b1', 'Other'), []],
  ])('matching: %s', (_name, toggled, ids) => {
    const cubit = new SavedArticlesCubit(PreferencesStore.inMemory());
    cubit.toggleSave(blog('b1', 'Rome'));
    cubit.toggleSave(toggled);
    expect(cubit.state.map((b) => b.id)).toEqual(ids);
  });

  // The saved mark and the toggle have to agree, or a tap on a marked article would add a second
  // entry. These two answers mirror the first two toggle cases above.
  it('shows saved exactly when a toggle would remove the entry', () => {
    const saved = [blog('b1', 'Rome')];
    expect(isArticleSaved(saved, blog('b2', 'Rome'))).toBe(false);
    expect(isArticleSaved(saved, blog('', 'Rome'))).toBe(true);
  });

  // The raw text is parsed to pin the stored form, where the id is under "_id". Spreading both
  // sides compares the articles field by field as plain objects.
  it('stores the JSON forms in order and reads them back', () => {
    const prefs = PreferencesStore.inMemory();
    const cubit = new SavedArticlesCubit(prefs);
    cubit.toggleSave(blog('b1', 'Rome'));
    cubit.toggleSave(blog('b2', 'Tokyo'));
    const stored = JSON.parse(prefs.getString(SAVED_ARTICLES_KEY) ?? '') as { _id: string }[];
    expect(stored.map((entry) => entry._id)).toEqual(['b1', 'b2']);
    expect(new SavedArticlesCubit(prefs).state.map((b) => ({ ...b }))).toEqual(
      cubit.state.map((b) => ({ ...b })),
    );
  });
});
