import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

export const filesSchema = '';
export function registerFileRoutes(_app: FastifyInstance, _ctx: AppContext, _limit: number): void {}
export function registerSignedFileRoute(_app: FastifyInstance, _ctx: AppContext): void {}
