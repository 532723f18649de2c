/**
 * Demo data of the stand-in. The passwords below are the documented demo credentials, not secrets;
 * the running state keeps only their scrypt hashes.
 */

export interface SeedVendor {
  /**
   * Workers and customers point here through their vendorId.
   */
  readonly id: bigint;
  readonly name: string;
}

export interface SeedWorker {
  /**
   * A UUID in text form, apart from the numeric domainId that grants refer to.
   */
  readonly id: string;
  /**
   * The number that workerDomainId in the grant records must match.
   */
  readonly domainId: bigint;
  readonly vendorId: bigint;
  readonly username: string;
  readonly email: string;
  /**
   * Role names separated by commas without spaces, as in VendorWorker,Customer.
   */
  readonly userRoles: string;
  readonly demoPassword: string;
  /** Why this account is in the demo, printed at start. */
  readonly note: string;
}

export interface SeedAccount {
  /**
   * Rewards and bonus grants refer to this id as bonusId.
   */
  readonly id: bigint;
  readonly bonusName: string;
  /** Decimal text, at most two fraction digits. */
  readonly balance: string;
}

export interface SeedReward {
  readonly id: bigint;
  /**
   * The id of an account of the same customer. Several rewards may share one account: 921 and 922
   * both count on account 521, with thresholds 10 and 40.
   */
  readonly bonusId: bigint;
  /** The reward is offered once its bonus account holds at least this much. */
  readonly threshold: string;
  readonly description: string;
  /**
   * Set on its own, not derived from the balance: reward 921 is claimed and 922 is not, though
   * account 521 with 48 reaches both thresholds.
   */
  readonly claimed: boolean;
}

export interface SeedCustomer {
  /**
   * A bigint because WIDE_CUSTOMER_CODE is past 2^53, where a plain number would round it.
   */
  readonly code: bigint;
  readonly name: string;
  readonly vendorId: bigint;
  readonly accounts: readonly SeedAccount[];
  readonly rewards: readonly SeedReward[];
}

export interface SeedGrant {
  /**
   * An ISO 8601 time in UTC with milliseconds, so sorting the texts also sorts the times.
   */
  readonly time: string;
  readonly workerDomainId: bigint;
  /**
   * Must equal the code of a seeded customer.
   */
  readonly customerCode: bigint;
}

export interface SeedBonusGrant extends SeedGrant {
  readonly bonusId: bigint;
  /**
   * Whole units only, unlike the balances, which may have a fraction. It may be negative: one
   * seeded grant takes 1 away.
   */
  readonly addedBalance: bigint;
}

export interface SeedRewardGrant extends SeedGrant {
  /**
   * The id of a reward of the customer named by customerCode.
   */
  readonly rewardId: bigint;
}

/**
 * Shared by the vendor, worker and customer lists, so that their references cannot drift apart.
 */
export const TEA_HOUSE = 7n;
export const BOOKSHOP = 8n;

export const vendors: readonly SeedVendor[] = [
  { id: TEA_HOUSE, name: 'Nərgiz Çay Evi' },
  { id: BOOKSHOP, name: 'Kitab Dünyası' },
];

/** The vendor's name for people; its id when the seed has no such vendor. */
export function vendorName(id: bigint): string {
  return vendors.find((vendor) => vendor.id === id)?.name ?? String(id);
}

/**
 * The domainId values must stay distinct and in step with the grants below, which name workers
 * 1001, 1002 and 2001.
 */
export const workers: readonly SeedWorker[] = [
  {
    id: 'b6a1f0c2-1001-4c7e-9a51-0d1e2f3a4b01',
    domainId: 1001n,
    vendorId: TEA_HOUSE,
    username: 'Aysel Məmmədova',
    email: 'aysel@cayevi.test',
    userRoles: 'VendorWorker',
    demoPassword: 'aysel123',
    note: 'worker of the tea house, signs in',
  },
  {
    id: 'b6a1f0c2-1002-4c7e-9a51-0d1e2f3a4b02',
    domainId: 1002n,
    vendorId: TEA_HOUSE,
    username: 'Rəşad Quliyev',
    email: 'resad@cayevi.test',
    userRoles: 'VendorWorker,Customer',
    demoPassword: 'resad123',
    note: 'also holds the Customer role: the app refuses the sign-in',
  },
  {
    id: 'b6a1f0c2-2001-4c7e-9a51-0d1e2f3a4b03',
    domainId: 2001n,
    vendorId: BOOKSHOP,
    username: 'Nigar Əliyeva',
    email: 'nigar@kitab.test',
    userRoles: 'VendorWorker',
    demoPassword: 'nigar123',
    note: 'worker of the bookshop, the other vendor',
  },
];

/** Near 2^63-1: survives only if every hop keeps ids as 64-bit integers. */
export const WIDE_CUSTOMER_CODE = 9223372036854775801n;

/** A customer with many accounts and rewards: how the lookup and the provision screen fare with a long list. */
export const LARGE_CUSTOMER_CODE = 100200n;
/**
 * The number of accounts and also of rewards, one reward per account. Account ids run from 60001
 * to 60200 and reward ids from 70001 to 70200; the two ranges stay apart up to 10,000 rows.
 */
const LARGE_CUSTOMER_ROWS = 200;
const LARGE_CUSTOMER_KINDS = ['Çay', 'Qəhvə', 'Şirniyyat', 'Paxlava'] as const;

