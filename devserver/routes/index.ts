// Every route module of the server, registered in this order. A module exports
// `register(app, ctx)`; add new ones to the list. A module's presenters (the
// records its replies carry) live beside it in `<domain>Views.ts`: each builds
// an object literal that `satisfies` the app's record type, imported as a type
// from src/<domain>/types.ts, with any field the app does not read listed in
// an `...Out` type beside it (`Post & { extra: string }`).
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';
import * as auth from './auth';
import * as gifs from './gifs';
import * as market from './market';
import * as messages from './messages';
import * as notifications from './notifications';
import * as posts from './posts';
import * as profile from './profile';
import * as projects from './projects';
import * as saves from './saves';
import * as settings from './settings';
import * as support from './support';
import * as uploads from './uploads';
import * as workspace from './workspace';

export interface RouteModule {
  register(app: FastifyInstance, ctx: Ctx): void;
}

export const routeModules: RouteModule[] = [
  auth,
  uploads,
  posts,
  saves,
  notifications,
  projects,
  workspace,
  messages,
  profile,
  settings,
  support,
  market,
  gifs,
];
