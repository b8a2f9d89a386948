/**
 * The stand-in services' small world: cities with real coordinates and, for a handful of them,
 * attractions with opening hours. Every place has a local picture under /media.
 */

export interface Hours {
  /** "HH:MM" local time. */
  open: string;
  /**
   * Same form as open and on the same day, so it has to be the later of the two. Places that never
   * shut are written as "00:00-23:59".
   */
  close: string;
  /** Days closed, 0 = Sunday. */
  closedDays?: number[];
}

/**
 * A city as built from a CITY_ROWS entry. The literal kind tells it apart from an Attraction, so
 * testing kind is enough to narrow a CataloguePlace.
 */
export interface CatalogueCity {
  kind: 'city';
  /**
   * "tv_" plus the row's key, such as "tv_paris". Attractions point back to it through cityId.
   */
  id: string;
  name: string;
  country: string;
  countryCode: string;
  lat: number;
  lng: number;
  rating: number;
  ratingCount: number;
  summary: string;
}

export interface Attraction {
  kind: 'attraction';
  id: string;
  /**
   * Has to be the id of an entry in CITIES, because cityOf looks it up and treats the result as
   * present.
   */
  cityId: string;
  name: string;
  category: string;
  /**
   * Single lower-case words, split from one space-separated string in the row. They are part of
   * the text that searchCatalogue matches against.
   */
  tags: string[];
  lat: number;
  lng: number;
  hours: Hours;
  /**
   * A plain number without a currency; 0 is used for places such as the British Museum, whose tip
   * says entry is free.
   */
  cost: number;
  /** Visit length in minutes. */
  minutes: number;
  rating: number;
  ratingCount: number;
  description: string;
  tips: string;
}

/**
 * Discriminated on kind. A third kind would need its own branch in cityOf, addressOf, typesOf and
 * the search, which all treat anything that is not a city as an attraction.
 */
export type CataloguePlace = CatalogueCity | Attraction;

/**
 * Values are told apart by position alone. The compiler catches a string in place of a number, but
 * not latitude and longitude swapped, so keep to the labelled order.
 */
type CityRow = [
  id: string,
  name: string,
  country: string,
  code: string,
  lat: number,
  lng: number,
  summary: string,
];

/**
 * Order matters here. A country name resolves to the first city listed for it, so "Japan" gives
 * Tokyo rather than Kyoto, and search results of equal rank keep this order. The first value is
 * the key from which the id is made, so changing it changes the id.
 */
