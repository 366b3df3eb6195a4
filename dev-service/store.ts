// The service's records, in memory for the life of the process.
import { randomBytes } from 'node:crypto';

import { bodyFields } from '../src/service/contract';

export type PlanId = 'base' | 'intel' | 'intel_pro';
export type IntelTier = 'none' | 'intel' | 'intel_pro';

export const PLAN_IDS: readonly PlanId[] = ['base', 'intel', 'intel_pro'];
export const TIER_OF_PLAN: Record<PlanId, IntelTier> = {
  base: 'none',
  intel: 'intel',
  intel_pro: 'intel_pro',
};

/** The setup's fields, in the order the service names them. */
export const SETUP_FIELDS = bodyFields('saveStep');
export type SetupField = (typeof SETUP_FIELDS)[number];
export type Setup = Record<SetupField, string | null>;

/** The five fields the assistant needs before a plan can be chosen (the address is optional). */
const NEEDED_FOR_PLAN: readonly SetupField[] = [
  'business_name',
  'business_type',
  'greeting',
  'delivery_info',
  'payment_info',
];

/**
 * Onboarding stages. The app tells apart only "PENDING_WABA" (number filed, waiting for the
 * operator) and "COMPLETE" (assistant live); the others say how far the setup has come.
 */
export type Stage =
  'NEW' | 'SETUP' | 'SETUP_COMPLETE' | 'PLAN_SELECTED' | 'PENDING_WABA' | 'COMPLETE';

export interface Owner {
  client_id: number;
  wa_number: string;
  name: string | null;
  operator: boolean;
  setup: Setup;
  stage: Stage;
  is_active: boolean;
  plan: PlanId | null;
  business_wa_number: string | null;
  created_at: string;
}

export type Mode = 'HUMAN' | 'BOT' | 'PAUSED';
export const MODES: readonly Mode[] = ['HUMAN', 'BOT', 'PAUSED'];
export type Sender = 'customer' | 'assistant' | 'human';

export interface StoredMessage {
  id: number;
  content: string;
  sender_type: Sender;
  direction: 'inbound' | 'outbound';
  timestamp: string;
  /** The Idempotency-Key the owner's app sent it with, echoed in every load. */
  client_key?: string;
}

export interface StoredThread {
  id: number;
  owner: string;
  mode: Mode;
  needs_attention: boolean;
  customer_number: string;
  customer_name: string;
  last_activity: string;
  messages: StoredMessage[];
}

export interface StoredProduct {
  id: number;
  owner: string;
  product_code: string;
  name: string;
  price: number | null;
  description: string | null;
  sizes: string[] | null;
  in_stock: boolean;
}

export interface StoredRequest {
  id: number;
  owner: string;
  method: 'manual' | 'auto';
  /** Waiting for the operator, then completed, declined by the operator or withdrawn by the owner. */
  status: 'pending' | 'complete' | 'declined' | 'withdrawn';
  notes: string;
  business_wa_number: string;
  requested_at: string;
  completed_at: string | null;
  /** The operator's reason, for a declined request. */
  decline_reason: string | null;
}

export interface Forecast {
  product: string;
  direction: 'UP' | 'DOWN' | 'STABLE';
  confidence: 'HIGH' | 'MEDIUM' | 'LOW';
  reason: string;
  action: string;
}

export interface StoredReport {
  id: number;
  date: string;
  date_iso: string;
  wa_sent: boolean;
  error?: string;
  report: Forecast[];
  signals: {
    weather: { summary: string } | null;
    events: { name: string; date: string; location: string }[];
    news: { headline: string; source: string }[];
  };
}

export interface IntelConfig {
  state_code: string;
  notify_hour: number | null;
  paused_until: string | null;
}

export interface Device {
  platform: string;
  registered_at: string;
}

/** A business number waiting for its SMS code (automatic registration). */
export interface AutoRegistration {
  phone_number_id: string;
  owner: string;
  phone_number: string;
}

/** A signed-in device: the owner's number and when the token was last used. */
export interface Session {
  number: string;
  lastUsedAt: number;
}

/** The devices kept per owner: the most recently registered ones. */
export const DEVICES_MAX = 10;
/** Catalogue entries per owner: far more than a small business lists. */
export const PRODUCTS_MAX = 2000;

