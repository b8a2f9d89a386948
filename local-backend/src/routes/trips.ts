import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

export const tripsSchema = '';
export function registerTripRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