const CITY_ROWS: CityRow[] = [
  ['paris', 'Paris', 'France', 'FR', 48.8566, 2.3522, 'The city of light on the Seine.'],
  [
    'tokyo',
    'Tokyo',
    'Japan',
    'JP',
    35.6762,
    139.6503,
    'Neon, temples and the world’s busiest crossing.',
  ],
  [
    'london',
    'London',
    'United Kingdom',
    'GB',
    51.5074,
    -0.1278,
    'Royal history and markets on the Thames.',
  ],
  [
    'rome',
    'Rome',
    'Italy',
    'IT',
    41.9028,
    12.4964,
    'Three thousand years of history at every corner.',
  ],
  [
    'muscat',
    'Muscat',
    'Oman',
    'OM',
    23.588,
    58.3829,
    'Whitewashed forts between mountains and sea.',
  ],
  [
    'dubai',
    'Dubai',
    'United Arab Emirates',
    'AE',
    25.2048,
    55.2708,
    'Desert skyline and old creek souqs.',
  ],
  ['new_york', 'New York', 'United States', 'US', 40.7128, -74.006, 'The city that never sleeps.'],
  [
    'barcelona',
    'Barcelona',
    'Spain',
    'ES',
    41.3874,
    2.1686,
    'Gaudí, tapas and Mediterranean beaches.',
  ],
  ['lisbon', 'Lisbon', 'Portugal', 'PT', 38.7223, -9.1393, 'Hills, trams and Atlantic light.'],
  ['berlin', 'Berlin', 'Germany', 'DE', 52.52, 13.405, 'History, art and a lively night scene.'],
  [
    'amsterdam',
    'Amsterdam',
    'Netherlands',
    'NL',
    52.3676,
    4.9041,
    'Canals, bicycles and great museums.',
  ],
  [
    'bangkok',
    'Bangkok',
    'Thailand',
    'TH',
    13.7563,
    100.5018,
    'Temples, river life and street food.',
  ],
  ['singapore', 'Singapore', 'Singapore', 'SG', 1.3521, 103.8198, 'Garden city of hawker food.'],
  [
    'sydney',
    'Sydney',
    'Australia',
    'AU',
    -33.8688,
    151.2093,
    'Harbour, beaches and the Opera House.',
  ],
  ['istanbul', 'Istanbul', 'Turkey', 'TR', 41.0082, 28.9784, 'Where Europe meets Asia.'],
  ['cairo', 'Cairo', 'Egypt', 'EG', 30.0444, 31.2357, 'The pyramids on the edge of the city.'],
  ['kyoto', 'Kyoto', 'Japan', 'JP', 35.0116, 135.7681, 'Old capital of shrines and gardens.'],
  ['seoul', 'Seoul', 'South Korea', 'KR', 37.5665, 126.978, 'Palaces and neon side by side.'],
  ['mumbai', 'Mumbai', 'India', 'IN', 19.076, 72.8777, 'India’s city of dreams by the sea.'],
  ['delhi', 'New Delhi', 'India', 'IN', 28.6139, 77.209, 'Mughal monuments and bustling bazaars.'],
  ['bali', 'Bali', 'Indonesia', 'ID', -8.3405, 115.092, 'Island of temples and rice terraces.'],
  [
    'cape_town',
    'Cape Town',
    'South Africa',
    'ZA',
    -33.9249,
    18.4241,
    'Table Mountain above two oceans.',
  ],
  [
    'reykjavik',
    'Reykjavik',
    'Iceland',
    'IS',
    64.1466,
    -21.9426,
    'Gateway to glaciers and northern lights.',
  ],
  ['athens', 'Athens', 'Greece', 'GR', 37.9838, 23.7275, 'The Acropolis above a modern city.'],
  ['salalah', 'Salalah', 'Oman', 'OM', 17.0151, 54.0924, 'Green monsoon hills and frankincense.'],
  ['nizwa', 'Nizwa', 'Oman', 'OM', 22.9333, 57.5333, 'Fort town at the foot of the mountains.'],
  ['toronto', 'Toronto', 'Canada', 'CA', 43.6532, -79.3832, 'Lakefront city of neighbourhoods.'],
  [
    'rio',
    'Rio de Janeiro',
    'Brazil',
    'BR',
    -22.9068,
    -43.1729,
    'Beaches beneath Sugarloaf Mountain.',
  ],
];

/**
 * Positional like CityRow, with two packed strings: tags are separated by single spaces, and hours
 * follow the form read by parseHours. Cost comes before minutes, and as both are numbers a swap
 * would go unnoticed by the compiler.
 */
type AttractionRow = [
  name: string,
  category: string,
  tags: string,
  lat: number,
  lng: number,
  hours: string,
  cost: number,
  minutes: number,
  description: string,
  tips: string,
];

/**
 * Keyed by the first value of a CITY_ROWS entry. The key type is a plain string, so the compiler
 * does not notice a misspelt key; its attractions would carry a cityId that matches no city.
 * Cities without an entry here simply have no attractions.
 */
