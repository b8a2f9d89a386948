import type { FastifyInstance } from 'fastify';

export function registerRoutingRoutes(_app: FastifyInstance): void {}
