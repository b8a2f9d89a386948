/*
 * Pins down how the form's selections become the record that is sent. One table covers the choice
 * between save and update and whose user id goes along, another the toggling of a chip. The case
 * between them joins the steps, from loaded record through selections and a toggle to the body, to
 * show that values the form does not offer survive a save.
 */
import { TravelPreferenceModel } from '@/config/model/TravelPreferenceModel';

import {
  DEFAULT_SELECTIONS,
  preferenceWrite,
  selectionsOf,
  toggleOption,
} from './travelPreferences';

/**
 * Builds records through fromJson, as an answer would be read, so fields absent from the text are
 * absent from the model too.
 */
const loaded = (json: string) => TravelPreferenceModel.fromJson(JSON.parse(json));

describe('preferenceWrite', () => {
  // The columns are record, cached user id, expected kind, expected id and the leading part of the
  // body. An empty id counts as no id and leads to a save. The record's own owner wins over the
  // cached one: u2 stays even though u1 is cached.
  it.each([
    ['nothing loaded', null, 'u1', 'save', undefined, '{"userId":"u1"}'],
    ['nothing loaded, no cached user', null, undefined, 'save', undefined, '{}'],
    ['a record without id', loaded('{"userId":"u2"}'), 'u1', 'save', undefined, '{"userId":"u2"}'],
    [
      'a record with an empty id',
      loaded('{"id":""}'),
      'u1',
      'save',
      undefined,
      '{"id":"","userId":"u1"}',
    ],
    [
      'a stored record',
      loaded('{"id":"p1","userId":"u2"}'),
      'u1',
      'update',
      'p1',
      '{"id":"p1","userId":"u2"}',
    ],
  ])('%s', (_case, record, userId, kind, id, head) => {
    const write = preferenceWrite(record, DEFAULT_SELECTIONS, userId);
    expect(write.kind).toBe(kind);
    expect(write.kind === 'update' ? write.id : undefined).toBe(id);
    // toEqual ignores undefined properties, so the row without any user passes whether userId is
    // left out or undefined.
    expect(write.model.toJson()).toEqual({
      ...JSON.parse(head),
      travelStyle: 'Explorer',
      preferredCategories: [],
      budgetPreference: 'Moderate',
      accommodationPreference: 'Hotel',
      dietaryRestrictions: [],
    });
  });

  it('sends back loaded values outside the options, in their order, with the chosen ones', () => {
    const record = loaded(
      '{"id":"p1","travelStyle":"Backpacking","preferredCategories":["Museums","Food"],"dietaryRestrictions":["Pescatarian"]}',
    );
    const selections = selectionsOf(record);
    // Adds one offered option to a list holding "Museums", which the form does not offer; the
    // result must keep the loaded order and append "Nature".
    const next = { ...selections, categories: toggleOption(selections.categories, 'Nature') };
    const body = preferenceWrite(record, next, undefined).model.toJson();
    expect(body.travelStyle).toBe('Backpacking');
    expect(body.preferredCategories).toEqual(['Museums', 'Food', 'Nature']);
    expect(body.dietaryRestrictions).toEqual(['Pescatarian']);
  });
});

describe('toggleOption', () => {
  // The last row shows that deselecting removes a single occurrence: of two "Food" entries one
  // remains.
  it.each([
    [[], 'Nature', ['Nature']],
    [['Nature'], 'Food', ['Nature', 'Food']],
    [['Nature', 'Food'], 'Nature', ['Food']],
    [['Food', 'Food'], 'Food', ['Food']],
  ])('%j with %s gives %j', (list, option, expected) => {
    expect(toggleOption(list, option)).toEqual(expected);
  });

  it('moves a deselected and reselected option to the end', () => {
    // The inner call removes "Nature" and leaves ["Food"]; the outer one appends it, so the
    // original position is not restored.
    const once = toggleOption(toggleOption(['Nature', 'Food'], 'Nature'), 'Nature');
    expect(once).toEqual(['Food', 'Nature']);
  });
});