const ATTRACTION_ROWS: Record<string, AttractionRow[]> = {
  paris: [
    [
      'Eiffel Tower',
      'Landmark',
      'landmark sightseeing views',
      48.8584,
      2.2945,
      '09:30-23:45',
      29,
      150,
      'The iron tower with views over the whole city.',
      'Book the summit ticket online to skip the queue.',
    ],
    [
      'Louvre Museum',
      'Culture',
      'culture history art museums',
      48.8606,
      2.3376,
      '09:00-18:00 closed 2',
      22,
      180,
      'The world’s largest art museum, home of the Mona Lisa.',
      'Enter through the Carrousel entrance to avoid the pyramid line.',
    ],
    [
      'Le Marais Food Walk',
      'Food',
      'food culinary markets',
      48.859,
      2.362,
      '10:00-22:00',
      35,
      120,
      'Falafel, pastries and cheese shops in the old Jewish quarter.',
      'Come hungry and start with a croissant on rue des Rosiers.',
    ],
    [
      'Montmartre & Sacré-Cœur',
      'Culture',
      'culture history views walking',
      48.8867,
      2.3431,
      '06:00-22:30',
      0,
      120,
      'Hilltop basilica and the artists’ square of Place du Tertre.',
      'Climb the steps at sunset for the best light.',
    ],
    [
      'Musée d’Orsay',
      'Culture',
      'culture art museums',
      48.86,
      2.3266,
      '09:30-18:00 closed 1',
      16,
      150,
      'Impressionist masterpieces in a former railway station.',
      'Thursday evenings are quieter.',
    ],
    [
      'Luxembourg Gardens',
      'Nature',
      'nature relaxation parks',
      48.8462,
      2.3372,
      '07:30-20:30',
      0,
      60,
      'Formal gardens with fountains, statues and green chairs.',
      'Bring a picnic and grab a chair by the Medici Fountain.',
    ],
    [
      'Seine River Cruise',
      'Relaxation',
      'relaxation sightseeing romance',
      48.8599,
      2.3014,
      '10:00-22:00',
      18,
      60,
      'An hour on the river past the city’s great monuments.',
      'Evening cruises show the bridges lit up.',
    ],
  ],
  tokyo: [
    [
      'Senso-ji Temple',
      'Culture',
      'culture history temples',
      35.7148,
      139.7967,
      '06:00-17:00',
      0,
      90,
      'Tokyo’s oldest temple, reached through the Nakamise shopping street.',
      'Arrive early to see the Kaminarimon gate without crowds.',
    ],
    [
      'Meiji Jingu',
      'Culture',
      'culture nature shrines',
      35.6764,
      139.6993,
      '05:00-18:00',
      0,
      90,
      'A forested shrine to Emperor Meiji in the heart of the city.',
      'Walk in from Harajuku station through the great torii.',
    ],
    [
      'Tsukiji Outer Market',
      'Food',
      'food markets culinary',
      35.6655,
      139.7707,
      '05:00-14:00',
      25,
      120,
      'Stalls of fresh sushi, tamagoyaki and street snacks.',
      'Many stalls close by early afternoon; go for breakfast.',
    ],
    [
      'Shibuya Crossing',
      'Landmark',
      'landmark sightseeing nightlife',
      35.6595,
      139.7005,
      '00:00-23:59',
      0,
      45,
      'The famous scramble crossing surrounded by giant screens.',
      'Watch from the Shibuya Sky deck above the station.',
    ],
    [
      'teamLab Planets',
      'Entertainment',
      'entertainment art immersive',
      35.6491,
      139.7898,
      '09:00-22:00',
      32,
      150,
      'Walk-through digital art where you wade through water.',
      'Wear shorts or trousers you can roll up.',
    ],
    [
      'Shinjuku Gyoen',
      'Nature',
      'nature parks relaxation',
      35.6852,
      139.71,
      '09:00-17:30 closed 1',
      4,
      90,
      'A large garden mixing Japanese, English and French styles.',
      'Cherry blossom season is magical but busy.',
    ],
    [
      'Tokyo Skytree',
      'Landmark',
      'landmark views',
      35.7101,
      139.8107,
      '10:00-21:00',
      20,
      90,
      'The tallest tower in Japan with a 450 m high deck.',
      'Clear winter mornings can show Mount Fuji.',
    ],
  ],
  london: [
    [
      'British Museum',
      'Culture',
      'culture history museums',
      51.5194,
      -0.127,
      '10:00-17:00',
      0,
      180,
      'Two million years of human history, from the Rosetta Stone on.',
      'Free entry; pick three galleries rather than trying to see everything.',
    ],
    [
      'Tower of London',
      'Landmark',
      'landmark history',
      51.5081,
      -0.0759,
      '09:00-17:30',
      35,
      150,
      'Castle, prison and home of the Crown Jewels.',
      'Join a Yeoman Warder tour, included with the ticket.',
    ],
    [
      'Borough Market',
      'Food',
      'food markets culinary',
      51.5055,
      -0.091,
      '10:00-17:00 closed 1',
      20,
      90,
      'London’s oldest food market, under the railway arches.',
      'Weekday lunchtimes are calmer than Saturdays.',
    ],
    [
      'Hyde Park',
      'Nature',
      'nature parks relaxation',
      51.5073,
      -0.1657,
      '05:00-23:59',
      0,
      90,
      'A royal park with the Serpentine lake and Speakers’ Corner.',
      'Rent a pedal boat on the Serpentine in summer.',
    ],
    [
      'Westminster Abbey',
      'Culture',
      'culture history churches',
      51.4994,
      -0.1273,
      '09:30-15:30 closed 0',
      30,
      90,
      'Coronation church of the monarchs since 1066.',
      'Audio guide is included and worth it.',
    ],
    [
      'Camden Market',
      'Shopping',
      'shopping markets food nightlife',
      51.5413,
      -0.1465,
      '10:00-18:00',
      15,
      120,
      'Stalls of vintage clothes, crafts and street food by the canal.',
      'Walk along Regent’s Canal from Little Venice to get there.',
    ],
  ],
  rome: [
    [
      'Colosseum',
      'Landmark',
      'landmark history',
      41.8902,
      12.4922,
      '08:30-19:00',
      18,
      150,
      'The great amphitheatre of ancient Rome.',
      'Combine with the Roman Forum on the same ticket.',
    ],
    [
      'Vatican Museums',
      'Culture',
      'culture art museums history',
      41.9065,
      12.4536,
      '08:00-19:00 closed 0',
      20,
      180,
      'Papal collections ending in the Sistine Chapel.',
      'Cover shoulders and knees; book an early slot.',
    ],
    [
      'Pantheon',
      'Landmark',
      'landmark history architecture',
      41.8986,
      12.4769,
      '09:00-19:00',
      5,
      45,
      'A 2,000-year-old temple with an open-eyed dome.',
      'Look up at noon when the sunbeam hits the walls.',
    ],
    [
      'Trevi Fountain',
      'Landmark',
      'landmark sightseeing',
      41.9009,
      12.4833,
      '00:00-23:59',
      0,
      30,
      'Baroque fountain where a coin promises your return.',
      'Late at night it is almost empty.',
    ],
    [
      'Trastevere Food Walk',
      'Food',
      'food culinary nightlife',
      41.8897,
      12.4694,
      '11:00-23:00',
      30,
      150,
      'Supplì, pizza al taglio and gelato in cobbled lanes.',
      'Dinner starts late here; book a table after eight.',
    ],
    [
      'Villa Borghese',
      'Nature',
      'nature parks art relaxation',
      41.9142,
      12.4923,
      '07:00-21:00',
      0,
      90,
      'Rome’s green heart with the Borghese Gallery.',
      'Rent a rowing boat on the lake.',
    ],
  ],
  muscat: [
    [
      'Sultan Qaboos Grand Mosque',
      'Culture',
      'culture architecture religion',
      23.5839,
      58.3887,
      '08:00-11:00 closed 5',
      0,
      90,
      'A marble mosque with one of the largest hand-woven carpets.',
      'Visitors must cover arms and legs; women also their hair.',
    ],
    [
      'Mutrah Souq',
      'Shopping',
      'shopping markets culture',
      23.6156,
      58.5634,
      '16:00-21:00',
      0,
      120,
      'A labyrinth of frankincense, silver and textiles on the corniche.',
      'Bargain politely; evenings are liveliest.',
    ],
    [
      'Royal Opera House Muscat',
      'Culture',
      'culture music architecture',
      23.6141,
      58.4672,
      '08:30-17:30 closed 5',
      10,
      60,
      'Oman’s stage for opera and concerts, with guided tours.',
      'Check the programme for an evening performance.',
    ],
    [
      'Al Jalali and Al Mirani Forts',
      'Landmark',
      'landmark history views',
      23.6139,
      58.5956,
      '08:00-18:00',
      0,
      60,
      'Portuguese-era forts guarding the old harbour.',
      'View them from the Sultan’s Palace square.',
    ],
    [
      'Bait Al Zubair Museum',
      'Culture',
      'culture history museums',
      23.6163,
      58.5923,
      '09:30-18:00 closed 5',
      8,
      75,
      'Omani weapons, costumes and crafts in a family house.',
      'The garden has a model of a traditional village.',
    ],
    [
      'Qurum Beach',
      'Relaxation',
      'relaxation beach nature',
      23.614,
      58.4847,
      '06:00-22:00',
      0,
      120,
      'A long sandy beach lined with cafés.',
      'Go late afternoon when the heat eases.',
    ],
  ],
  dubai: [
    [
      'Burj Khalifa At the Top',
      'Landmark',
      'landmark views',
      25.1972,
      55.2744,
      '08:30-23:00',
      45,
      90,
      'Observation decks of the world’s tallest building.',
      'Sunset slots sell out first; book ahead.',
    ],
    [
      'Dubai Mall & Fountain',
      'Entertainment',
      'entertainment shopping',
      25.1985,
      55.2796,
      '10:00-23:59',
      0,
      150,
      'Vast mall with an aquarium and the evening fountain show.',
      'Fountain shows run every 30 minutes after 6 pm.',
    ],
    [
      'Al Fahidi Historical District',
      'Culture',
      'culture history walking',
      25.2637,
      55.2972,
      '08:00-22:00',
      5,
      90,
      'Wind-tower houses and lanes of old Dubai.',
      'Visit the Coffee Museum on the way.',
    ],
    [
      'Desert Safari & Bedouin Camp',
      'Adventure',
      'adventure desert outdoor',
      24.9766,
      55.5614,
      '15:00-21:00',
      55,
      300,
      'Exciting 4x4 dune bashing, sandboarding, camel rides, and BBQ dinner under stars.',
      'Wear comfortable shoes and light layers for cooler desert night temperatures.',
    ],
    [
      'Gold Souk & Abra Ride',
      'Shopping',
      'shopping markets culture',
      25.2697,
      55.2962,
      '10:00-22:00',
      1,
      90,
      'Cross the creek by wooden abra to the glittering gold market.',
      'Abra fares are paid in cash on board.',
    ],
    [
      'JBR Beach',
      'Relaxation',
      'relaxation beach',
      25.0781,
      55.1339,
      '06:00-22:00',
      0,
      120,
      'A city beach with a promenade of cafés.',
      'Free showers and changing rooms along the sand.',
    ],
  ],
  new_york: [
    [
      'Central Park',
      'Nature',
      'nature parks relaxation',
      40.7829,
      -73.9654,
      '06:00-23:59',
      0,
      120,
      'An 843-acre park with lakes, meadows and Bethesda Terrace.',
      'Rent a bike to see more of it in an hour.',
    ],
    [
      'Metropolitan Museum of Art',
      'Culture',
      'culture art museums',
      40.7794,
      -73.9632,
      '10:00-17:00 closed 3',
      30,
      180,
      'Five thousand years of art on Fifth Avenue.',
      'The roof garden opens in the warm months.',
    ],
    [
      'Statue of Liberty',
      'Landmark',
      'landmark history',
      40.6892,
      -74.0445,
      '09:00-17:00',
      25,
      180,
      'Ferry to Liberty Island and Ellis Island.',
      'Take the first ferry from Battery Park.',
    ],
    [
      'Brooklyn Bridge Walk',
      'Landmark',
      'landmark walking views',
      40.7061,
      -73.9969,
      '00:00-23:59',
      0,
      60,
      'Walk the 1883 bridge with views of the skyline.',
      'Walk from Brooklyn towards Manhattan for the view ahead.',
    ],
    [
      'Chelsea Market',
      'Food',
      'food markets shopping',
      40.7424,
      -74.0061,
      '07:00-22:00',
      20,
      90,
      'Food hall in a former biscuit factory by the High Line.',
      'Continue along the High Line afterwards.',
    ],
    [
      'Top of the Rock',
      'Landmark',
      'landmark views',
      40.7593,
      -73.9794,
      '09:00-23:59',
      40,
      60,
      'Open-air decks above Rockefeller Center.',
      'Sunset tickets cost more but are worth it.',
    ],
  ],
  barcelona: [
    [
      'Sagrada Família',
      'Landmark',
      'landmark architecture culture',
      41.4036,
      2.1744,
      '09:00-18:00',
      26,
      120,
      'Gaudí’s unfinished basilica of light and stone.',
      'Tickets are timed; book a morning slot for the best light.',
    ],
    [
      'Park Güell',
      'Nature',
      'nature architecture views',
      41.4145,
      2.1527,
      '09:30-19:30',
      10,
      90,
      'Mosaic terraces and gingerbread houses above the city.',
      'The monumental zone needs a timed ticket.',
    ],
    [
      'La Boqueria',
      'Food',
      'food markets culinary',
      41.3817,
      2.1716,
      '08:00-20:30 closed 0',
      15,
      60,
      'The famous market off La Rambla.',
      'Eat at a counter bar in the back, away from the entrance.',
    ],
    [
      'Gothic Quarter',
      'Culture',
      'culture history walking',
      41.3833,
      2.1761,
      '00:00-23:59',
      0,
      120,
      'Medieval lanes around the cathedral.',
      'Get lost on purpose and look for Plaça Sant Felip Neri.',
    ],
    [
      'Casa Batlló',
      'Culture',
      'culture architecture art',
      41.3916,
      2.1649,
      '09:00-20:00',
      35,
      75,
      'Gaudí’s house of bones and dragon scales.',
      'The evening visit includes the rooftop.',
    ],
    [
      'Barceloneta Beach',
      'Relaxation',
      'relaxation beach',
      41.3784,
      2.1925,
      '00:00-23:59',
      0,
      120,
      'The city beach with seafood restaurants.',
      'Try paella at a chiringuito for lunch.',
    ],
  ],
};

