// Every operation of the service, described once: its method, its path, the body it takes and the
// answer it gives. The app's client calls through these descriptions and checks what it needs of
// each answer here; the development service takes its field lists and answer types from them; the
// contract test holds both sides to them in full. The shapes are plain data read by one small
// checker, so the login page carries no schema library.

import { STATS_PATH, STATUS_PATH, THREADS_PATH } from './startPaths';

/** What a value of a description may be. */
export type Shape =
  | { readonly kind: 'text' | 'number' | 'boolean' | 'any' }
  | { readonly kind: 'id' }
  | { readonly kind: 'nullable' | 'optional' | 'needed'; readonly of: Shape }
  | { readonly kind: 'list'; readonly of: Shape }
  | { readonly kind: 'object'; readonly fields: Readonly<Record<string, Shape>> };

export const text = { kind: 'text' } as const;
export const number = { kind: 'number' } as const;
export const boolean = { kind: 'boolean' } as const;
/** A value the app never reads: only its presence (or a list's length) matters. */
export const any = { kind: 'any' } as const;
/** A record's id: a number or a non-empty text, the only values that can name it in a path. */
export const id = { kind: 'id' } as const;
export const nullable = <S extends Shape>(of: S) => ({ kind: 'nullable', of }) as const;
/** A field that may be absent. */
export const optional = <S extends Shape>(of: S) => ({ kind: 'optional', of }) as const;
/**
 * What the app cannot go on without: the boundary check fails the call when it is missing or of
 * another kind (a needed text must not be empty). Elsewhere the readers take odd values as absent.
 */
export const needed = <S extends Shape>(of: S) => ({ kind: 'needed', of }) as const;
export const list = <S extends Shape>(of: S) => ({ kind: 'list', of }) as const;
export const object = <F extends Record<string, Shape>>(fields: F) =>
  ({ kind: 'object', fields }) as const;

type Absent<F> = { [K in keyof F]: F[K] extends { kind: 'optional' } ? K : never }[keyof F];

/** The TypeScript type of a value of a shape. */
export type Infer<S> = S extends { kind: 'text' }
  ? string
  : S extends { kind: 'number' }
    ? number
    : S extends { kind: 'boolean' }
      ? boolean
      : S extends { kind: 'any' }
        ? unknown
        : S extends { kind: 'id' }
          ? number | string
          : S extends { kind: 'nullable'; of: infer O }
            ? Infer<O> | null
            : S extends { kind: 'optional' | 'needed'; of: infer O }
              ? Infer<O>
              : S extends { kind: 'list'; of: infer O }
                ? Infer<O>[]
                : S extends { kind: 'object'; fields: infer F }
                  ? { -readonly [K in Exclude<keyof F, Absent<F>>]: Infer<F[K]> } & {
                      -readonly [K in Absent<F>]?: Infer<F[K]>;
                    }
                  : never;

// The records, as the service sends them.

const owner = object({
  id: optional(id),
  wa_number: optional(text),
  name: optional(nullable(text)),
  business_name: optional(nullable(text)),
  business_type: optional(nullable(text)),
  onboarding_stage: optional(text),
  plan: optional(nullable(text)),
  intel_tier: optional(text),
  businesses: optional(
    list(
      object({
        id: optional(id),
        name: optional(nullable(text)),
        category: optional(nullable(text)),
        is_active: optional(boolean),
      }),
    ),
  ),
});

const setupFields = {
  business_name: nullable(text),
  address: nullable(text),
  business_type: nullable(text),
  greeting: nullable(text),
  delivery_info: nullable(text),
  payment_info: nullable(text),
};

const message = object({
  id: id,
  content: text,
  sender_type: text,
  direction: optional(text),
  timestamp: optional(text),
  /** The idempotency key the reply was sent under. */
  client_key: optional(text),
});

const threadFields = {
  id: id,
  mode: text,
  needs_attention: boolean,
  customer_number: text,
  customer_name: optional(nullable(text)),
  last_activity: text,
  business: nullable(object({ name: nullable(text), category: nullable(text) })),
  last_message: nullable(object({ sender_type: text, content: text, timestamp: optional(text) })),
  message_count: optional(number),
};

const product = object({
  id: id,
  product_code: optional(text),
  name: text,
  price: nullable(number),
  description: nullable(text),
  sizes: nullable(list(text)),
  in_stock: boolean,
});

const productFields = {
  name: text,
  price: nullable(number),
  description: nullable(text),
  sizes: nullable(list(text)),
  in_stock: boolean,
};

const registrationRequest = object({
  id: id,
  business_name: text,
  wa_number: text,
  business_type: text,
  business_wa_number: optional(nullable(text)),
  method: text,
  intel_tier: text,
  status: text,
  notes: optional(text),
  requested_at: text,
  completed_at: optional(nullable(text)),
  decline_reason: optional(nullable(text)),
});

const forecast = object({
  product: text,
  direction: text,
  confidence: text,
  reason: text,
  action: optional(text),
});

