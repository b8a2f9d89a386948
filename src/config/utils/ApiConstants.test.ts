/*
 * Checks that an id enters a backend path as one percent-encoded segment, and that the two key
 * getters follow the environment values in force at that moment.
 */
import { ApiConstants } from './ApiConstants';
import { Env } from '../core/env/Env';

describe('ApiConstants', () => {
  it.each([
    [ApiConstants.userById('65a1b2c3d4e5f60718293a4b'), '/User/65a1b2c3d4e5f60718293a4b'],
    [ApiConstants.deleteDevice('dev-1_x'), '/devices/dev-1_x'],
    [ApiConstants.markNotificationAsRead('n1'), '/notifications/n1/read'],
    [ApiConstants.tripBudgetExpenseById('e.1'), '/TripBudget/expenses/e.1'],
    // An id cannot reach another path or add a query.
    [ApiConstants.userById('../Trips?all=1'), '/User/..%2FTrips%3Fall%3D1'],
    [ApiConstants.markNotificationAsRead('a/b#c'), '/notifications/a%2Fb%23c/read'],
    [ApiConstants.tripBudgetExpenseById('50% off'), '/TripBudget/expenses/50%25%20off'],
  ])('%s', (path, expected) => {
    // Both columns are complete strings, so an id that is encoded twice, or not at all, fails
    // here.
    expect(path).toBe(expected);
  });

  it('reads the keys from the environment file on every access, empty when absent', () => {
    Env.setForTesting({ GOOGLE_KEY: 'g1', AI_SERVICE_API_KEY: 'a1' });
    expect([ApiConstants.googleMapApiKey, ApiConstants.aiServiceApiKey]).toEqual(['g1', 'a1']);
    // A getter that had kept its first answer would still give 'g1' below.
    Env.setForTesting({});
    expect([ApiConstants.googleMapApiKey, ApiConstants.aiServiceApiKey]).toEqual(['', '']);
  });
});