/**
 * Reads "HH:MM-HH:MM", optionally followed by "closed" and day numbers. "09:00-18:00 closed 2"
 * becomes open "09:00", close "18:00" and closedDays [2], a Tuesday.
 */
function parseHours(text: string): Hours {
  // The split is on single spaces, so several closed days have to be joined by commas without
  // spaces, as in "closed 0,1".
  const [range, word, days] = text.split(' ');
  const [open, close] = range.split('-');
  // Without the word the closedDays key is left out entirely, which readers of Hours must treat as
  // open every day.
  return word === 'closed'
    ? { open, close, closedDays: days.split(',').map(Number) }
    : { open, close };
}

/**
 * Makes the id part of a name. Accents are stripped first so their base letters survive, then each
 * run of other characters becomes one underscore, and an underscore left at either end is cut:
 * "Musée d’Orsay" becomes "musee_d_orsay".
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');

/** Stable pseudo-rating from an id, 4.2 to 4.9. */
function ratingOf(id: string): [number, number] {
  // A small rolling hash over the id's characters. Being free of randomness, it gives a place the
  // same rating after every restart. For "tv_rio" it ends at 1055491234, which yields a rating of
  // 4.4 and a count of 12034.
  let h = 7;
  // The unsigned shift cuts the value to 32 bits in each round. The product stays far below the
  // limit of exact integers, so no digits are lost before the cut.
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) >>> 0;
  // The remainder of 8 picks one of eight steps of 0.1 above 4.2, and the outer rounding removes
  // floating-point residue. The count lies between 800 and 40799.
  return [Math.round((4.2 + (h % 8) / 10) * 10) / 10, 800 + (h % 40000)];
}

