import type { FastifyInstance } from 'fastify';

import { originOf, type AppContext } from '../context';
import { buildItinerary } from './itinerary';
import { keyMatches } from './keys';

const text = { type: 'string', maxLength: 2000 } as const;

interface AiBody {
  destination?: string;
  startDate?: string;
  endDate?: string;
  whoIsGoing?: string;
  travelTastes?: string[];
  budget?: { budgetType?: string };
  tripName?: string;
  description?: string;
}

/** Answers a request can ask for by naming one of these in its destination or trip name. */
const TEST_SWITCHES = ['[ai:fail]', '[ai:malformed]', '[ai:empty]'] as const;
type TestSwitch = (typeof TEST_SWITCHES)[number];

/**
 * For tests of the app's fallbacks: "[ai:fail]" answers 503, "[ai:malformed]" an "itinerary"
 * that is not a list, "[ai:empty]" a plan without days. Only the request that carries the text
 * is affected.
 */
function testSwitchOf(body: AiBody): TestSwitch | undefined {
  const asked = `${body.destination ?? ''} ${body.tripName ?? ''}`.toLowerCase();
  return TEST_SWITCHES.find((marker) => asked.includes(marker));
}

/** The AI itinerary service: POST /generate-itinerary with "X-Api-Key". */
export function registerAiRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: AiBody }>(
    '/generate-itinerary',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            destination: text,
            startDate: text,
            endDate: text,
            whoIsGoing: text,
            travelTastes: { type: 'array', items: { type: 'string' }, maxItems: 50 },
            budget: { type: 'object', properties: { budgetType: text } },
            tripName: text,
            description: text,
          },
        },
      },
      // The key is checked before the body is looked at.
      onRequest: async (request, reply) => {
        if (!keyMatches(request.headers['x-api-key'], ctx.aiKey)) {
          return reply.code(401).send({ message: 'Invalid or missing API key.' });
        }
      },
    },
    async (request, reply) => {
      const body = request.body ?? {};
      const testSwitch = testSwitchOf(body);
      if (testSwitch === '[ai:fail]') {
        return reply.code(503).send({ message: 'The AI service is unavailable.' });
      }
      if (testSwitch === '[ai:malformed]')
        return { destination: body.destination, itinerary: 'n/a' };
      if (testSwitch === '[ai:empty]') return { destination: body.destination, itinerary: [] };
      const destination =
        body.destination?.trim() || body.tripName?.replace(/^trip to\s+/i, '').trim() || '';
      const itinerary = buildItinerary(
        {
          destination,
          startDate: body.startDate,
          endDate: body.endDate,
          interests: body.travelTastes ?? [],
          budgetType: body.budget?.budgetType,
        },
        originOf(request),
      );
      return { destination, itinerary };
    },
  );
}
