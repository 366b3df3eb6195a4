// The signed-in owner of a request: found from "X-Auth-Token" before any protected route runs.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { forbidden, unauthorized } from './errors';
import type { Owner } from './store';

const owners = new WeakMap<FastifyRequest, Owner>();

/** The owner of the request's token; 401 without one, or for one unknown or ended. */
export function checkToken(context: ServiceContext, request: FastifyRequest): Owner {
  const header = request.headers['x-auth-token'];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) throw unauthorized('Not signed in: the X-Auth-Token header is missing');
  const owner = context.store.ownerOfToken(token);
  if (!owner) throw unauthorized('Invalid or expired token: sign in again');
  return owner;
}

export function authenticate(context: ServiceContext) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    owners.set(request, checkToken(context, request));
  };
}

export function currentOwner(request: FastifyRequest): Owner {
  const owner = owners.get(request);
  if (!owner) throw unauthorized('Not signed in');
  return owner;
}

export function requireOperator(request: FastifyRequest): Owner {
  const owner = currentOwner(request);
  if (!owner.operator)
    throw forbidden('Only the support number may see and complete registration requests');
  return owner;
}
