/*
 * Runs the booking routes for transports and stays against a server whose requests are injected in
 * process. The suite shares one server, two users and two trips made in the before hook, and the
 * tests run in order on the same data, so rows left by one test are visible to the next. The
 * listing test counts rows exactly and therefore has to come first. Two builders supply valid
 * bodies, and each refusal case bends one of them in a single respect. Tables of requests with
 * expected statuses cover access and validation, followed by reads that confirm the stored state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApi, tripBody, twoPlanners, type TestApi } from './helpers';

/**
 * Builds a valid transport body. The overrides are spread last, so they replace a default or add a
 * key: passing a cost of '12' swaps the number for a string, and passing extra: 1 adds a field
 * that is not part of a transport.
 */
const transport = (tripId: string, overrides: Record<string, unknown> = {}) => ({
  tripId,
  type: 'Flight',
  provider: 'Air France',
  bookingReference: 'AF123',
  departureLocation: 'London',
  arrivalLocation: 'Paris',
  departureDatetime: '2026-03-05T08:00:00.000Z',
  arrivalDatetime: '2026-03-05T10:00:00.000Z',
  cost: 120.5,
  currency: 'USD',
  seatOrCabin: '',
  notes: '',
  ...overrides,
});

/** A stay as the app writes it: most keys twice, in camel and Pascal case. */
const stay = (tripId: string, name = 'Hotel Lutetia') => ({
  tripId,
  TripId: tripId,
  name,
  Name: name,
  type: 'Hotel',
  Type: 'Hotel',
  checkInDate: '2026-03-05T15:00:00.000Z',
  CheckInDate: '2026-03-05T15:00:00.000Z',
  checkOutDate: '2026-03-07T11:00:00.000Z',
  CheckOutDate: '2026-03-07T11:00:00.000Z',
  checkIn: { datetime: '2026-03-05T15:00:00.000Z', instructions: '' },
  checkOut: { datetime: '2026-03-07T11:00:00.000Z', instructions: '' },
  cost: 300,
  Cost: 300,
  confirmationDocumentUrl: 'attachments/t_booking_1.jpg',
  ConfirmationDocumentUrl: 'attachments/t_booking_1.jpg',
});

