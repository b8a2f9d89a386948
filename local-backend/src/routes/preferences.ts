import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

export const preferencesSchema = '';
export function registerPreferenceRoutes(_app: FastifyInstance, _ctx: AppContext): void {}