const report = object({
  id: id,
  date: text,
  date_iso: optional(text),
  wa_sent: optional(boolean),
  error: optional(text),
  report: optional(nullable(list(forecast))),
  signals: optional(
    nullable(
      object({
        weather: nullable(object({ summary: text })),
        events: list(any),
        news: list(any),
      }),
    ),
  ),
});

const intelConfigFields = {
  state_code: optional(text),
  notify_hour: optional(nullable(number)),
  paused_until: optional(nullable(text)),
};

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** One operation: `path` may hold ":id", `query` names the parameters it may carry. */
export interface Operation {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: readonly string[];
  /** The body's fields, in the order the service names them; none for a call without a body. */
  readonly body?: { readonly kind: 'object'; readonly fields: Readonly<Record<string, Shape>> };
  readonly answer: Shape;
}

const operation = <const O extends Operation>(description: O) => description;

export const operations = {
  requestOtp: operation({
    method: 'POST',
    path: '/support/auth/request-otp',
    body: object({ wa_number: text }),
    answer: object({ sent: boolean, wa_number: text, expires_in_seconds: number }),
  }),
  verifyOtp: operation({
    method: 'POST',
    path: '/support/auth/verify-otp',
    body: object({ wa_number: text, otp: text }),
    answer: object({ token: needed(text), owner: needed(owner) }),
  }),
  onboardingStatus: operation({
    method: 'GET',
    path: STATUS_PATH,
    answer: object({
      needs_onboarding: optional(nullable(boolean)),
      onboarding_stage: optional(nullable(text)),
      is_active: optional(boolean),
      client_id: optional(id),
      ...mapOptional(setupFields),
      plan: optional(nullable(text)),
      intel_tier: optional(text),
      business_wa_number: optional(nullable(text)),
      /** Why the operator declined the owner's last registration request, when they did. */
      declined_reason: optional(nullable(text)),
    }),
  }),
  saveStep: operation({
    method: 'POST',
    path: '/support/onboarding/save',
    body: object(mapOptional(setupFields)),
    answer: object({ saved: list(text), onboarding_stage: text }),
  }),
  selectPlan: operation({
    method: 'POST',
    path: '/support/onboarding/select-plan',
    body: object({ plan: text }),
    answer: object({ plan: nullable(text), intel_tier: text, onboarding_stage: text }),
  }),
  listThreads: operation({
    method: 'GET',
    path: THREADS_PATH,
    query: ['mode'],
    answer: list(object(threadFields)),
  }),
  getThread: operation({
    method: 'GET',
    path: '/support/threads/:id',
    answer: object({ ...threadFields, messages: list(message) }),
  }),
  reply: operation({
    method: 'POST',
    path: '/support/threads/:id/reply',
    body: object({ message: text }),
    answer: object({ message, mode: text }),
  }),
  pause: operation({
    method: 'POST',
    path: '/support/threads/:id/pause',
    answer: object({ id, mode: text }),
  }),
  resume: operation({
    method: 'POST',
    path: '/support/threads/:id/resume',
    answer: object({ id, mode: text }),
  }),
  stats: operation({
    method: 'GET',
    path: STATS_PATH,
    answer: object({
      threads_today: number,
      threads_total: number,
      needs_attention: number,
      messages_today: number,
    }),
  }),
  listProducts: operation({ method: 'GET', path: '/commerce/products', answer: list(product) }),
  addProduct: operation({
    method: 'POST',
    path: '/commerce/products',
    body: object(productFields),
    answer: product,
  }),
  updateProduct: operation({
    method: 'PATCH',
    path: '/commerce/products/:id',
    body: object(mapOptional(productFields)),
    answer: product,
  }),
  deleteProduct: operation({
    method: 'DELETE',
    path: '/commerce/products/:id',
    answer: object({ deleted: id }),
  }),
  submitRegistration: operation({
    method: 'POST',
    path: '/support/waba/request',
    body: object({
      business_id: optional(id),
      method: text,
      notes: optional(text),
      business_wa_number: optional(text),
    }),
    answer: object({ id, status: text, onboarding_stage: text }),
  }),
  withdrawRegistration: operation({
    method: 'DELETE',
    path: '/support/waba/request',
    answer: object({ id, status: text, onboarding_stage: text }),
  }),
  listRegistrations: operation({
    method: 'GET',
    path: '/support/waba/requests',
    answer: object({ requests: list(registrationRequest) }),
  }),
  completeRegistration: operation({
    method: 'POST',
    path: '/support/waba/requests/:id/complete',
    answer: object({ id, status: text }),
  }),
  declineRegistration: operation({
    method: 'POST',
    path: '/support/waba/requests/:id/decline',
    body: object({ reason: text }),
    answer: object({ id, status: text, decline_reason: text }),
  }),
  requestNumberCode: operation({
    method: 'POST',
    path: '/support/waba/auto-register/request-otp',
    body: object({ phone_number: text, method: optional(text) }),
    answer: object({
      phone_number_id: needed(text),
      method: text,
      expires_in_seconds: number,
    }),
  }),
  verifyNumberCode: operation({
    method: 'POST',
    path: '/support/waba/auto-register/verify-otp',
    body: object({ phone_number_id: text, otp_code: text, business_number: text }),
    answer: object({
      status: text,
      onboarding_stage: text,
      is_active: boolean,
      business_wa_number: nullable(text),
    }),
  }),
  intelReports: operation({
    method: 'GET',
    path: '/support/intel/reports',
    query: ['limit'],
    answer: object({ intel_tier: optional(text), reports: optional(nullable(list(report))) }),
  }),
  intelConfig: operation({
    method: 'GET',
    path: '/support/intel/config',
    answer: object(intelConfigFields),
  }),
  updateIntelConfig: operation({
    method: 'PATCH',
    path: '/support/intel/config',
    body: object(intelConfigFields),
    answer: object(intelConfigFields),
  }),
  registerDevice: operation({
    method: 'POST',
    path: '/support/devices',
    body: object({ fcm_token: text, platform: optional(text) }),
    answer: object({ registered: boolean, platform: text, devices: number }),
  }),
  deleteAccount: operation({
    method: 'DELETE',
    path: '/support/account',
    answer: object({ deleted: boolean }),
  }),
} as const;

