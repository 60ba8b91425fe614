// How an endpoint module plugs into the service. An endpoint handler receives the context below
// and answers the envelope's `data` (or refuses with an InputError whose text becomes `message`).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db/index.ts';
import type { FormFields } from '../domain/input.ts';
import type { Service } from '../service.ts';

export type EndpointContext = {
  db: Db;
  // The signed-in member (every endpoint but the public ones requires one).
  userId: number;
  // The sign-in token the request carried.
  token: string;
  fields: FormFields;
  request: FastifyRequest;
  service: Service;
};

// The same for endpoints open to everyone: the member and token are there only when signed in.
export type PublicEndpointContext = Omit<EndpointContext, 'userId' | 'token'> & {
  userId: number | null;
  token: string | null;
};

export type Endpoint = (context: EndpointContext) => unknown;
export type PublicEndpoint = (context: PublicEndpointContext) => unknown;
export type Endpoints = Record<string, Endpoint>;

export type RouteModule = {
  name: string;
  // POST /api/<name>, signed-in members only.
  endpoints?: Endpoints;
  // POST /api/<name>, open to everyone (login, register, reset, ping, whoami).
  publicEndpoints?: Record<string, PublicEndpoint>;
  // Any other routes (media, web sockets, dev routes): registered on the Fastify app as is.
  register?: (app: FastifyInstance, service: Service) => void | Promise<void>;
};
