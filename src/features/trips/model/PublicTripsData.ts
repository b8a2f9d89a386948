/*
 * Turns a fixed table of sample trips into `TripData` records whose dates lie a set number of days
 * ahead of the moment of the call. The table holds day offsets instead of dates, so the trips stay
 * in the future however long the app has been installed. On each call a row loses its two offsets,
 * gains a start and an end date computed from `now`, and is completed with the values that are the
 * same for all samples: public, no owner, no collaborators, no itinerary. The table itself is
 * shared between calls and must not be changed, which is why its lists are copied.
 */
import { addCalendarDays } from '@/config/utils/json/addCalendarDays';
import { DateTime } from '@/config/utils/json/DateTime';

import { TripData } from './TripData';

/** A stock photo of a destination, requested 1200 pixels wide. */
const cover = (id: string): string => `https://images.unsplash.com/photo-${id}?w=1200`;

/**
 * One row of the table. Apart from the two day offsets, its fields are passed to `TripData` under
 * the same names, so a field renamed here must match the name used there.
 */
interface SampleTrip {
  /**
   * Must be unique in the table and begin with "public_trip_", the mark by which a template trip
   * is recognised.
   */
  tripId: string;
  name: string;
  destination: string;
  countryFlag: string;
  /**
   * Display text that must begin with the number of days, because the tests parse that number and
   * compare it with the span of the offsets. The months are only a label and have no effect on the
   * computed dates.
   */
  dateRange: string;
  whoIsGoing: string;
  /**
   * The rows use "Cheap", "Balanced" and "Luxury".
   */
  budgetType: string;
  imageUrl: string;
  description: string;
  /**
   * Belongs to the shared table; each built trip receives a copy.
   */
  travelTastes: readonly string[];
  /**
   * Days from now to the first and the last day; the last is the first plus the label's number
   * of days minus one, so "5 Days" spans five calendar dates.
   */
  startDays: number;
  /**
   * Counted from now, not from the start day: Tokyo has 14 and 18, which is 18 - 14 + 1 = 5 days.
   */
  endDays: number;
  /**
   * Must equal the sum of the four partial budgets below. Nothing here computes it, so a change to
   * one part means changing this as well.
   */
  totalBudget: number;
  /**
   * The code in which the total and the four parts are stated.
   */
  currency: string;
  transportBudget: number;
  accommodationBudget: number;
  foodBudget: number;
  activitiesBudget: number;
}

/**
 * The order here is the order of the returned list, and it is not sorted by date: Thailand starts
 * after 35 days but follows Dubai, which starts after 90. When editing a row, keep two sums right.
 * The label's days equal `endDays - startDays + 1` (Paris: 35 - 30 + 1 = 6), and the four parts
 * equal the total (Paris: 500 + 1200 + 600 + 300 = 2600).
 */
