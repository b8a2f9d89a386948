/*
 * Builds the fixed content of the home feed when the module loads: photo addresses, destination
 * tiles, theme rows and the articles used when none arrive. Photo ids pass through one helper that
 * adds the width, and the finished rows are plain arrays whose order is the display order. Since
 * the tables are filled at load time, the helpers and id table must stay declared above them; a
 * `const` read before its declaration throws.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { HomeColors, type HomeThemeColors } from '@/config/theme/HomeColors';
import { BlogModel, type BlogModelFields } from '@/features/trips/model/BlogModel';

/**
 * Taken from the component's own props, so an icon name that MaterialIcons does not offer fails
 * type checking instead of showing up at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Takes the id without its "photo-" prefix, which the template adds. A width of 400 makes the
 * address end in `?w=400&q=80`, so the same id can serve a small tile and a large card.
 */
const photo = (id: string, width: number) =>
  `https://images.unsplash.com/photo-${id}?w=${width}&q=80`;

/**
 * One entry can feed several places: `bali` is used by a traveller card, a destination tile and
 * the first fallback article, so changing an id here changes all three pictures.
 */
const PHOTO_IDS = {
  bali: '1537996194471-e657df975ab4',
  thailand: '1552465011-b4e21bf6e79a',
  packing: '1501555088652-021faa106b9b',
  singapore: '1525625293386-3f8f99389edd',
  malaysia: '1596422846543-75c6fc197f07',
  vietnam: '1528127269322-539801943592',
} as const;

/** The travellers cards' photos (the Bali and Thailand photos of the feed, 800 wide). */
export const TRAVELLER_PHOTOS = {
  bali: photo(PHOTO_IDS.bali, 800),
  thailand: photo(PHOTO_IDS.thailand, 800),
} as const;

/**
 * A row of the tile table. `destinationPlace` turns it into a PlaceModel from the name, country
 * and place id; the image is not carried over.
 */
export interface PopularDestination {
  name: string;
  image: string;
  /**
   * Used twice by `destinationPlace`: as the address, and after the name in the description, as in
   * "Bali, Indonesia".
   */
  country: string;
  /**
   * Handed unchanged to the PlaceModel. It need not repeat the name: the Thailand row holds
   * `bangkok_th`.
   */
  placeId: string;
}

/** The feed's popular destinations, in the order shown. */
export const POPULAR_DESTINATIONS: readonly PopularDestination[] = [
  {
    name: 'Singapore',
    image: photo(PHOTO_IDS.singapore, 400),
    country: 'Singapore',
    placeId: 'singapore_sg',
  },
  {
    name: 'Thailand',
    image: photo(PHOTO_IDS.thailand, 400),
    country: 'Thailand',
    placeId: 'bangkok_th',
  },
  {
    name: 'Malaysia',
    image: photo(PHOTO_IDS.malaysia, 400),
    country: 'Malaysia',
    placeId: 'kuala_lumpur_my',
  },
  { name: 'Bali', image: photo(PHOTO_IDS.bali, 400), country: 'Indonesia', placeId: 'bali_id' },
  {
    name: 'Vietnam',
    image: photo(PHOTO_IDS.vietnam, 400),
    country: 'Vietnam',
    placeId: 'hanoi_vn',
  },
];

/**
 * Combines the row's own texts with the theme colours, so each row must spread a palette that
 * supplies the inherited colour fields or it does not compile.
 */
export interface HomeTheme extends HomeThemeColors {
  /**
   * The feed tests look rows up by this text, and it is what tells the two "Adventure" filter rows
   * apart.
   */
  title: string;
  icon: IconName;
  /**
   * Fixed text, not a count taken from loaded trips.
   */
  subtitle: string;
  /** The category text handed to the public trips list. */
  filter: string;
}

/**
 * Each row below spreads one palette, which copies its top-level fields at load time. Fields
 * written after the spread win over it, so `subtitle` and `filter` cannot be replaced by a palette
 * key.
 */
const { themes } = HomeColors;

/** The feed's themes, in the order shown; two share the filter "Adventure". */
export const HOME_THEMES: readonly HomeTheme[] = [
  {
    title: 'Family Trips',
    icon: 'family-restroom',
    ...themes.family,
    subtitle: '18+ Trips',
    filter: 'Family',
  },
  {
    title: 'Budget Trips',
    icon: 'savings',
    ...themes.budget,
    subtitle: '24+ Trips',
    filter: 'Cheap',
  },
  {
    title: 'Beach Escapes',
    icon: 'beach-access',
    ...themes.beach,
    subtitle: '15+ Trips',
    filter: 'Beach',
  },
  {
    title: 'Nature & Hills',
    icon: 'landscape',
    ...themes.nature,
    subtitle: '20+ Trips',
    filter: 'Adventure',
  },
  {
    title: 'Adventure',
    icon: 'explore',
    ...themes.adventure,
    subtitle: '16+ Trips',
    filter: 'Adventure',
  },
  {
    title: 'Romantic',
    icon: 'favorite',
    ...themes.romantic,
    subtitle: '12+ Trips',
    filter: 'Romantic',
  },
  {
    title: 'Culture',
    icon: 'account-balance',
    ...themes.culture,
    subtitle: '10+ Trips',
    filter: 'Culture',
  },
];