/**
 * Built once when the module loads, in the order of the rows. The objects are shared by all
 * callers, so changing one changes the catalogue.
 */
export const CITIES: CatalogueCity[] = CITY_ROWS.map(
  ([key, name, country, countryCode, lat, lng, summary]) => {
    const id = `tv_${key}`;
    const [rating, ratingCount] = ratingOf(id);
    return { kind: 'city', id, name, country, countryCode, lat, lng, rating, ratingCount, summary };
  },
);

/**
 * Flattens the rows per city into one list, keeping cities in the order of the keys and
 * attractions in the order written.
 */
export const ATTRACTIONS: Attraction[] = Object.entries(ATTRACTION_ROWS).flatMap(([key, rows]) =>
  rows.map(([name, category, tags, lat, lng, hours, cost, minutes, description, tips]) => {
    // City key and name together, as in "tv_paris_louvre_museum". Because the rating is derived
    // from this id, renaming an attraction changes its id, its rating and its rating count.
    const id = `tv_${key}_${slug(name)}`;
    const [rating, ratingCount] = ratingOf(id);
    return {
      kind: 'attraction' as const,
      id,
      cityId: `tv_${key}`,
      name,
      category,
      tags: tags.split(' '),
      lat,
      lng,
      hours: parseHours(hours),
      cost,
      minutes,
      rating,
      ratingCount,
      description,
      tips,
    };
  }),
);

