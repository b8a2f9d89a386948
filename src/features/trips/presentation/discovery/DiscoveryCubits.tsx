import { createContext, type ReactNode, useContext, useState } from 'react';

import { useOptionalCubit } from '@/config/core/bloc/CubitProvider';
import { sl } from '@/config/core/injector/sl';

import { BlogsCubit } from './articles/BlogsCubit';
import { SavedArticlesCubit } from './saved/SavedArticlesCubit';
import { SavedPlacesCubit } from './saved/SavedPlacesCubit';

/**
 * The app-wide discovery holders, each made from the registry the first time a view asks for
 * it: the saved lists read the store then, and the article feed is fetched then, once per run.
 */
export class DiscoveryHolders {
  private savedPlaces?: SavedPlacesCubit;
  private savedArticles?: SavedArticlesCubit;
  private blogs?: BlogsCubit;

  get savedPlacesCubit(): SavedPlacesCubit {
    this.savedPlaces ??= sl.get(SavedPlacesCubit);
    return this.savedPlaces;
  }

  get savedArticlesCubit(): SavedArticlesCubit {
    this.savedArticles ??= sl.get(SavedArticlesCubit);
    return this.savedArticles;
  }

  get blogsCubit(): BlogsCubit {
    if (!this.blogs) {
      this.blogs = sl.get(BlogsCubit);
      void this.blogs.fetchBlogs();
    }
    return this.blogs;
  }
}

const DiscoveryContext = createContext<DiscoveryHolders | null>(null);

/** Provides the discovery holders below the root view; none is made before its first lookup. */
export function DiscoveryCubitsProvider({ children }: { children: ReactNode }) {
  const [holders] = useState(() => new DiscoveryHolders());
  return <DiscoveryContext.Provider value={holders}>{children}</DiscoveryContext.Provider>;
}

function required(holders: DiscoveryHolders | null, name: string): DiscoveryHolders {
  if (!holders) throw new Error(`No ${name} provided above this view`);
  return holders;
}

// A holder handed to a `CubitProvider` (as screen tests do) wins over the lazy one.

/** The app-wide `SavedPlacesCubit`. */
export function useSavedPlacesCubit(): SavedPlacesCubit {
  const provided = useOptionalCubit(SavedPlacesCubit);
  const holders = useContext(DiscoveryContext);
  return provided ?? required(holders, 'SavedPlacesCubit').savedPlacesCubit;
}

/** The app-wide `SavedArticlesCubit`. */
export function useSavedArticlesCubit(): SavedArticlesCubit {
  const provided = useOptionalCubit(SavedArticlesCubit);
  const holders = useContext(DiscoveryContext);
  return provided ?? required(holders, 'SavedArticlesCubit').savedArticlesCubit;
}

/** The app-wide `BlogsCubit`; its first lookup starts the run's one feed fetch. */
export function useBlogsCubit(): BlogsCubit {
  const provided = useOptionalCubit(BlogsCubit);
  const holders = useContext(DiscoveryContext);
  return provided ?? required(holders, 'BlogsCubit').blogsCubit;
}
