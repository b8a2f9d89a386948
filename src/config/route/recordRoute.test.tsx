import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TripData } from '@/features/trips/model/TripData';

import type { RouteArgs } from './AppRouter';
import { placeFor, RECORD_ERROR_TEXTS, tripFor } from './recordResolutions';
import { recordRoute, resolveRecord, type RecordResolution } from './recordRoute';
import { PlaceModel } from '../core/model/PlaceModel';
import { captureDebugLog } from '../utils/debugLog';

const args = (extra: unknown, params: Record<string, string> = {}): RouteArgs => ({
  location: '/X',
  path: '/X',
  params,
  extra,
});

const paris = PlaceModel.fromJson({ name: 'Paris', place_id: 'p1' });

describe('record resolution of a place', () => {
  const how = placeFor('TripWizardScreen');

  it.each<[string, RouteArgs, string]>([
    ['the record itself', args(paris), 'Paris'],
    ['its JSON map', args({ name: 'Rome', place_id: 'p2' }), 'Rome'],
    ['the query parameters when no extra is given', args(undefined, { name: 'Oslo' }), 'Oslo'],
    ['the query parameters when the extra is a text', args('Lima', { name: 'Lima' }), 'Lima'],
  ])('takes %s', (_label, routeArgs, name) => {
    expect(resolveRecord(routeArgs, how).record?.name).toBe(name);
  });

  it('reads an empty route argument map when nothing is given', () => {
    expect(resolveRecord(args(undefined), how).record?.name).toBe('');
  });

  it('ends on the problem, logged, when the map cannot be read', () => {
    const log = captureDebugLog();
    const resolved = resolveRecord(args({ name: 'Rome', rating: 'high' }), how);
    log.stop();
    expect(resolved.record).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('PlaceModel for TripWizardScreen');
  });
});

describe('record resolution of a trip', () => {
  it('reads the trip from its JSON map, else from the query parameters', () => {
    const how = tripFor('TripDetailsScreen');
    const fromMap = resolveRecord(args({ id: 't1', name: 'Lisbon week' }), how).record;
    expect(fromMap).toBeInstanceOf(TripData);
    expect(fromMap?.tripId).toBe('t1');
    expect(resolveRecord(args(undefined, { name: 'From query' }), how).record?.name).toBe(
      'From query',
    );
  });
});

/** A record type whose route does not try the route arguments (as for articles). */
class Note {
  constructor(readonly title: string) {}
}
const noteResolution: RecordResolution<Note> = {
  recordName: 'Note',
  screenName: 'NoteScreen',
  isRecord: (value): value is Note => value instanceof Note,
  read: (json) => new Note(String(json.title)),
  triesRouteArguments: false,
};

describe('recordRoute', () => {
  const noteRoute = recordRoute('/Note', noteResolution, RECORD_ERROR_TEXTS.blog, (note) => (
    <Text>{`Note ${note.title}`}</Text>
  ));

  it('builds the screen with the resolved record', () => {
    render(noteRoute.build(args(new Note('one'))));
    expect(screen.getByText('Note one')).toBeTruthy();
  });

  it('shows only the error text, after one debug line, when no record is given', () => {
    const log = captureDebugLog();
    render(noteRoute.build(args(undefined, { title: 'from query' })));
    log.stop();
    expect(screen.getByText('Error: Blog detail could not be loaded.')).toBeTruthy();
    expect(screen.queryByText(/Note/)).toBeNull();
    expect(log.lines).toEqual(['Route /X: no Note given for NoteScreen']);
  });
});