/**
 * Ids have to be unique across cities and attractions, since a later duplicate would silently
 * replace the earlier entry here while both stayed in the lists.
 */
const byId = new Map<string, CataloguePlace>([...CITIES, ...ATTRACTIONS].map((p) => [p.id, p]));

/**
 * Expects the full id including the "tv_" prefix and gives undefined for an unknown one.
 */
export const findPlace = (id: string): CataloguePlace | undefined => byId.get(id);
/**
 * A city is its own city; an attraction is resolved through its cityId. The cast skips the
 * undefined case and holds as long as each key of ATTRACTION_ROWS also appears in CITY_ROWS.
 */
export const cityOf = (place: CataloguePlace): CatalogueCity =>
  place.kind === 'city' ? place : (byId.get(place.cityId) as CatalogueCity);
/**
 * Gives a new array in catalogue order, empty for an unknown id or for a city without attraction
 * rows, such as "tv_lisbon".
 */
export const attractionsOf = (cityId: string) => ATTRACTIONS.filter((a) => a.cityId === cityId);

/**
 * Composed from names, as the catalogue holds no street addresses: the Pantheon gives "Pantheon,
 * Rome, Italy" and the city itself "Rome, Italy".
 */
export function addressOf(place: CataloguePlace): string {
  const city = cityOf(place);
  return place.kind === 'city'
    ? `${city.name}, ${city.country}`
    : `${place.name}, ${city.name}, ${city.country}`;
}

