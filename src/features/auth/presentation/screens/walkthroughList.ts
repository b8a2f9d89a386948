/*
 * Supplies the onboarding pages as fixed data: a title, a description and a bundled picture for
 * each, plus the aspect ratio the pictures share.
 */
import type { ImageSourcePropType } from 'react-native';

/** One onboarding page. */
export interface WalkthroughData {
  title: string;
  description: string;
  /** The page picture (bundled from the asset path). */
  image: ImageSourcePropType;
}

/** Width over height of the onboarding pictures. */
export const WALKTHROUGH_IMAGE_ASPECT = 1;

/**
 * Array order is page order for a reader that walks the list. Each require needs a literal path,
 * because the React Native bundler resolves assets at build time; a path put together at run time
 * would not be found.
 */
export const walkthroughList: readonly WalkthroughData[] = [
  {
    title: 'Discover Your Next Adventure',
    description:
      'Tarvelo curates travel gems just for you. Get personalized destination recommendations and start building your dream journey.',
    image: require('@assets/images/on_boarding1.png'),
  },
  {
    title: 'Save and Plan Your Adventures',
    description:
      'Found your dream destination? Add it to your saved list for later. Tarvelo keeps your travel dreams organized and within reach.',
    image: require('@assets/images/on_boarding2.png'),
  },
  {
    title: 'Intelligent Trip Planning with Tarvelo AI',
    description:
      'Let our AI plan a detailed trip tailored to your preferences. Easy planning for your unforgettable experience.',
    image: require('@assets/images/on_boarding3.png'),
  },
];
