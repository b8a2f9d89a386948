import { argb } from './AppColors';

/** The day map's fixed colours; the map card looks the same in both themes. */
export const ItineraryMapColors = {
  /** Fill of the selected stop, in the markers and the strip; also its card border. */
  selectedFill: argb(0xffdcc8fa),
  selectedNumber: argb(0xff3b0764),
  /** The day's first stop when it is not selected. */
  firstFill: argb(0xff0f766e),
  /** Every other stop; also the main route line and the first stop's card border. */
  stopFill: argb(0xff0d9488),
  stopNumber: argb(0xffffffff),
  selectedRing: argb(0xffdcc8fa, 140),
  firstRing: argb(0xff0f766e, 65),
  markerShadow: argb(0xff000000, 50),
  markerDisc: argb(0xffffffff),
  routeCasing: argb(0xffffffff, 220),
  routeMain: argb(0xff0d9488),
  cardBorder: argb(0xffe2e8f0),
  surface: argb(0xffffffff),
  /** What the map shows before and around the drawing (the style's base geometry). */
  mapBackground: argb(0xfff8fafc),
  text: argb(0xff0f172a),
  mutedText: argb(0xff64748b),
  overlayShadow: argb(0xff0f172a, 40),
} as const;

/** One rule of the embedded map's JSON styling format. */
export interface MapStyleRule {
  featureType?: string;
  elementType: string;
  stylers: readonly Readonly<Record<string, string | number>>[];
}

/** The day map's style: light slate land, white roads, pale yellow highways, blue water. */
export const ITINERARY_MAP_STYLE: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#f8fafc' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'on' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#334155' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#ffffff' }, { weight: 3.0 }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'administrative.country',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#cbd5e1' }, { visibility: 'on' }, { weight: 1.0 }],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#0f172a' }, { weight: 1.5 }],
  },
  {
    featureType: 'landscape.man_made',
    elementType: 'geometry.fill',
    stylers: [{ color: '#f1f5f9' }],
  },
  {
    featureType: 'landscape.natural',
    elementType: 'geometry.fill',
    stylers: [{ color: '#f8fafc' }],
  },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#f1f5f9' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#475569' }] },
  { featureType: 'poi.park', elementType: 'geometry.fill', stylers: [{ color: '#dcfce7' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#166534' }] },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#ffffff' }] },
  {
    featureType: 'road',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#e2e8f0' }, { weight: 1.0 }],
  },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#fef9c3' }] },
  {
    featureType: 'road.highway',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#fef08a' }, { weight: 0.8 }],
  },
  { featureType: 'road.arterial', elementType: 'geometry.fill', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road.local', elementType: 'geometry.fill', stylers: [{ color: '#ffffff' }] },
  { featureType: 'transit', elementType: 'all', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#bae6fd' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#0284c7' }] },
];

/** The day map's colours in the dark theme, where the native map takes the dark style below. */
export const ItineraryMapDarkColors = {
  routeCasing: argb(0xff0f172a, 220),
  mapBackground: argb(0xff0f172a),
} as const;

/** The day map's style in the dark theme: slate land and roads, light labels, deep blue water. */
export const ITINERARY_MAP_DARK_STYLE: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#0f172a' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'on' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#cbd5e1' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#0f172a' }, { weight: 3.0 }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'administrative.country',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#475569' }, { visibility: 'on' }, { weight: 1.0 }],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#f1f5f9' }, { weight: 1.5 }],
  },
  {
    featureType: 'landscape.man_made',
    elementType: 'geometry.fill',
    stylers: [{ color: '#1e293b' }],
  },
  {
    featureType: 'landscape.natural',
    elementType: 'geometry.fill',
    stylers: [{ color: '#0f172a' }],
  },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#1e293b' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#94a3b8' }] },
  { featureType: 'poi.park', elementType: 'geometry.fill', stylers: [{ color: '#14532d' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#86efac' }] },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#334155' }] },
  {
    featureType: 'road',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#1e293b' }, { weight: 1.0 }],
  },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#713f12' }] },
  {
    featureType: 'road.highway',
    elementType: 'geometry.stroke',
    stylers: [{ color: '#854d0e' }, { weight: 0.8 }],
  },
  { featureType: 'road.arterial', elementType: 'geometry.fill', stylers: [{ color: '#334155' }] },
  { featureType: 'road.local', elementType: 'geometry.fill', stylers: [{ color: '#334155' }] },
  { featureType: 'transit', elementType: 'all', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#0c4a6e' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#7dd3fc' }] },
];