/**
 * Depends on the kind alone. An attraction's category plays no part, so a museum and a beach get
 * the same three types.
 */
export function typesOf(place: CataloguePlace): string[] {
  if (place.kind === 'city') return ['locality', 'political'];
  return ['tourist_attraction', 'point_of_interest', 'establishment'];
}

/**
 * Decomposition splits an accented letter into its base letter and a combining mark, and the
 * replace drops the marks, so "Güell" becomes "guell". Spaces and punctuation stay, unlike in
 * slug. Both sides of a comparison have to pass through this.
 */
export const normalise = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Words that say nothing about the place. As a search demands that all remaining words match,
 * leaving "best" in "best things to do in Rome" would find nothing. Entries must be lower case and
 * without accents, because they are compared with normalised text.
 */
const FILLER = new Set(
  'a an and at best for from in into near of on or the to top must see visit things do what where popular famous tourist places attractions attraction sights spots spot things'.split(
    ' ',
  ),
);
/**
 * Signals that the text asks for attractions rather than a city. It only steers the ranking: words
 * such as "museums" or "parks" are not in FILLER and must still match, whereas "things" and
 * "places" are dropped from matching.
 */
const POI_WORDS =
  /\b(attractions?|places|things|spots?|sights|museums?|restaurants?|food|parks?|landmarks?)\b/;
/**
 * Expands short forms to the country or city name used in the rows. Matching is by substring, so a
 * bare "us" would otherwise also hit every text containing "museums".
 */
const ALIASES: Record<string, string> = {
  uk: 'united kingdom',
  usa: 'united states',
  us: 'united states',
  uae: 'united arab emirates',
  nyc: 'new york',
};

/**
 * Places whose name, city, country or tags hold every meaningful word of the text. Cities come
 * first unless the text asks for attractions ("things to do in Rome").
 */
export function searchCatalogue(text: string, limit = 20): CataloguePlace[] {
  const query = normalise(text);
  // Splitting on anything but letters and digits also removes punctuation. Fillers go before
  // aliases are applied, and an alias may put a value of two words into the list, which then has
  // to match as one phrase.
  const words = query
    .split(/[^a-z0-9]+/)
    .filter((w) => w && !FILLER.has(w))
    .map((w) => ALIASES[w] ?? w);
  // Needed because a test over an empty list is true for every place: a text of fillers only, such
  // as "places to visit", would return the start of the whole catalogue.
  if (words.length === 0) return [];
  // The text a place is matched against. An attraction also carries its city, country and country
  // code, which is why "rome" finds the Colosseum as well as the city.
  const haystack = (p: CataloguePlace) => {
    const city = cityOf(p);
    const own = p.kind === 'city' ? '' : `${p.name} ${p.category} ${p.tags.join(' ')}`;
    return normalise(`${own} ${city.name} ${city.country} ${city.countryCode}`);
  };
  // All words must occur, each as a substring, so "museum" also matches the tag "museums". For
  // "museums in uk" the words are "museums" and "united kingdom", which leaves the British Museum.
  const hits = [...CITIES, ...ATTRACTIONS].filter((p) =>
    words.every((w) => haystack(p).includes(w)),
  );
  // Tested on the whole normalised query, since words such as "things" are already missing from
  // the filtered list.
  const wantsPoi = POI_WORDS.test(query);
  // Lower sorts first. An exact name outweighs the kind: for "Rome" the city ranks 0 and its
  // attractions 3. For "things to do in Rome" nothing is exact, so attractions rank 2 and the city
  // 3.
  const rank = (p: CataloguePlace) => {
    const exact = normalise(p.name) === query.trim() ? 0 : 1;
    // Gives 0 when the kind is the wanted one: cities by default, attractions once a word from
    // POI_WORDS appears.
    const kind = (p.kind === 'city') !== wantsPoi ? 0 : 1;
    return exact * 2 + kind;
  };
  // The original index breaks ties, keeping catalogue order within a rank. The cut to the limit
  // comes after sorting, so the best matches are the ones kept.
  return hits
    .map((p, i) => ({ p, i }))
    .sort((a, b) => rank(a.p) - rank(b.p) || a.i - b.i)
    .slice(0, limit)
    .map((x) => x.p);
}

