// Demo data: one owner at each stage of onboarding, live businesses with conversations,
// catalogues and briefs, and the operator. The same seed always gives the same data.
import { DEMO } from './demoNumbers.mjs';
import { createRandom, type Random } from './random';
import * as content from './seedContent';
import type { CatalogueEntry, ForecastPool, Script } from './seedContent';
import type {
  Forecast,
  IntelConfig,
  Mode,
  Owner,
  PlanId,
  Setup,
  Stage,
  Store,
  StoredReport,
} from './store';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface DemoEntry {
  number: string;
  shows: string;
}

interface OwnerSeed {
  name: string;
  setup: Partial<Setup>;
  stage: Stage;
  plan?: PlanId;
  live?: boolean;
  businessNumber?: string;
}

function seedOwner(store: Store, number: string, seed: OwnerSeed): Owner {
  const owner = store.addOwner(number, { name: seed.name, stage: seed.stage });
  Object.assign(owner.setup, seed.setup);
  owner.plan = seed.plan ?? null;
  owner.is_active = Boolean(seed.live);
  owner.business_wa_number = seed.businessNumber ?? null;
  return owner;
}

export function naira(amount: number): string {
  return `₦${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

function shuffle<T>(rng: Random, items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = rng.int(0, i);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function customerNumber(rng: Random, used: Set<string>): string {
  for (;;) {
    const number = `234${rng.pick(content.MOBILE_PREFIXES)}${String(rng.int(0, 9_999_999)).padStart(7, '0')}`;
    if (!used.has(number)) {
      used.add(number);
      return number;
    }
  }
}

interface ThreadPlan {
  scripts: Record<'BOT' | 'PAUSED' | 'HUMAN', Script[]>;
  counts: Record<Mode, number>;
  catalogue: CatalogueEntry[];
  areas: readonly string[];
  fee: string;
  ownerFirstName: string;
  todayShare: number;
}

function seedThreads(store: Store, rng: Random, owner: Owner, plan: ThreadPlan): void {
  const now = store.now();
  const minutesSinceMidnight = Math.floor(((now + HOUR) % DAY) / MINUTE);
  const modes = shuffle(rng, [
    ...Array<Mode>(plan.counts.HUMAN).fill('HUMAN'),
    ...Array<Mode>(plan.counts.PAUSED).fill('PAUSED'),
    ...Array<Mode>(plan.counts.BOT).fill('BOT'),
  ]);
  const used = new Set<string>();
  const perMode: Record<Mode, number> = { HUMAN: 0, PAUSED: 0, BOT: 0 };
  const names = shuffle(rng, content.CUSTOMER_NAMES);
  const products = plan.catalogue.filter((entry) => entry.in_stock);

  modes.forEach((mode, index) => {
    const scripts = plan.scripts[mode];
    const script = scripts[perMode[mode] % scripts.length];
    perMode[mode] += 1;
    const product = rng.pick(products);
    const vars: Record<string, string> = {
      name: names[index % names.length],
      owner: plan.ownerFirstName,
      product: product.name,
      price: product.price === null ? 'on request' : naira(product.price),
      size: product.sizes ? rng.pick(product.sizes) : 'M',
      area: rng.pick(plan.areas),
      fee: plan.fee,
    };
    const today = index < Math.round(modes.length * plan.todayShare);
    const minutesAgo = today
      ? rng.int(2, Math.max(3, Math.min(minutesSinceMidnight - 30, 600)))
      : rng.int(minutesSinceMidnight + 60, minutesSinceMidnight + 4 * 24 * 60);
    const end = now - minutesAgo * MINUTE;
    // Lay the messages out backwards from the last activity, a few minutes apart.
    const times: number[] = [];
    let at = end;
    for (let i = script.length - 1; i >= 0; i -= 1) {
      times[i] = at;
      at -= rng.int(1, 9) * MINUTE + rng.int(0, 59) * 1000;
    }
    const thread = {
      id: store.nextId('thread'),
      owner: owner.wa_number,
      mode,
      // One conversation waits in "HUMAN" that the owner has already seen.
      needs_attention:
        mode === 'HUMAN' && !(plan.counts.HUMAN > 2 && perMode.HUMAN === plan.counts.HUMAN),
      customer_number: customerNumber(rng, used),
      customer_name: vars.name,
      last_activity: new Date(times[0]).toISOString(),
      messages: [],
    };
    store.threads.set(thread.id, thread);
    script.forEach(([sender, template], i) => {
      const text = template.replace(/\{(\w+)\}/g, (whole, key: string) => vars[key] ?? whole);
      store.addMessage(thread, sender, text, new Date(times[i]).toISOString());
    });
  });
}

function seedCatalogue(store: Store, owner: Owner, entries: CatalogueEntry[]): void {
  for (const entry of entries)
    store.addProduct(owner, { ...entry, sizes: entry.sizes && [...entry.sizes] });
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date as the briefs name it, in West Africa Time: "Mon, 22 Dec 2025". */
export function briefDate(ms: number): string {
  const wat = new Date(ms + HOUR);
  return `${WEEKDAYS[wat.getUTCDay()]}, ${wat.getUTCDate()} ${MONTHS[wat.getUTCMonth()]} ${wat.getUTCFullYear()}`;
}

interface BriefPlan {
  count: number;
  pools: ForecastPool[];
  weather: readonly string[];
  events: readonly { name: string; location: string }[];
  failedIndex: number;
  quietIndex: number;
}

function confidenceFor(rng: Random, direction: Forecast['direction']): Forecast['confidence'] {
  if (direction === 'STABLE') return rng.chance(0.5) ? 'MEDIUM' : 'LOW';
  const roll = rng.next();
  return roll < 0.4 ? 'HIGH' : roll < 0.8 ? 'MEDIUM' : 'LOW';
}

function seedBriefs(store: Store, rng: Random, owner: Owner, plan: BriefPlan): void {
  const now = store.now();
  const watMidnight = Math.floor((now + HOUR) / DAY) * DAY - HOUR;
  const reports: StoredReport[] = [];
  for (let d = 0; d < plan.count; d += 1) {
    // Each brief goes out at 21:00 WAT; the newest is last night's.
    const night = watMidnight - d * DAY - 3 * HOUR;
    const base = {
      id: store.nextId('report'),
      date: briefDate(night),
      date_iso: new Date(night).toISOString(),
    };
    if (d === plan.failedIndex) {
      reports.push({
        ...base,
        wa_sent: false,
        error: content.FAILED_BRIEF_ERROR,
        report: [],
        signals: { weather: null, events: [], news: [rng.pick(content.NEWS)] },
      });
      continue;
    }
    let items: Forecast[] = [];
    if (d !== plan.quietIndex) {
      const pools = shuffle(rng, plan.pools).slice(0, rng.int(2, Math.min(5, plan.pools.length)));
      items = pools.map((pool, i) => {
        // The newest brief always carries two strong alerts, so the badges show at once.
        const strong = d === 0 && i < 2;
        const lines = strong
          ? pool.lines.filter((line) => line.direction !== 'STABLE')
          : pool.lines;
        const line = rng.pick(lines.length > 0 ? lines : pool.lines);
        return {
          product: pool.product,
          ...line,
          confidence:
            strong && line.direction !== 'STABLE' ? 'HIGH' : confidenceFor(rng, line.direction),
        };
      });
    }
    const events = shuffle(rng, plan.events)
      .slice(0, rng.int(0, 3))
      .map((event) => ({ ...event, date: briefDate(night + rng.int(1, 6) * DAY) }));
    reports.push({
      ...base,
      wa_sent: true,
      report: items,
      signals: {
        weather: { summary: rng.pick(plan.weather) },
        events,
        news: shuffle(rng, content.NEWS).slice(0, rng.int(0, 3)),
      },
    });
  }
  store.reports.set(owner.wa_number, reports);
}

/** A demo owner: who they are, and what the seed gives them beyond their setup. */
interface DemoOwner extends OwnerSeed {
  number: string;
  catalogue?: CatalogueEntry[];
  /** Conversations about the owner's catalogue. */
  threads?: Omit<ThreadPlan, 'catalogue'>;
  briefs?: BriefPlan;
  intelConfig?: IntelConfig;
}

const OPERATOR: OwnerSeed = {
  name: 'Tarnelo Support',
  setup: { business_name: 'Tarnelo Support', business_type: 'other' },
  stage: 'COMPLETE',
  live: true,
};

/** The demo owners, each at a stage of onboarding; their data is made in this order. */
const DEMO_OWNERS: DemoOwner[] = [
  {
    number: DEMO.setupSaved,
    name: 'Chinedu Okafor',
    stage: 'SETUP_COMPLETE',
    setup: {
      business_name: 'Chinedu Gadgets Hub',
      address: 'Shop 12, Computer Village, Ikeja, Lagos',
      business_type: 'electronics',
      greeting:
        'Welcome to Chinedu Gadgets Hub! 📱 Ask me for the price of any phone, laptop or accessory.',
      delivery_info:
        'Same-day delivery in Ikeja for ₦1,500; other parts of Lagos ₦3,000 in 1 to 2 days. Interstate by GIG Logistics.',
      payment_info:
        'Transfer to GTBank 0123456789 (Chinedu Gadgets Hub) or pay on delivery within Ikeja.',
    },
  },
  {
    number: DEMO.pending,
    name: 'Funke Adeyemi',
    stage: 'PENDING_WABA',
    plan: 'intel',
    setup: {
      business_name: "Mama Funke's Kitchen",
      address: '14 Adeniran Ogunsanya Street, Surulere, Lagos',
      business_type: 'restaurant',
      greeting: "Welcome to Mama Funke's Kitchen! 🍲 Amala, ewedu and the best jollof in Surulere.",
      delivery_info: 'We deliver hot food within Surulere and Yaba in 45 minutes, ₦1,000.',
      payment_info: 'Transfer to Opay 8022222222 (Funke Adeyemi) or pay cash on delivery.',
    },
  },
  {
    number: DEMO.fashion,
    name: 'Ada Okonkwo',
    stage: 'COMPLETE',
    plan: 'intel_pro',
    live: true,
    businessNumber: '2349031112233',
    setup: {
      business_name: "Ada's Fashion House",
      address: 'Shop 5, Balogun Market, Lagos Island',
      business_type: 'fashion',
      greeting:
        "Welcome to Ada's Fashion House! 👗 Ankara, lace, aso-oke and ready-to-wear for every owambe.",
      delivery_info:
        'Lagos delivery ₦2,500 in 1 to 2 working days; interstate ₦5,000 by GIG in 3 to 5 days.',
      payment_info:
        'Transfer to GTBank 0123456789 (Ada Fashion House Ltd). Pay on delivery in Lagos for orders under ₦50,000.',
    },
    catalogue: content.FASHION_CATALOGUE,
    threads: {
      scripts: content.FASHION_SCRIPTS,
      counts: { HUMAN: 6, PAUSED: 5, BOT: 19 },
      areas: content.LAGOS_AREAS,
      fee: '₦2,500',
      ownerFirstName: 'Ada',
      todayShare: 0.35,
    },
    briefs: {
      count: 30,
      pools: content.FASHION_FORECASTS,
      weather: content.LAGOS_WEATHER,
      events: content.LAGOS_EVENTS,
      failedIndex: 3,
      quietIndex: 11,
    },
    intelConfig: { state_code: 'LA', notify_hour: 21, paused_until: null },
  },
  {
    number: DEMO.clinic,
    name: 'Dr. Ibrahim Musa',
    stage: 'COMPLETE',
    plan: 'intel',
    live: true,
    businessNumber: '2348099887766',
    setup: {
      business_name: 'Crescent Family Clinic',
      address: 'Plot 7, Aminu Kano Crescent, Wuse 2, Abuja',
      business_type: 'health_clinic',
      greeting:
        'Welcome to Crescent Family Clinic. 🏥 Book a consultation, a lab test or a home visit here.',
      delivery_info:
        'Open 8am to 8pm daily; emergencies 24 hours. Home visits within Abuja by appointment.',
      payment_info:
        'Cash, POS, transfer to Zenith 1012345678, and the HMOs Hygeia, AXA Mansard, Reliance and NHIA.',
    },
    catalogue: content.CLINIC_CATALOGUE,
    threads: {
      scripts: content.CLINIC_SCRIPTS,
      counts: { HUMAN: 2, PAUSED: 1, BOT: 6 },
      areas: content.ABUJA_AREAS,
      fee: '₦0',
      ownerFirstName: 'Dr. Musa',
      todayShare: 0.4,
    },
    briefs: {
      count: 12,
      pools: content.CLINIC_FORECASTS,
      weather: content.ABUJA_WEATHER,
      events: content.ABUJA_EVENTS,
      failedIndex: -1,
      quietIndex: 5,
    },
    intelConfig: { state_code: 'FC', notify_hour: 7, paused_until: null },
  },
  {
    number: DEMO.halfway,
    name: 'Emeka Nwosu',
    stage: 'SETUP',
    setup: {
      business_name: 'Emeka Auto Spares',
      address: 'Ladipo Market, Mushin, Lagos',
      business_type: 'auto_parts',
    },
  },
  {
    number: DEMO.base,
    name: 'Tunde Bakare',
    stage: 'COMPLETE',
    plan: 'base',
    live: true,
    businessNumber: '2347012223344',
    setup: {
      business_name: "Tunde's Bakery",
      address: '5 Allen Avenue, Ikeja, Lagos',
      business_type: 'bakery',
      greeting:
        "Welcome to Tunde's Bakery! 🍞 Fresh bread every morning and cakes for every occasion.",
      delivery_info: 'Pick up at Allen Avenue or delivery within Ikeja for ₦1,000.',
      payment_info: 'Transfer to Access Bank 0691234567 (Tunde Bakare) or cash on pick-up.',
    },
    catalogue: content.BAKERY_CATALOGUE,
    threads: {
      scripts: content.BAKERY_SCRIPTS,
      counts: { HUMAN: 1, PAUSED: 1, BOT: 4 },
      areas: ['Ikeja'],
      fee: '₦1,000',
      ownerFirstName: 'Tunde',
      todayShare: 0.5,
    },
  },
  {
    number: DEMO.otherPending,
    name: 'Grace Okoro',
    stage: 'PENDING_WABA',
    plan: 'intel_pro',
    setup: {
      business_name: 'Grace Pharmacy & Stores',
      address: '21 Aba Road, Port Harcourt',
      business_type: 'pharmacy',
      greeting: 'Welcome to Grace Pharmacy! 💊 Ask for any drug or health product.',
      delivery_info: 'Delivery within Port Harcourt in 2 hours, ₦1,500.',
      payment_info: 'Transfer to First Bank 3012345678 or POS on delivery.',
    },
    intelConfig: { state_code: 'RI', notify_hour: null, paused_until: null },
  },
];

/** A registration request of a demo owner, filed `filedAgo` ms ago; `tookMs` later it was completed. */
interface DemoRequest {
  number: string;
  method: 'manual' | 'auto';
  notes: string;
  /** The number as the owner typed it; the owner's business number when left out. */
  typed?: string;
  filedAgo: number;
  tookMs?: number;
}

/** Oldest first, as they were filed; the operator's list shows the newest first. */
const DEMO_REQUESTS: DemoRequest[] = [
  { number: DEMO.base, method: 'manual', notes: '', filedAgo: 60 * DAY, tookMs: 20 * HOUR },
  { number: DEMO.fashion, method: 'auto', notes: '', filedAgo: 40 * DAY, tookMs: 2 * MINUTE },
  {
    number: DEMO.clinic,
    method: 'manual',
    notes: 'This is the front desk line of the clinic.',
    filedAgo: 25 * DAY,
    tookMs: 6 * HOUR,
  },
  {
    number: DEMO.otherPending,
    method: 'manual',
    notes: '',
    typed: '+234 816 765 4321',
    filedAgo: 26 * HOUR,
  },
  {
    number: DEMO.pending,
    method: 'manual',
    notes: 'Please call me before 5pm, the SIM is with my manager.',
    typed: '0809 123 4567',
    filedAgo: 3 * HOUR,
  },
];

/** Fills an empty store with the demo data of the seed and answers the table of demo numbers. */
export function seedStore(store: Store, seed: number): DemoEntry[] {
  const rng = createRandom(seed);
  const now = store.now();
  const ago = (ms: number) => new Date(now - ms).toISOString();

  const operator = seedOwner(store, store.supportNumber, OPERATOR);
  const owners = DEMO_OWNERS.map((demo) => ({ demo, owner: seedOwner(store, demo.number, demo) }));
  const ownerOf = (number: string) => store.owners.get(number)!;

  for (const { number, method, notes, typed, filedAgo, tookMs } of DEMO_REQUESTS) {
    const owner = ownerOf(number);
    const request = store.fileRequest(
      owner,
      { method, notes, business_wa_number: typed ?? owner.business_wa_number ?? '' },
      ago(filedAgo),
    );
    if (tookMs !== undefined) {
      request.status = 'complete';
      request.completed_at = ago(filedAgo - tookMs);
    }
  }

  // Each kind of data for every owner in turn, so that ids and the seed's draws keep their order.
  for (const { demo, owner } of owners)
    if (demo.catalogue) seedCatalogue(store, owner, demo.catalogue);
  for (const { demo, owner } of owners)
    if (demo.threads && demo.catalogue)
      seedThreads(store, rng, owner, { ...demo.threads, catalogue: demo.catalogue });
  for (const { demo, owner } of owners) if (demo.briefs) seedBriefs(store, rng, owner, demo.briefs);
  for (const { demo, owner } of owners)
    if (demo.intelConfig) store.intelConfigs.set(owner.wa_number, { ...demo.intelConfig });

  return demoTable(store, operator);
}

function demoTable(store: Store, operator: Owner): DemoEntry[] {
  const requests = store.requests;
  const pendingCount = requests.filter((r) => r.status === 'pending').length;
  const count = (number: string) => {
    const owner = store.owners.get(number)!;
    return {
      threads: store.threadsOf(owner).length,
      products: store.productsOf(owner).length,
      briefs: store.reports.get(number)?.length ?? 0,
    };
  };
  const fashion = count(DEMO.fashion);
  const clinic = count(DEMO.clinic);
  const base = count(DEMO.base);
  return [
    {
      number: operator.wa_number,
      shows: `operator (support number): ${requests.length} registration requests, ${pendingCount} pending`,
    },
    { number: DEMO.setupSaved, shows: 'setup saved, no plan yet: lands on plan selection' },
    { number: DEMO.pending, shows: 'number filed, waiting for activation ("PENDING_WABA")' },
    {
      number: DEMO.fashion,
      shows: `Ada's Fashion House (fashion), live, Intel Pro: ${fashion.threads} conversations, ${fashion.products} products, ${fashion.briefs} briefs`,
    },
    {
      number: DEMO.clinic,
      shows: `Crescent Family Clinic (health_clinic), live, Intel: ${clinic.threads} conversations, ${clinic.products} services, ${clinic.briefs} briefs`,
    },
    { number: DEMO.halfway, shows: 'half-way through setup: steps 1 and 2 saved' },
    {
      number: DEMO.base,
      shows: `Tunde's Bakery (bakery), live on plan Base (no briefs): ${base.threads} conversations, ${base.products} products`,
    },
    { number: DEMO.otherPending, shows: 'another number waiting for activation' },
    { number: 'any other', shows: 'a new owner: the setup wizard from step 1' },
  ];
}