function mapOptional<F extends Record<string, Shape>>(fields: F) {
  const result: Record<string, Shape> = {};
  for (const [key, shape] of Object.entries(fields)) result[key] = optional(shape);
  return result as { [K in keyof F]: { readonly kind: 'optional'; readonly of: F[K] } };
}

export type OperationName = keyof typeof operations;
/** The answer of an operation as the service sends it. */
export type AnswerOf<N extends OperationName> = Infer<(typeof operations)[N]['answer']>;
/** The body of an operation as the app sends it. */
export type BodyOf<N extends OperationName> = (typeof operations)[N] extends { body: infer B }
  ? Infer<B>
  : never;

/** The names of the fields an operation's body may carry, in the service's order. */
export function bodyFields<N extends OperationName>(name: N): (keyof BodyOf<N> & string)[] {
  const { body } = operations[name] as Operation;
  return (body ? Object.keys(body.fields) : []) as (keyof BodyOf<N> & string)[];
}

// Checking a value against a shape.

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return value === '' ? 'empty text' : 'text';
  return `a ${typeof value}`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function hasNeeds(shape: Shape): boolean {
  switch (shape.kind) {
    case 'needed':
      return true;
    case 'optional':
    case 'nullable':
      return hasNeeds(shape.of);
    case 'object':
      return Object.values(shape.fields).some(hasNeeds);
    default:
      return false;
  }
}

function nameOf(shape: Shape): string {
  switch (shape.kind) {
    case 'object':
      return 'an object';
    case 'list':
      return 'a list';
    case 'id':
      return 'an id';
    case 'text':
      return 'text';
    case 'number':
    case 'boolean':
      return `a ${shape.kind}`;
    default:
      return 'a value';
  }
}

const at = (path: string, key: string | number) =>
  typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key;

/**
 * The first place where `value` does not match `shape`, named by its path and what was found
 * there (never the value itself), or null when it matches. `full` checks every part and refuses
 * fields the description does not know; otherwise only the needed parts are checked.
 */
export function mismatch(shape: Shape, value: unknown, full: boolean, path = ''): string | null {
  const wrong = (expected: string) =>
    `${path || 'the answer'}: ${expected} expected, ${kindOf(value)} found`;
  switch (shape.kind) {
    case 'needed': {
      // Present and of its own kind; inside an object, only what is needed in turn (all, when full).
      const inner = shape.of;
      if (value === undefined || value === null || value === '') return wrong(nameOf(inner));
      if (inner.kind === 'object' && !isObject(value)) return wrong(nameOf(inner));
      if (inner.kind === 'list' && !Array.isArray(value)) return wrong(nameOf(inner));
      return mismatch(inner, value, full || !['object', 'list'].includes(inner.kind), path);
    }
    case 'optional':
      return value === undefined ? null : mismatch(shape.of, value, full, path);
    case 'nullable':
      return value === null ? null : mismatch(shape.of, value, full, path);
    case 'any':
      return value === undefined && full ? wrong('a value') : null;
    case 'text':
    case 'number':
    case 'boolean':
      return !full || typeof value === (shape.kind === 'text' ? 'string' : shape.kind)
        ? null
        : wrong(nameOf(shape));
    case 'id':
      return !full || typeof value === 'number' || (typeof value === 'string' && value !== '')
        ? null
        : wrong(nameOf(shape));
    case 'list':
      if (!Array.isArray(value)) return full ? wrong(nameOf(shape)) : null;
      for (let index = 0; index < value.length; index++) {
        const found = mismatch(shape.of, value[index], full, at(path, index));
        if (found) return found;
      }
      return null;
    case 'object': {
      if (!isObject(value)) return full || hasNeeds(shape) ? wrong(nameOf(shape)) : null;
      for (const [key, field] of Object.entries(shape.fields)) {
        const inner = Object.hasOwn(value, key) ? value[key] : undefined;
        const found = mismatch(field, inner, full, at(path, key));
        if (found) return found;
      }
      if (full) {
        const unknown = Object.keys(value).find((key) => !Object.hasOwn(shape.fields, key));
        if (unknown !== undefined) return `${at(path, unknown)}: not in the description`;
      }
      return null;
    }
  }
}