/** The catalogue city a free-text destination names, if any ("Muscat, Oman" → Muscat). */
export function cityForDestination(text: string): CatalogueCity | undefined {
  // Punctuation becomes single spaces and the text is padded with one on each side, so a name
  // matches only as whole words: " rome " is not found in " romeo ".
  const query = ` ${normalise(text).replace(/[^a-z0-9]+/g, ' ')} `;
  // The first match in catalogue order wins, not the first in the text: "Rome and Paris" gives
  // Paris.
  const direct = CITIES.find((c) => query.includes(` ${normalise(c.name)} `));
  if (direct) return direct;
  const words = query
    .trim()
    .split(' ')
    .map((w) => ALIASES[w] ?? w);
  // Reached only when no city is named. A single word has to equal the whole country name: "Oman"
  // gives Muscat, the first Omani city listed, and "uk" gives London because the alias turns it
  // into "united kingdom". Otherwise the result is undefined.
  return CITIES.find((c) => words.some((w) => w.length > 2 && normalise(c.country) === w));
}

/** "HH:MM" → minutes since midnight. */
export const toMinutes = (hhmm: string) => {
  // "09:30" gives 9 * 60 + 30 = 570. The format is not checked, so a text without a colon yields
  // NaN.
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};
/**
 * The reverse of toMinutes: 570 gives "09:30". Hours do not wrap at midnight, so 1500 gives
 * "25:00"; pass 0 to 1439 for a time of day.
 */
export const toHhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Indexed with 0 for Sunday, the numbering shared by closedDays and Date.getDay().
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function twelveHour(hhmm: string): string {
  const m = toMinutes(hhmm);
  const h = Math.floor(m / 60);
  const suffix = h < 12 ? 'AM' : 'PM';
  // Hours 0 and 12 both leave remainder 0 and are shown as 12: "00:00" becomes "12:00 AM", "12:00"
  // becomes "12:00 PM" and "13:05" becomes "1:05 PM".
  return `${h % 12 === 0 ? 12 : h % 12}:${String(m % 60).padStart(2, '0')} ${suffix}`;
}

/** Opening hours in the Places (New) form: periods and Monday-first weekday descriptions. */
export function openingHoursJson(hours: Hours, now = new Date()) {
  // Missing closedDays count as none, so such a place gets a period for all seven days.
  const closed = new Set(hours.closedDays ?? []);
  const [oh, om] = hours.open.split(':').map(Number);
  const [ch, cm] = hours.close.split(':').map(Number);
  // One period for each open day, Sunday first, closing on the day it opens. Hours running past
  // midnight cannot be expressed this way. A place closed on day 2 gets six periods.
  const periods = [0, 1, 2, 3, 4, 5, 6]
    .filter((d) => !closed.has(d))
    .map((day) => ({ open: { day, hour: oh, minute: om }, close: { day, hour: ch, minute: cm } }));
  // Always seven lines, since closed days are named too: with "09:00-18:00 closed 2" Monday reads
  // "Monday: 9:00 AM – 6:00 PM" and the next line "Tuesday: Closed".
  const weekdayDescriptions = [1, 2, 3, 4, 5, 6, 0].map((d) =>
    closed.has(d)
      ? `${DAY_NAMES[d]}: Closed`
      : `${DAY_NAMES[d]}: ${twelveHour(hours.open)} – ${twelveHour(hours.close)}`,
  );
  const minutes = now.getHours() * 60 + now.getMinutes();
  // The opening minute counts as open and the closing minute no longer does: with 09:00 to 18:00,
  // minute 540 is open and 1080 is not. Passing a fixed now makes the result repeatable.
  const openNow =
    !closed.has(now.getDay()) &&
    minutes >= toMinutes(hours.open) &&
    minutes < toMinutes(hours.close);
  return { openNow, periods, weekdayDescriptions };
}
