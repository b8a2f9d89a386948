/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { itSendsChosenDaysAsMidnightUtc } from './tripBodyDatesCase';

// Pacific/Kiritimati is UTC+14: local midnights lie on another UTC day.
itSendsChosenDaysAsMidnightUtc();