function largeCustomer(): SeedCustomer {
  // Counts from 1 to 200, as the callback's index starts at 0.
  const numbers = Array.from({ length: LARGE_CUSTOMER_ROWS }, (_, index) => index + 1);
  // Goes round the four kinds by remainder: 1 gives Qəhvə, 3 gives Paxlava and 4 gives Çay again.
  // The remainder is always a valid index, which is why the non-null assertion holds.
  const kind = (n: number) => LARGE_CUSTOMER_KINDS[n % LARGE_CUSTOMER_KINDS.length]!;
  // Balances run from 10 (n = 40) to 49 (n = 39), so even the lowest is above the threshold of 5.
  // Changing either formula must keep that, or some rewards drop off the offer.
  return {
    code: LARGE_CUSTOMER_CODE,
    name: 'Kamran Nağıyev',
    vendorId: TEA_HOUSE,
    accounts: numbers.map((n) => ({
      id: 60_000n + BigInt(n),
      bonusName: `${kind(n)} bonusu ${n}`,
      balance: String(10 + (n % 40)),
    })),
    // Every one on offer: its account holds more than its threshold.
    rewards: numbers.map((n) => ({
      id: 70_000n + BigInt(n),
      bonusId: 60_000n + BigInt(n),
      threshold: '5',
      description: `Pulsuz ${kind(n).toLowerCase()} ${n}`,
      claimed: false,
    })),
  };
}

/**
 * The rows cover the edges of the threshold rule: account 511 holds 9.75 against 10, account 512
 * exactly its 20, account 513 nothing, and account 521 serves two rewards. Customer 100005 belongs
 * to the other vendor. Account and reward ids are unique across all customers, so a grant's id
 * points to one row.
 */
export const customers: readonly SeedCustomer[] = [
  {
    code: 100001n,
    name: 'Leyla Həsənova',
    vendorId: TEA_HOUSE,
    accounts: [
      { id: 501n, bonusName: 'Çay bonusu', balance: '12.5' },
      { id: 502n, bonusName: 'Şirniyyat bonusu', balance: '3' },
    ],
    rewards: [
      { id: 901n, bonusId: 501n, threshold: '10', description: 'Pulsuz çay', claimed: false },
      { id: 902n, bonusId: 502n, threshold: '5', description: 'Pulsuz paxlava', claimed: false },
    ],
  },
  {
    code: 100002n,
    name: 'Elvin Rzayev',
    vendorId: TEA_HOUSE,
    accounts: [
      { id: 511n, bonusName: 'Çay bonusu', balance: '9.75' },
      { id: 512n, bonusName: 'Qəhvə bonusu', balance: '20' },
      { id: 513n, bonusName: 'Şirniyyat bonusu', balance: '0' },
    ],
    rewards: [
      { id: 911n, bonusId: 511n, threshold: '10', description: 'Pulsuz çay', claimed: false },
      { id: 912n, bonusId: 512n, threshold: '20', description: 'Pulsuz qəhvə', claimed: true },
      { id: 913n, bonusId: 513n, threshold: '5', description: 'Pulsuz paxlava', claimed: false },
    ],
  },
  {
    code: 100003n,
    name: 'Günel İsmayılova',
    vendorId: TEA_HOUSE,
    accounts: [
      { id: 521n, bonusName: 'Çay bonusu', balance: '48' },
      { id: 522n, bonusName: 'Qəhvə bonusu', balance: '7.25' },
    ],
    rewards: [
      { id: 921n, bonusId: 521n, threshold: '10', description: 'Pulsuz çay', claimed: true },
      { id: 922n, bonusId: 521n, threshold: '40', description: 'Çay dəsti', claimed: false },
      { id: 923n, bonusId: 522n, threshold: '20', description: 'Pulsuz qəhvə', claimed: false },
    ],
  },
  {
    code: WIDE_CUSTOMER_CODE,
    name: 'Tural Babayev',
    vendorId: TEA_HOUSE,
    accounts: [
      { id: 531n, bonusName: 'Çay bonusu', balance: '1' },
      { id: 532n, bonusName: 'Şirniyyat bonusu', balance: '0.5' },
    ],
    rewards: [{ id: 931n, bonusId: 531n, threshold: '10', description: 'Pulsuz çay', claimed: false }],
  },
  {
    code: 100005n,
    name: 'Səbinə Kərimova',
    vendorId: BOOKSHOP,
    accounts: [
      { id: 541n, bonusName: 'Kitab bonusu', balance: '15' },
      { id: 542n, bonusName: 'Dəftərxana bonusu', balance: '2.5' },
    ],
    rewards: [{ id: 941n, bonusId: 541n, threshold: '10', description: 'Pulsuz əlfəcin', claimed: false }],
  },
  largeCustomer(),
];

/**
 * Past grants for the history, kept apart from the balances above: editing a row here does not
 * change an account. The one at 23:30 UTC falls on the next calendar day in zones an hour or more
 * ahead, and it is also the one with a negative amount.
 */
export const bonusGrants: readonly SeedBonusGrant[] = [
  { time: '2025-03-03T09:12:00.000Z', workerDomainId: 1001n, customerCode: 100001n, bonusId: 501n, addedBalance: 5n },
  { time: '2025-03-04T16:40:00.000Z', workerDomainId: 1001n, customerCode: 100003n, bonusId: 522n, addedBalance: 2n },
  { time: '2025-03-05T23:30:00.000Z', workerDomainId: 1001n, customerCode: 100002n, bonusId: 511n, addedBalance: -1n },
  { time: '2025-03-06T10:05:00.000Z', workerDomainId: 2001n, customerCode: 100005n, bonusId: 541n, addedBalance: 4n },
];

/**
 * These two rewards, 921 and 912, are exactly the ones seeded as claimed; a change to one list
 * needs the matching change in the other.
 */
export const rewardGrants: readonly SeedRewardGrant[] = [
  { time: '2025-03-04T16:41:00.000Z', workerDomainId: 1001n, customerCode: 100003n, rewardId: 921n },
  { time: '2025-03-05T12:00:00.000Z', workerDomainId: 1002n, customerCode: 100002n, rewardId: 912n },
];