/** A token ends this long after its last use. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

type Sequence = 'client' | 'thread' | 'message' | 'product' | 'request' | 'report';

const FIRST_IDS: Record<Sequence, number> = {
  client: 1001,
  thread: 101,
  message: 1,
  product: 1,
  request: 1,
  report: 1,
};

export class Store {
  readonly owners = new Map<string, Owner>();
  readonly sessions = new Map<string, Session>();
  readonly threads = new Map<number, StoredThread>();
  readonly products = new Map<number, StoredProduct>();
  readonly requests: StoredRequest[] = [];
  readonly reports = new Map<string, StoredReport[]>();
  readonly intelConfigs = new Map<string, IntelConfig>();
  readonly devices = new Map<string, Map<string, Device>>();
  readonly autoRegistrations = new Map<string, AutoRegistration>();
  /** The last code sent to each number (by its digits), for the journeys' test endpoint. */
  readonly lastCodes = new Map<string, { code: string; expiresAt: number }>();
  tokenLifetimeMs = TOKEN_LIFETIME_MS;
  private readonly sequences = new Map<Sequence, number>();
  private readonly productCounts = new Map<string, number>();

  constructor(
    readonly now: () => number,
    readonly supportNumber: string,
  ) {}

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  nextId(sequence: Sequence): number {
    const id = this.sequences.get(sequence) ?? FIRST_IDS[sequence];
    this.sequences.set(sequence, id + 1);
    return id;
  }

  /** A number seen for the first time becomes a new owner who still has the whole setup ahead. */
  addOwner(wa_number: string, init: Partial<Omit<Owner, 'client_id' | 'wa_number'>> = {}): Owner {
    const owner: Owner = {
      client_id: this.nextId('client'),
      wa_number,
      name: null,
      operator: wa_number === this.supportNumber,
      setup: {
        business_name: null,
        address: null,
        business_type: null,
        greeting: null,
        delivery_info: null,
        payment_info: null,
      },
      stage: 'NEW',
      is_active: false,
      plan: null,
      business_wa_number: null,
      created_at: this.nowIso(),
      ...init,
    };
    this.owners.set(wa_number, owner);
    this.intelConfigs.set(wa_number, { state_code: '', notify_hour: null, paused_until: null });
    return owner;
  }

  /** A new session for the number: 256 random bits, as text. */
  openSession(wa_number: string): { token: string; owner: Owner } {
    const owner = this.owners.get(wa_number) ?? this.addOwner(wa_number);
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { number: wa_number, lastUsedAt: this.now() });
    return { token, owner };
  }

  /** The owner of a token still in use; each use keeps it for another lifetime. */
  ownerOfToken(token: string): Owner | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const now = this.now();
    if (now - session.lastUsedAt >= this.tokenLifetimeMs) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastUsedAt = now;
    return this.owners.get(session.number);
  }

  /** Drops ended tokens and test codes that have expired. */
  purge(): void {
    const now = this.now();
    for (const [token, session] of this.sessions) {
      if (now - session.lastUsedAt >= this.tokenLifetimeMs) this.sessions.delete(token);
    }
    for (const [number, sent] of this.lastCodes) {
      if (now >= sent.expiresAt) this.lastCodes.delete(number);
    }
  }

  /**
   * Deletes the owner and everything that names them: conversations, catalogue, brief settings and
   * briefs, devices, sign-ins, registration requests and registrations under way, and the codes
   * sent to their numbers. Answers the numbers and registration ids whose codes and counts the
   * caller's code books drop too, and how many sign-ins ended.
   */
  deleteOwner(owner: Owner): { numbers: string[]; registrations: string[]; sessions: number } {
    const number = owner.wa_number;
    const numbers = new Set([number]);
    if (owner.business_wa_number) numbers.add(owner.business_wa_number);
    const registrations: string[] = [];
    for (const [id, registration] of this.autoRegistrations) {
      if (registration.owner !== number) continue;
      numbers.add(registration.phone_number);
      registrations.push(id);
      this.autoRegistrations.delete(id);
    }
    for (let i = this.requests.length - 1; i >= 0; i -= 1) {
      const request = this.requests[i];
      if (request.owner !== number) continue;
      numbers.add(request.business_wa_number);
      this.requests.splice(i, 1);
    }
    let sessions = 0;
    for (const [token, session] of this.sessions) {
      if (session.number !== number) continue;
      this.sessions.delete(token);
      sessions += 1;
    }
    for (const [id, thread] of this.threads) if (thread.owner === number) this.threads.delete(id);
    for (const [id, product] of this.products) {
      if (product.owner === number) this.products.delete(id);
    }
    this.productCounts.delete(number);
    this.reports.delete(number);
    this.intelConfigs.delete(number);
    this.devices.delete(number);
    for (const sentTo of numbers) this.lastCodes.delete(sentTo);
    this.owners.delete(number);
    return { numbers: [...numbers], registrations, sessions };
  }

  tierOf(owner: Owner): IntelTier {
    return owner.plan ? TIER_OF_PLAN[owner.plan] : 'none';
  }

  /** Moves the stage on after a setup save or a plan choice; a filed or live number stays put. */
  advanceSetupStage(owner: Owner): void {
    if (owner.stage === 'PENDING_WABA' || owner.stage === 'COMPLETE') return;
    const saved = SETUP_FIELDS.filter((field) => Boolean(owner.setup[field]));
    if (NEEDED_FOR_PLAN.every((field) => Boolean(owner.setup[field]))) {
      owner.stage = owner.plan ? 'PLAN_SELECTED' : 'SETUP_COMPLETE';
    } else {
      owner.stage = saved.length > 0 ? 'SETUP' : 'NEW';
    }
  }

  /** The assistant goes live on the owner's number. */
  goLive(owner: Owner): void {
    owner.stage = 'COMPLETE';
    owner.is_active = true;
  }

  /**
   * Registers a push token for the owner and answers how many devices the owner has. A token
   * registered again moves to the newest place; beyond DEVICES_MAX the oldest goes.
   */
  registerDevice(owner: Owner, token: string, platform: string): number {
    const devices = this.devices.get(owner.wa_number) ?? new Map<string, Device>();
    devices.delete(token);
    devices.set(token, { platform, registered_at: this.nowIso() });
    for (const oldest of devices.keys()) {
      if (devices.size <= DEVICES_MAX) break;
      devices.delete(oldest);
    }
    this.devices.set(owner.wa_number, devices);
    return devices.size;
  }

  threadsOf(owner: Owner): StoredThread[] {
    return [...this.threads.values()]
      .filter((thread) => thread.owner === owner.wa_number)
      .sort((a, b) => b.last_activity.localeCompare(a.last_activity) || b.id - a.id);
  }

  productsOf(owner: Owner): StoredProduct[] {
    return [...this.products.values()].filter((product) => product.owner === owner.wa_number);
  }

  addMessage(
    thread: StoredThread,
    sender_type: Sender,
    content: string,
    at?: string,
    clientKey?: string,
  ): StoredMessage {
    const message: StoredMessage = {
      id: this.nextId('message'),
      content,
      sender_type,
      direction: sender_type === 'customer' ? 'inbound' : 'outbound',
      timestamp: at ?? this.nowIso(),
      ...(clientKey !== undefined && { client_key: clientKey }),
    };
    thread.messages.push(message);
    if (message.timestamp > thread.last_activity) thread.last_activity = message.timestamp;
    return message;
  }

  /** A catalogue entry with a code made of the business's initials and a running number. */
  addProduct(
    owner: Owner,
    fields: Omit<StoredProduct, 'id' | 'owner' | 'product_code'>,
  ): StoredProduct {
    const count = (this.productCounts.get(owner.wa_number) ?? 0) + 1;
    this.productCounts.set(owner.wa_number, count);
    const initials = (owner.setup.business_name ?? '')
      .split(/\s+/)
      .map((word) =>
        word
          .replace(/[^A-Za-z]/g, '')
          .charAt(0)
          .toUpperCase(),
      )
      .join('')
      .slice(0, 3);
    const product: StoredProduct = {
      id: this.nextId('product'),
      owner: owner.wa_number,
      product_code: `${initials || 'TN'}-${String(count).padStart(3, '0')}`,
      ...fields,
    };
    this.products.set(product.id, product);
    return product;
  }

  fileRequest(
    owner: Owner,
    fields: Pick<StoredRequest, 'method' | 'notes' | 'business_wa_number'>,
    at?: string,
  ): StoredRequest {
    const request: StoredRequest = {
      id: this.nextId('request'),
      owner: owner.wa_number,
      status: 'pending',
      requested_at: at ?? this.nowIso(),
      completed_at: null,
      decline_reason: null,
      ...fields,
    };
    this.requests.push(request);
    return request;
  }
}