void describe('bookings', () => {
  let api: TestApi;
  let owner: { id: string; token: string };
  let stranger: { id: string; token: string };
  let tripId: string;
  let otherTripId: string;

  before(async () => {
    api = await testApi();
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment to the variables declared above.
    ({ owner, stranger, tripId, otherTripId } = await twoPlanners(api));
  });
  after(async () => {
    await api.app.close();
  });

  // Must stay ahead of the other tests in this suite, because later ones leave bookings on the
  // same trip and the unfiltered lists below expect exactly one row.
  void it('lists a trip’s bookings under every path form the app tries', async () => {
    const made = await api.call('POST', '/api/TripTransports', {
      token: owner.token,
      body: transport(tripId),
    });
    assert.equal(made.status, 201);
    assert.match(made.body.data.id, /^[0-9a-f]{24}$/);
    const hotel = await api.call('POST', '/api/Accomodation', {
      token: owner.token,
      body: stay(tripId),
    });
    assert.equal(hotel.status, 201);
    assert.equal(hotel.body.data.name, 'Hotel Lutetia');
    // The body carried both name and Name; the answer may hold only the first, which shows that
    // the duplicate Pascal case key is folded away rather than stored beside it.
    assert.equal(hotel.body.data.Name, undefined, 'stored once, answered in camel case');

    // Two resources times four paths makes eight requests. The first path repeats the trip id in
    // both spellings, the next uses one, the third puts it in the path, and the last has no filter
    // and relies on the token alone to narrow the result.
    for (const resource of ['TripTransports', 'Accomodation']) {
      for (const path of [
        `/api/${resource}?TripId=${tripId}&tripId=${tripId}`,
        `/api/${resource}?tripId=${tripId}`,
        `/api/${resource}/by-trip/${tripId}`,
        `/api/${resource}`,
      ]) {
        const res = await api.call('GET', path, { token: owner.token });
        assert.equal(res.status, 200, path);
        // The path is passed as the assertion message, since a bare "2 !== 1" from inside two
        // loops would not say which form failed.
        assert.equal(res.body.data.length, 1, path);
        assert.equal(res.body.data[0].tripId, tripId, path);
      }
    }
    const one = await api.call('GET', `/api/Accomodation/${hotel.body.data.id}`, {
      token: owner.token,
    });
    assert.equal(one.body.data.confirmationDocumentUrl, 'attachments/t_booking_1.jpg');
    // The nested object has to come back whole, including its blank instructions, so a blank
    // string is kept and not dropped as if it were absent.
    assert.deepEqual(one.body.data.checkIn, {
      datetime: '2026-03-05T15:00:00.000Z',
      instructions: '',
    });
  });

  void it('updates a booking in place and deletes it', async () => {
    const made = await api.call('POST', '/api/TripTransports', {
      token: owner.token,
      body: transport(tripId, { provider: 'SNCF', type: 'Train' }),
    });
    const id = made.body.data.id as string;
    // The edit dialog sends no times for a transport that had none: the stored ones stay.
    const {
      departureDatetime: _d,
      arrivalDatetime: _a,
      ...withoutTimes
    } = transport(tripId, {
      id,
      provider: 'Eurostar',
    });
    // The body lacks both datetime keys because the rest pattern above removed them. Sending them
    // as undefined would look the same after JSON encoding, but removing them makes the intent
    // visible.
    const put = await api.call('PUT', `/api/TripTransports/${id}`, {
      token: owner.token,
      body: withoutTimes,
    });
    assert.equal(put.status, 200);
    assert.equal(put.body.data.provider, 'Eurostar');
    // This is the builder's default departure time, stored by the POST. An update that replaced
    // the whole record would lose it, so the check proves that PUT merges into the stored booking.
    assert.equal(put.body.data.departureDatetime, '2026-03-05T08:00:00.000Z');

    const gone = await api.call('DELETE', `/api/TripTransports/${id}`, { token: owner.token });
    assert.equal(gone.status, 200);
    // Reading the id after the delete gives 404, the same status a user gets for a booking on a
    // trip they do not plan.
    const again = await api.call('GET', `/api/TripTransports/${id}`, { token: owner.token });
    assert.equal(again.status, 404);
  });

  void it('keeps bookings to the people who plan the trip', async () => {
    const made = await api.call('POST', '/api/Accomodation', {
      token: owner.token,
      body: stay(tripId, 'Private stay'),
    });
    const id = made.body.data.id as string;
    // Each row holds method, URL, body and expected status, and is sent with the stranger's token.
    // The expected answer is 404 and not 403, so the reply does not reveal that the booking or the
    // trip exists.
    const cases: [string, string, unknown, number][] = [
      ['GET', `/api/Accomodation/${id}`, undefined, 404],
      ['PUT', `/api/Accomodation/${id}`, stay(tripId, 'Taken'), 404],
      ['DELETE', `/api/Accomodation/${id}`, undefined, 404],
      ['GET', `/api/Accomodation?tripId=${tripId}`, undefined, 404],
      ['GET', `/api/Accomodation/by-trip/${tripId}`, undefined, 404],
      ['POST', '/api/Accomodation', stay(tripId, 'Planted'), 404],
    ];
    for (const [method, url, body, status] of cases) {
      // The table types the method as a plain string, while call accepts a fixed set of methods.
      // The cast only satisfies the type checker; the row's real method is sent at run time.
      const res = await api.call(method as 'GET', url, { token: stranger.token, body });
      assert.equal(res.status, status, `${method} ${url}`);
    }
    // Without a trip id there is nothing to refuse, so the answer is an empty list instead of a
    // 404.
    const listed = await api.call('GET', '/api/Accomodation', { token: stranger.token });
    assert.deepEqual(listed.body.data, [], 'the plain list holds only the caller’s trips');
    // A public trip's bookings stay with its owner too.
    const onPublic = await api.call('POST', '/api/Accomodation', {
      token: owner.token,
      body: stay(otherTripId),
    });
    assert.equal(onPublic.status, 404);
    // Nothing changed for the owner.
    const mine = await api.call('GET', `/api/Accomodation/${id}`, { token: owner.token });
    // The table included a PUT that would have renamed the stay to 'Taken' and a DELETE. Finding
    // the old name shows that neither took effect behind its 404.
    assert.equal(mine.body.data.name, 'Private stay');
  });

  void it('refuses requests without a token, for another trip or with bad fields', async () => {
    const made = await api.call('POST', '/api/TripTransports', {
      token: owner.token,
      body: transport(tripId),
    });
    const id = made.body.data.id as string;
    // Rows add a token column, where undefined means no authorization header. A blank trip id is a
    // malformed body (400), while 'template_1' is well formed but names no trip this user can plan
    // (404). Numbers are not coerced from strings, unknown keys are refused, and a date must
    // parse. The last row tries to move an existing booking to another trip, which gives 403.
    const cases: [string, string, unknown, string | undefined, number][] = [
      ['GET', `/api/TripTransports?tripId=${tripId}`, undefined, undefined, 401],
      ['POST', '/api/TripTransports', transport(tripId), undefined, 401],
      ['DELETE', `/api/TripTransports/${id}`, undefined, undefined, 401],
      ['POST', '/api/TripTransports', transport(''), owner.token, 400],
      ['POST', '/api/TripTransports', transport('template_1'), owner.token, 404],
      ['POST', '/api/TripTransports', transport(tripId, { cost: '12' }), owner.token, 400],
      ['POST', '/api/TripTransports', transport(tripId, { extra: 1 }), owner.token, 400],
      [
        'POST',
        '/api/TripTransports',
        transport(tripId, { departureDatetime: 'soon' }),
        owner.token,
        400,
      ],
      ['PUT', `/api/TripTransports/${id}`, transport(otherTripId), owner.token, 403],
    ];
    for (const [method, url, body, token, status] of cases) {
      const res = await api.call(method as 'GET', url, { token, body });
      assert.equal(res.status, status, `${method} ${url} ${JSON.stringify(body)}`);
      // Every row above expects a 4xx status, so each refusal is also checked for a message string
      // that a client can show.
      if (status >= 400) assert.equal(typeof res.body.message, 'string');
    }
  });

  void it('drops a trip’s bookings with the trip', async () => {
    // Uses a trip of its own, because deleting the shared one would pull the ground from under the
    // other tests.
    const trip = await api.call('POST', '/api/Trips/create-trip', {
      token: owner.token,
      body: tripBody(),
    });
    const id = trip.body.data.id as string;
    const made = await api.call('POST', '/api/TripTransports', {
      token: owner.token,
      body: transport(id),
    });
    await api.call('DELETE', `/api/Trips/${id}`, { token: owner.token });
    // Asks for the booking by its own id and not through the trip, so the 404 concerns the booking
    // itself once its trip is gone.
    const res = await api.call('GET', `/api/TripTransports/${made.body.data.id}`, {
      token: owner.token,
    });
    assert.equal(res.status, 404);
  });
});
