/*
 * Checks that an itinerary reply of any shape is read into complete values, and how amounts and
 * categories are shown. Replies are parsed from JSON text, so they hold just what JSON can carry.
 */
import { categoryStyle, dollars, readResultItinerary } from './itineraryResult';

describe('readResultItinerary', () => {
  it('takes the defaults for absent and null keys', () => {
    expect(readResultItinerary(JSON.parse('{"tripName": null}'))).toEqual({
      tripName: 'Your Trip',
      destination: '',
      totalDays: 0,
      days: [],
      estimatedTotalCost: 0,
      travelTips: [],
    });
  });

  it('reads days and activities, and takes the default for a value of another kind', () => {
    const reply = JSON.parse(`{
      "tripName": "Lisbon Lights", "destination": "Lisbon", "totalDays": "3",
      "estimatedTotalCost": 420.5, "travelTips": ["Wear good shoes", 7],
      "itinerary": [
        {"date": "2026-03-05", "activities": [
          {"time": "09:00", "name": "Tram 28", "category": "Transport", "estimatedCost": "3"}
        ]},
        "free day",
        {"title": "Belém", "activities": "none"}
      ]
    }`);
    const itinerary = readResultItinerary(reply);
    expect(itinerary.totalDays).toBe(0);
    expect(itinerary.travelTips).toEqual(['Wear good shoes']);
    // The text element "free day" is dropped, not turned into an empty day, so the result has two
    // days. A missing title stays null, unlike the other texts, and activities of the wrong kind
    // become an empty list.
    expect(itinerary.days).toEqual([
      {
        title: null,
        date: '2026-03-05',
        activities: [
          {
            time: '09:00',
            name: 'Tram 28',
            description: '',
            category: 'Transport',
            duration: '',
            tips: '',
            estimatedCost: 0,
          },
        ],
      },
      { title: 'Belém', date: '', activities: [] },
    ]);
  });
});

it.each([
  [12.5, '$13'],
  [12.4, '$12'],
  [0, '$0'],
  [1500, '$1500'],
])('%d is written %s', (amount, text) => {
  expect(dollars(amount)).toBe(text);
});

// "museum" is an icon name, not a category key, so it gets the fallback. "constructor" exists on
// every plain object by inheritance; without the own-property check the lookup would return a
// function instead of a style.
it.each([
  ['Food', '#F97316', 'restaurant'],
  ['LANDMARK', '#6366F1', 'location-city'],
  ['museum', null, 'place'],
  ['constructor', null, 'place'],
  ['', null, 'place'],
])('category %j has colour %j and icon %j', (category, color, icon) => {
  expect(categoryStyle(category)).toEqual({ color, icon });
});
