import type { FastifyPluginAsync } from 'fastify';

import type { ServiceContext } from '../context';

export type RoutePlugin = FastifyPluginAsync<{ context: ServiceContext }>;