/**
 * Makes a BlogModel from a list of paragraphs. Callers cannot pass `desc` or `updatedAt`, because
 * both are derived here.
 */
const article = (
  fields: Omit<BlogModelFields, 'updatedAt' | 'desc'> & {
    /**
     * Joined with a blank line between neighbours, so three paragraphs give a `desc` that splits
     * back into three on "\n\n".
     */
    paragraphs: readonly string[];
  },
): BlogModel => {
  // Taken out first so that `paragraphs`, which is not a model field, does not reach the BlogModel
  // constructor.
  const { paragraphs, ...rest } = fields;
  // An article counts as never edited: `updatedAt` repeats `createdAt`, and the feed tests check
  // that the two are equal.
  return new BlogModel({ ...rest, desc: paragraphs.join('\n\n'), updatedAt: fields.createdAt });
};

/** The four articles shown when the article feed yields none. */
export const FALLBACK_BLOGS: readonly BlogModel[] = [
  article({
    id: 'curated_1',
    title: '10 Hidden Gems in Bali You Must Visit in 2026',
    paragraphs: [
      'Escape the tourist crowds and discover secret waterfalls, untouched beaches, and tranquil hillside retreats across the Island of the Gods.',
      'From the misty hills of Munduk to the hidden coves of Nusa Penida, Bali offers endless surprises for mindful travelers seeking serenity and cultural authenticity.',
      'Make sure to wake up early for the sunrise over Mount Batur and explore the emerald rice terraces of Jatiluwih, a UNESCO World Heritage site that retains its timeless agricultural traditions.',
    ],
    image: photo(PHOTO_IDS.bali, 800),
    category: 'Destinations',
    readTime: '4 min read',
    author: 'Maya Santoso',
    featured: true,
    createdAt: '2026-10-10T10:00:00Z',
  }),
  article({
    id: 'curated_2',
    title: 'The Ultimate Guide to Budget Traveling Across Southeast Asia',
    paragraphs: [
      'How to explore stunning temples, vibrant night markets, and tropical islands without breaking the bank.',
      'Southeast Asia remains the gold standard for budget travelers. From $3 street food meals in Bangkok to affordable sleeper trains in Vietnam, your money stretches further than anywhere else on earth.',
      'Learn our top secrets for booking local transport, finding verified guesthouses, and navigating currency exchange rates with zero unnecessary fees.',
    ],
    image: photo(PHOTO_IDS.thailand, 800),
    category: 'Budget Travel',
    readTime: '6 min read',
    author: 'Daniel Reyes',
    featured: true,
    createdAt: '2026-10-08T12:30:00Z',
  }),
  article({
    id: 'curated_3',
    title: 'Pack Like a Pro: 15 Must-Have Essentials for Solo Trips',
    paragraphs: [
      'Smart packing hacks, lightweight gear, and travel essentials every solo backpacker should carry.',
      "Packing light isn't just about avoiding baggage fees; it's about freedom of movement. When your entire life fits in a 40L carry-on, hopping onto ferries and exploring cobblestone streets becomes effortless.",
      'We break down universal power adapters, quick-dry merino wool layers, portable water filters, and emergency tech backups.',
    ],
    image: photo(PHOTO_IDS.packing, 800),
    category: 'Travel Tips',
    readTime: '5 min read',
    author: 'Priya Nair',
    featured: true,
    createdAt: '2026-10-05T09:15:00Z',
  }),
  article({
    id: 'curated_4',
    title: 'A Culinary Journey Through the Street Foods of Singapore',
    paragraphs: [
      'From Michelin-starred hawker stalls to secret alleyway laksa, taste the incredible flavors of the Lion City.',
      "Singapore's food is a meeting of Chinese, Malay, Indian and Peranakan kitchens on one small island. Start at Maxwell Food Centre, spend an evening at Lau Pa Sat, and end the day among the stalls of Old Airport Road.",
      "Don't miss Hainanese Chicken Rice, chili crab with fried mantou, and steaming bowls of aromatic curry laksa.",
    ],
    image: photo(PHOTO_IDS.singapore, 800),
    category: 'Food & Culture',
    readTime: '5 min read',
    author: 'Wei Ling Tan',
    featured: false,
    createdAt: '2026-10-01T14:20:00Z',
  }),
];