const SAMPLE_TRIPS: readonly SampleTrip[] = [
  {
    tripId: 'public_trip_tokyo_01',
    name: 'Tokyo Explorer & Food Safari',
    destination: 'Tokyo',
    countryFlag: '🇯🇵',
    dateRange: '5 Days · Mar - Apr',
    whoIsGoing: 'Solo',
    budgetType: 'Balanced',
    imageUrl: cover('1540959733332-eab4deabeeaf'),
    description:
      '5 days exploring futuristic skyscrapers, ancient shrines, Shibuya crossing, Tsukiji sushi market, and vibrant Akihabara culture.',
    travelTastes: ['Food & Culinary', 'Culture', 'Photography', 'Landmarks'],
    startDays: 14,
    endDays: 18,
    totalBudget: 1850,
    currency: 'USD',
    transportBudget: 400,
    accommodationBudget: 750,
    foodBudget: 450,
    activitiesBudget: 250,
  },
  {
    tripId: 'public_trip_paris_02',
    name: 'Parisian Romance & Art Discovery',
    destination: 'Paris',
    countryFlag: '🇫🇷',
    dateRange: '6 Days · May - Jun',
    whoIsGoing: 'Couple',
    budgetType: 'Luxury',
    imageUrl: cover('1502602898657-3e91760cbb34'),
    description:
      '6 enchanting days strolling through Montmartre, the Louvre museum, sunset dinners by the Eiffel Tower, and charming Seine river cruises.',
    travelTastes: ['Romance', 'Art & Museums', 'Fine Dining', 'History'],
    startDays: 30,
    endDays: 35,
    totalBudget: 2600,
    currency: 'EUR',
    transportBudget: 500,
    accommodationBudget: 1200,
    foodBudget: 600,
    activitiesBudget: 300,
  },
  {
    tripId: 'public_trip_bali_03',
    name: 'Bali Island Tropical Retreat',
    destination: 'Bali',
    countryFlag: '🇮🇩',
    dateRange: '7 Days · Jul - Aug',
    whoIsGoing: 'Friends',
    budgetType: 'Cheap',
    imageUrl: cover('1537996194471-e657df975ab4'),
    description:
      '7 days of lush Ubud rice terraces, sacred waterfalls, sunset cliffside temples in Uluwatu, and relaxing beachfront surf vibes in Canggu.',
    travelTastes: ['Beaches', 'Wellness & Yoga', 'Nature & Wildlife', 'Adventure'],
    startDays: 45,
    endDays: 51,
    totalBudget: 1100,
    currency: 'USD',
    transportBudget: 200,
    accommodationBudget: 450,
    foodBudget: 250,
    activitiesBudget: 200,
  },
  {
    tripId: 'public_trip_rome_04',
    name: 'Rome: The Eternal City Tour',
    destination: 'Rome',
    countryFlag: '🇮🇹',
    dateRange: '4 Days · Sep - Oct',
    whoIsGoing: 'Family',
    budgetType: 'Balanced',
    imageUrl: cover('1552832230-c0197dd311b5'),
    description:
      '4 days wandering through the Colosseum, Roman Forum, Vatican City, Trevi Fountain gelato stops, and authentic Trastevere trattorias.',
    travelTastes: ['History', 'Architecture', 'Food & Wine', 'Landmarks'],
    startDays: 60,
    endDays: 63,
    totalBudget: 1600,
    currency: 'EUR',
    transportBudget: 300,
    accommodationBudget: 700,
    foodBudget: 400,
    activitiesBudget: 200,
  },
  {
    tripId: 'public_trip_swiss_05',
    name: 'Swiss Alps & Lakes Expedition',
    destination: 'Switzerland',
    countryFlag: '🇨🇭',
    dateRange: '6 Days · Year-round',
    whoIsGoing: 'Couple',
    budgetType: 'Luxury',
    imageUrl: cover('1530122037265-a5f1f91d3b99'),
    description:
      '6 days of panoramic alpine trains, breathtaking Zermatt Matterhorn views, Lucerne crystal lake cruises, and serene mountain villages.',
    travelTastes: ['Nature', 'Hiking', 'Mountains', 'Scenic Trains'],
    startDays: 75,
    endDays: 80,
    totalBudget: 3400,
    currency: 'CHF',
    transportBudget: 800,
    accommodationBudget: 1600,
    foodBudget: 600,
    activitiesBudget: 400,
  },
  {
    tripId: 'public_trip_dubai_06',
    name: 'Dubai Skyline & Desert Wonder',
    destination: 'Dubai',
    countryFlag: '🇦🇪',
    dateRange: '4 Days · Nov - Feb',
    whoIsGoing: 'Friends',
    budgetType: 'Luxury',
    imageUrl: cover('1512453979798-5ea266f8880c'),
    description:
      '4 days experiencing Burj Khalifa heights, desert sunset dune safaris with Bedouin dinners, Dubai Mall aquariums, and luxury marina yachting.',
    travelTastes: ['Luxury', 'Shopping', 'Desert Safari', 'Nightlife'],
    startDays: 90,
    endDays: 93,
    totalBudget: 2200,
    currency: 'USD',
    transportBudget: 400,
    accommodationBudget: 1000,
    foodBudget: 500,
    activitiesBudget: 300,
  },
  {
    tripId: 'public_trip_thailand_07',
    name: 'Thailand Island Hopping & Temples',
    destination: 'Thailand',
    countryFlag: '🇹🇭',
    dateRange: '6 Days · Nov - Mar',
    whoIsGoing: 'Friends',
    budgetType: 'Balanced',
    imageUrl: cover('1552465011-b4e21bf6e79a'),
    description:
      "6 days exploring Bangkok's Grand Palace, vibrant floating markets, Chiang Mai ancient temples, and crystal blue waters of Phuket and Phi Phi islands.",
    travelTastes: ['Beaches', 'Culture', 'Street Food', 'Islands', 'Adventure'],
    startDays: 35,
    endDays: 40,
    totalBudget: 1350,
    currency: 'USD',
    transportBudget: 250,
    accommodationBudget: 500,
    foodBudget: 350,
    activitiesBudget: 250,
  },
];

/**
 * The built-in public sample trips. Their ids begin "public_trip_", so every screen treats them
 * as template trips: they are changed on the device only and never written to the backend.
 */
export class PublicTripsData {
  /**
   * The class has only a static method, so creating an instance is ruled out.
   */
  private constructor() {}

  /** Seven new records in their fixed order, dated from `now` (the current time by default). */
  static getCuratedPublicTrips(now: DateTime = DateTime.now()): TripData[] {
    // Destructuring takes the two offsets out, so `...trip` carries only what the record keeps.
    // The new arrays give each record its own lists; passing the table's `travelTastes` straight
    // through would tie the records of all calls to one array. Calendar days are added instead of
    // hours, so the time of day survives a clock change.
    return SAMPLE_TRIPS.map(
      ({ startDays, endDays, ...trip }) =>
        new TripData({
          ...trip,
          travelTastes: [...trip.travelTastes],
          startDate: addCalendarDays(now, startDays),
          endDate: addCalendarDays(now, endDays),
          ownerId: '',
          isPublic: true,
          collaborators: [],
          itinerary: [],
        }),
    );
  }
}
