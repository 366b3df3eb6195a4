// Records of the service, as the app reads and writes them.

export type Id = number | string;

export interface Business {
  name?: string;
  category?: string;
  is_active?: boolean;
  [key: string]: unknown;
}

export interface OwnerProfile {
  wa_number?: string;
  name?: string;
  business_name?: string;
  business_type?: string;
  onboarding_stage?: string;
  businesses?: Business[];
  [key: string]: unknown;
}

export interface OnboardingStatus {
  needs_onboarding?: boolean | null;
  onboarding_stage?: string | null;
  is_active?: boolean;
  client_id?: Id;
  business_name?: string | null;
  address?: string | null;
  business_type?: string | null;
  greeting?: string | null;
  delivery_info?: string | null;
  payment_info?: string | null;
  /** The plan chosen, which a return to number registration keeps. */
  plan?: string | null;
  /** Why the operator declined the owner's last registration request, if they did. */
  declined_reason?: string | null;
  [key: string]: unknown;
}

export interface LoginAnswer {
  token: string;
  owner: OwnerProfile;
}

/** The business details that the setup wizard hands on; an OnboardingStatus may stand in for it. */
export interface BusinessData {
  business_name: string;
  business_type: string;
  address: string;
  greeting: string;
  delivery_info: string;
  payment_info: string;
}

export type SetupStep =
  | { business_name: string; address: string }
  | { business_type: string }
  | { greeting: string }
  | { delivery_info: string }
  | { payment_info: string };

export type PlanId = 'base' | 'intel' | 'intel_pro';

export type ThreadMode = 'HUMAN' | 'BOT' | 'PAUSED';
export type SenderType = 'customer' | 'assistant' | 'human';

export interface Message {
  id: Id;
  content: string;
  sender_type: SenderType | string;
  direction?: string;
  timestamp?: string;
  /** The idempotency key it was sent with, when the service gives it back. */
  client_key?: string;
}

export interface Thread {
  id: Id;
  mode: ThreadMode | string;
  needs_attention?: boolean | null;
  customer_number?: string;
  /** The customer's name as WhatsApp gives it, when the service knows one. */
  customer_name?: string;
  last_activity?: string;
  business?: { name?: string; category?: string } | null;
  last_message?: { sender_type?: string; content?: string } | null;
  messages?: Message[] | null;
}

export interface ThreadStats {
  threads_today: number;
  threads_total: number;
  needs_attention: number;
  messages_today: number;
}

export interface Product {
  id: Id;
  product_code?: string;
  name: string;
  price: number | null;
  description: string | null;
  sizes: string[] | null;
  in_stock: boolean;
}

/** The five fields the app writes for an entry. */
export interface ProductFields {
  name: string;
  price: number | null;
  description: string | null;
  sizes: string[] | null;
  in_stock: boolean;
}

export type IntelTier = 'none' | 'intel' | 'intel_pro';

export interface RegistrationRequest {
  id: Id;
  business_name: string;
  wa_number: string;
  business_type: string;
  business_wa_number?: string;
  method: 'manual' | 'auto' | string;
  intel_tier: IntelTier | string;
  status: 'pending' | 'complete' | 'declined' | 'withdrawn' | string;
  notes?: string;
  requested_at: string;
  /** The operator's reason, for a declined request. */
  decline_reason?: string;
}

export interface Forecast {
  product: string;
  direction: 'UP' | 'DOWN' | 'STABLE' | string;
  confidence: 'HIGH' | 'MEDIUM' | 'LOW' | string;
  reason: string;
  action?: string;
}

export interface IntelReport {
  id: Id;
  date: string;
  date_iso?: string;
  wa_sent?: boolean;
  error?: string;
  report?: Forecast[] | null;
  signals?: {
    weather?: { summary?: string } | null;
    events?: unknown[] | null;
    news?: unknown[] | null;
  } | null;
}

export interface IntelReports {
  intel_tier?: IntelTier | string;
  reports: IntelReport[];
}

export interface IntelConfig {
  state_code?: string;
  notify_hour?: number | null;
  paused_until?: string | null;
}
