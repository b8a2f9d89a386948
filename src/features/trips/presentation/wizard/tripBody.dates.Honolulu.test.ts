/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
import { itSendsChosenDaysAsMidnightUtc } from './tripBodyDatesCase';

// Pacific/Honolulu is UTC-10: local midnights lie on another UTC day.
itSendsChosenDaysAsMidnightUtc();
