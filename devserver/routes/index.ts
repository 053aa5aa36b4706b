// Every route module of the server, registered in this order. A module exports
// `register(app, ctx)`; add new ones to the list.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import * as auth from './auth';

export interface RouteModule {
  register(app: FastifyInstance, ctx: Ctx): void;
}

export const routeModules: RouteModule[] = [auth];
