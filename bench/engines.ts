/**
 * Cost of the trip screen's two engines.
 *
 * - Polyline decoding of a 5,000-point road route, against the @mapbox/polyline package on the
 *   same text (the package is a dev dependency used only here). Target: at least as fast.
 * - One copilot day evaluation of 30 stops. Target: under 1 ms.
 * - The terms renderer (paragraphs, links, tags and entities) on 1 MiB hostile texts: unclosed
 *   tags and links, "<" floods, entity floods. Target: under 100 ms each.
 *
 *   npm run bench:engines
 */
import { performance } from 'node:perf_hooks';

import polyline from '@mapbox/polyline';

import { decodePolyline } from '../src/config/core/services/decodePolyline';
import { ItineraryCopilotService } from '../src/config/core/services/ItineraryCopilotService';
import { DateTime } from '../src/config/utils/json/DateTime';
import {
  parseInlineHtml,
  termsParagraphs,
} from '../src/features/settings/presentation/terms/termsHtml';
import { TripActivityModel } from '../src/features/trips/model/TripActivityModel';

const ROUTE_POINTS = 5_000;
const STOPS = 30;

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A winding road route of `count` points around Shillong, five decimals. */
function buildRoute(count: number): [number, number][] {
  const next = random(42);
  let lat = 25.5788;
  let lng = 91.8933;
  const points: [number, number][] = [];
  for (let i = 0; i < count; i += 1) {
    lat += (next() - 0.45) * 0.002;
    lng += (next() - 0.45) * 0.002;
    points.push([Math.round(lat * 1e5) / 1e5, Math.round(lng * 1e5) / 1e5]);
  }
  return points;
}

const SPOTS = [
  'Marina Bay Sands',
  'National Museum',
  'Spice Market',
  'Botanic Garden Walk',
  'Old Fort',
  'Harbour Cruise',
];

function buildDay(count: number): TripActivityModel[] {
  return Array.from({ length: count }, (_, i) => {
    const start = DateTime.local(2025, 3, 14, 8 + Math.floor(i / 3), (i % 3) * 20);
    return new TripActivityModel({
      id: `act-${i}`,
      tripId: 'trip-1',
      placeId: `place-${i}`,
      dayId: '1',
      name: `${SPOTS[i % SPOTS.length]} ${i}`,
      startDatetime: start,
      endDatetime: start.addMilliseconds((60 + i) * 60_000),
      category: i % 6,
      cost: 10,
      tips: i % 4 === 0 ? 'Closes at 5:30 PM, last entry 5 pm' : 'Bring water',
      notes: i % 5 === 0 ? 'open until 22:00' : null,
    });
  });
}

let sink = 0;

/** Milliseconds per call, averaged over one round. */
function round(fn: () => number, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i += 1) sink += fn();
  return (performance.now() - start) / calls;
}

const median = (samples: number[]): number =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

/** Median time per call after a warm-up; with two functions, rounds alternate between them. */
function time(fns: (() => number)[], rounds = 61, calls = 50): number[] {
  for (const fn of fns) round(fn, 300);
  const samples = fns.map(() => [] as number[]);
  for (let r = 0; r < rounds; r += 1) {
    fns.forEach((fn, k) => samples[k].push(round(fn, calls)));
  }
  return samples.map(median);
}

const verdict = (met: boolean): string => (met ? 'OK' : 'MISSED');

// Polyline decoding.
const encoded = polyline.encode(buildRoute(ROUTE_POINTS));
const ours = decodePolyline(encoded);
const theirs = polyline.decode(encoded);
if (
  ours.length !== ROUTE_POINTS ||
  theirs.length !== ROUTE_POINTS ||
  ours.some((p, i) => p.latitude !== theirs[i][0] || p.longitude !== theirs[i][1])
) {
  throw new Error('the two decoders disagree on the route');
}
const [oursMs, theirsMs] = time([
  () => decodePolyline(encoded).length,
  () => polyline.decode(encoded).length,
]);
const decodeRatio = oursMs / theirsMs;

// Copilot day evaluation.
const day = buildDay(STOPS);
const coordinates = Object.fromEntries(
  day.filter((_, i) => i % 2 === 0).map((a, i) => [a.id, { lat: 1.28 + i * 0.01, lng: 103.85 }]),
);
const position = { latitude: 1.29, longitude: 103.85 };
const clock = DateTime.local(2025, 3, 14, 15, 10);
let index = 0;
const [evaluateMs] = time(
  [
    () => {
      index = (index + 1) % STOPS;
      const evaluation = ItineraryCopilotService.evaluateDaySchedule(
        index,
        day,
        'Singapore',
        null,
        coordinates,
        position,
        clock,
      );
      return evaluation.nextStop?.travelMinutes ?? 0;
    },
  ],
  31,
  200,
);

if (sink === Number.MIN_VALUE) console.log(sink); // keeps the work observable
console.log(`polyline: ${ROUTE_POINTS} points, ${(encoded.length / 1024).toFixed(1)} KiB of text`);
console.log(`decodePolyline:          ${oursMs.toFixed(3)} ms per decode`);
console.log(`@mapbox/polyline decode: ${theirsMs.toFixed(3)} ms per decode`);
console.log(`ratio: ${decodeRatio.toFixed(2)}x (target <= 1x) ${verdict(decodeRatio <= 1)}`);
console.log(
  `copilot day of ${STOPS} stops: ${evaluateMs.toFixed(4)} ms per evaluation ` +
    `(target < 1 ms) ${verdict(evaluateMs < 1)}`,
);

// Terms renderer on hostile texts: the whole road from the HTML text to the runs.
const MIB = 1 << 20;
const fill = (piece: string): string => piece.repeat(Math.ceil(MIB / piece.length)).slice(0, MIB);
const HOSTILE_TERMS: [string, string][] = [
  ['"<" flood', fill('<')],
  ['unclosed "<a " tags', fill('<a ')],
  ['links never closed', fill("<a href='https://x.test'>")],
  ['link texts across lines', fill("<a href='x'>t\n")],
  ['unclosed tags in paragraphs', fill('<p><b x')],
  ['entity flood', fill('&amp;lt;&quot;&#39;&nbsp;')],
];
const renderTerms = (html: string): number =>
  (termsParagraphs(html) ?? []).reduce((runs, p) => runs + parseInlineHtml(p).length, 0);
console.log(`terms renderer on ${MIB / 1024} KiB texts (target < 100 ms each):`);
for (const [name, html] of HOSTILE_TERMS) {
  const [ms] = time([() => renderTerms(html)], 5, 1);
  console.log(`  ${name.padEnd(28)} ${ms.toFixed(1)} ms ${verdict(ms < 100)}`);
}
