/*
 * Holds a loyalty programme's workers, customers, bonus accounts, rewards, grant histories and
 * outgoing mails in one state object built from the seed, and runs sign-in, lookups, grants and
 * resets against it. Expected failures come back as refused outcomes instead of exceptions, so a
 * caller has to look at `ok` before reading a payload. A grant first resolves worker, vendor and
 * customer, then checks every line or reward, and only then writes to the maps and the worker's
 * history. Balances are held as bigint cents, while grant requests and history lines carry whole
 * units.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { BoundedList } from './bounded_list.js';
import {
  badRequest,
  customerNotFound,
  invalidPassword,
  invalidUser,
  type Outcome,
  refused,
  success,
  workerNotFound,
} from './envelope.js';
import type { LosslessNumber } from './json.js';
import { type Cents, cents, moneyJson, moneyText, wholeUnits } from './money.js';
import { hashPassword, type PasswordHash, verifyPassword } from './passwords.js';
import * as seed from './seed.js';

/**
 * `login` compares the caller's source with this exactly, case included, before it looks at the
 * address or the password.
 */
export const SIGN_IN_SOURCE = 'RodazavUzo';

// A balance must fit a signed 64-bit integer like every whole number of the API; the lower bound never
// matters, as a balance below zero is refused first.
const MAX_BALANCE = wholeUnits(2n ** 63n - 1n);

// The app's own e-mail rule, so that what the form lets through is judged the same way here.
const EMAIL_PATTERN = /^[a-zA-Z\d.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z\d-]+(?:\.[a-zA-Z\d-]+)*$/;

/**
 * Lines each worker's history keeps of each kind (bonus lines, reward lines); older ones are dropped.
 * Kept apart so that a run of bonus grants does not push the rare reward lines out.
 */
export const MAX_HISTORY_LINES = 1000;
/** Mails the outbox keeps, the newest: every reset call adds one, and only the latest codes are read. */
export const MAX_OUTBOX_MAILS = 100;

/**
 * `domainId` is the key in the state and in the password map; the separate string `id` is only
 * handed back at sign-in. Records are replaced, not edited, and `login` relies on that when it
 * compares worker objects by identity.
 */
interface Worker {
  readonly id: string;
  readonly domainId: bigint;
  readonly vendorId: bigint;
  readonly username: string;
  readonly email: string;
  readonly userRoles: string;
  readonly password: PasswordHash;
}

interface Customer {
  readonly code: bigint;
  readonly name: string;
  readonly vendorId: bigint;
}

/**
 * `balance` is in cents. A grant stores a copy of the record with the new balance, so an Account
 * read earlier keeps its old figure.
 */
interface Account {
  readonly id: bigint;
  readonly customerCode: bigint;
  readonly vendorId: bigint;
  readonly bonusName: string;
  readonly balance: Cents;
}

/**
 * `bonusId` is the id of the Account whose balance is measured against `threshold`, both in cents.
 * Claiming flips `claimed` and takes nothing off that balance.
 */
interface Reward {
  readonly id: bigint;
  readonly customerCode: bigint;
  readonly vendorId: bigint;
  readonly bonusId: bigint;
  readonly threshold: Cents;
  readonly description: string;
  readonly claimed: boolean;
}

/**
 * The customer's name is copied in when the line is booked, so reading a history needs no lookup
 * of the customer.
 */
interface GrantRecord {
  readonly time: string;
  readonly customerCode: bigint;
  readonly customerName: string;
}

/**
 * `addedBalance` is in whole units, unlike the cents of an Account, and is negative for a
 * withdrawal.
 */
interface BonusGrantRecord extends GrantRecord {
  readonly bonusName: string;
  readonly addedBalance: bigint;
}

interface RewardGrantRecord extends GrantRecord {
  readonly rewardDescription: string;
}

export interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly sentAt: string;
}

/**
 * `readonly` protects only the references: the maps and lists are changed in place by grants,
 * while a reset swaps the whole object.
 */
interface State {
  readonly workers: Map<bigint, Worker>;
  readonly customers: Map<bigint, Customer>;
  readonly accounts: Map<bigint, Account>;
  readonly rewards: Map<bigint, Reward>;
  /** By worker, in the order booked. */
  readonly bonusGrants: Map<bigint, BoundedList<BonusGrantRecord>>;
  readonly rewardGrants: Map<bigint, BoundedList<RewardGrantRecord>>;
  readonly outbox: BoundedList<Mail>;
}

/**
 * Lines are applied in the order given, and the same `bonusId` may occur more than once. A
 * negative `addedBalance` withdraws.
 */
export interface BonusGrantRequest {
  readonly customerId: bigint;
  readonly vendorId: bigint;
  readonly workerId: bigint;
  readonly lines: readonly { readonly bonusId: bigint; readonly addedBalance: bigint }[];
}

export interface RewardGrantRequest {
  readonly customerId: bigint;
  readonly vendorId: bigint;
  readonly workerId: bigint;
  readonly rewardIds: readonly bigint[];
}

export interface WorkerPayload {
  readonly id: string;
  readonly domainId: bigint;
  readonly username: string;
  readonly email: string;
  readonly userRoles: string;
  readonly token: string;
}

export interface RewardPayload {
  readonly id: bigint;
  readonly vendorId: bigint;
  readonly bonusId: bigint;
  readonly claimed: boolean;
  readonly description: string;
}

export interface ProvisionPayload {
  readonly name: string;
  readonly possibleProvisions: readonly {
    readonly bonusId: bigint;
    readonly bonusName: string;
    readonly balance: LosslessNumber;
  }[];
  readonly rewards: readonly RewardPayload[];
}

/**
 * `updatedBonusAccounts` lists all accounts the customer has with the vendor, including those the
 * grant did not touch.
 */
export interface UpdatedProvisionPayload {
  readonly possibleRewards: readonly RewardPayload[];
  readonly updatedBonusAccounts: readonly {
    readonly id: bigint;
    readonly vendorId: bigint;
    readonly balance: LosslessNumber;
  }[];
}

/**
 * Both lists run from the newest line to the oldest, and `customerId` holds the customer's code.
 */
export interface HistoryPayload {
  readonly vendorId: bigint;
  readonly bonusProvisions: readonly {
    readonly time: string;
    readonly bonusName: string;
    readonly customerId: bigint;
    readonly customerName: string;
    readonly addedBalance: bigint;
  }[];
  readonly rewardProvisions: readonly {
    readonly time: string;
    readonly rewardDescription: string;
    readonly customerId: bigint;
    readonly customerName: string;
  }[];
}

export interface CustomerCard {
  readonly code: bigint;
  readonly name: string;
  readonly vendorName: string;
  readonly accounts: readonly { readonly bonusName: string; readonly balance: string }[];
}

const anotherVendor = badRequest('WorkerOfAnotherVendor', 'Bu işçi həmin satıcıya aid deyil');

/**
 * Picks the fields one by one so that `threshold` and `customerCode` stay out of the reply.
 */
function rewardPayload(reward: Reward): RewardPayload {
  const { id, vendorId, bonusId, claimed, description } = reward;
  return { id, vendorId, bonusId, claimed, description };
}

/** Only workers of the seed book grants, so the map never holds more lists than there are workers. */
function historyOf<T>(history: Map<bigint, BoundedList<T>>, workerId: bigint): BoundedList<T> {
  // A new list is put in the map at once; otherwise lines pushed to the returned list would be
  // lost.
  let list = history.get(workerId);
  if (list === undefined) {
    list = new BoundedList<T>(MAX_HISTORY_LINES);
    history.set(workerId, list);
  }
  return list;
}

// The order booked is what "newest" means (two grants may share a millisecond); the seed is booked by time.
const byTime = <T extends { readonly time: string }>(records: readonly T[]): T[] =>
  [...records].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));

/** The programme's data, in memory; every operation either applies completely or not at all. */
export class Store {
  private state: State;

  /**
   * Parameter properties are assigned before the body runs, which `seeded` needs because it reads
   * `passwords`.
   */
  private constructor(
    private readonly passwords: ReadonlyMap<bigint, PasswordHash>,
    private readonly now: () => Date,
  ) {
    this.state = this.seeded();
  }

  /** Hashes the demo passwords once; `reset` reuses them. */
  static create(now: () => Date = () => new Date()): Store {
    return new Store(new Map(seed.workers.map((worker) => [worker.domainId, hashPassword(worker.demoPassword)])), now);
  }

  /**
   * Drops balances, claims, histories and mails, and brings removed workers back. The worker
   * objects are new as well, so a `login` still waiting for its password check ends in
   * `workerNotFound`.
   */
  reset(): void {
    this.state = this.seeded();
  }

  /**
   * Customers, accounts and rewards have to be filled before the histories, because each history
   * line looks up its names in those maps.
   */
  private seeded(): State {
    const workers = new Map<bigint, Worker>();
    // The plain demo password and the note are taken out here, so the worker kept in the state
    // carries only the hash.
    for (const { demoPassword: _, note: __, ...worker } of seed.workers) {
      const password = this.passwords.get(worker.domainId);
      if (password === undefined) throw new Error(`No password hash for worker ${worker.domainId}`);
      workers.set(worker.domainId, { ...worker, password });
    }
    const customers = new Map<bigint, Customer>();
    const accounts = new Map<bigint, Account>();
    const rewards = new Map<bigint, Reward>();
    for (const customer of seed.customers) {
      const owner = { customerCode: customer.code, vendorId: customer.vendorId };
      customers.set(customer.code, { code: customer.code, name: customer.name, vendorId: customer.vendorId });
      for (const account of customer.accounts) {
        accounts.set(account.id, {
          ...owner,
          id: account.id,
          bonusName: account.bonusName,
          balance: cents(account.balance),
        });
      }
      for (const reward of customer.rewards) {
        // `threshold` comes after the spread so that the value converted to cents replaces the
        // seed's own.
        rewards.set(reward.id, { ...owner, ...reward, threshold: cents(reward.threshold) });
      }
    }
    // A grant whose customer code is unknown still gets a line, with an empty name, instead of
    // stopping the seeding.
    const record = ({ time, customerCode }: seed.SeedGrant): GrantRecord => ({
      time,
      customerCode,
      customerName: customers.get(customerCode)?.name ?? '',
    });
    const bonusGrants = new Map<bigint, BoundedList<BonusGrantRecord>>();
    for (const grant of byTime(seed.bonusGrants)) {
      historyOf(bonusGrants, grant.workerDomainId).push({
        ...record(grant),
        bonusName: accounts.get(grant.bonusId)?.bonusName ?? '',
        addedBalance: grant.addedBalance,
      });
    }
    const rewardGrants = new Map<bigint, BoundedList<RewardGrantRecord>>();
    for (const grant of byTime(seed.rewardGrants)) {
      historyOf(rewardGrants, grant.workerDomainId).push({
        ...record(grant),
        rewardDescription: rewards.get(grant.rewardId)?.description ?? '',
      });
    }
    return {
      workers,
      customers,
      accounts,
      rewards,
      bonusGrants,
      rewardGrants,
      outbox: new BoundedList<Mail>(MAX_OUTBOX_MAILS),
    };
  }

  /**
   * Checks run in a fixed order: source, form of the address, known worker, password. The first
   * that fails decides the refusal.
   */
  async login(email: string, password: string, source: string): Promise<Outcome<WorkerPayload>> {
    if (source !== SIGN_IN_SOURCE) {
      return refused(badRequest('InvalidSource', `Yanlış sorğu: "source" "${SIGN_IN_SOURCE}" olmalıdır`));
    }
    const found = this.workerByEmail(email);
    if (!found.ok) return found;
    const worker = found.payload;
    if (!(await verifyPassword(password, worker.password))) return refused(invalidPassword);
    // The worker may have been removed while the hash was being checked.
    if (this.state.workers.get(worker.domainId) !== worker) return refused(workerNotFound);
    const { id, domainId, username, userRoles } = worker;
    // The token is 24 random bytes, which base64url writes as 32 characters. It is new at each
    // sign-in and the store keeps no record of it.
    return success({
      id,
      domainId,
      username,
      email: worker.email,
      userRoles,
      token: randomBytes(24).toString('base64url'),
    });
  }

  vendorOf(workerId: bigint): Outcome<{ vendorId: bigint }> {
    const worker = this.state.workers.get(workerId);
    return worker === undefined ? refused(workerNotFound) : success({ vendorId: worker.vendorId });
  }

  /**
   * Rewards that are claimed or still below their threshold are left out, so the list holds just
   * what `grantRewards` would accept at this moment.
   */
  provisions(customerCode: bigint, vendorId: bigint): Outcome<ProvisionPayload> {
    const customer = this.customerAt(customerCode, vendorId);
    if (customer === undefined) return refused(customerNotFound);
    return success({
      name: customer.name,
      possibleProvisions: this.accountsOf(customer).map((account) => ({
        bonusId: account.id,
        bonusName: account.bonusName,
        balance: moneyJson(account.balance),
      })),
      rewards: this.availableRewards(customer).map(rewardPayload),
    });
  }

  /**
   * Works in two passes: the first computes and checks all new balances, the second writes them.
   * There is no `await` between them, so no other request can change a balance in the meantime.
   */
  grantBonuses(request: BonusGrantRequest): Outcome<UpdatedProvisionPayload> {
    const checked = this.checkGrant(request);
    if (!checked.ok) return checked;
    const customer = checked.payload;
    // Running balances by account, so repeated lines for one account add up. With a balance of 10
    // units, lines of +5 and -12 pass as 15 and then 3; in the reverse order the first line would
    // give -2 and the whole request is refused.
    const balances = new Map<bigint, Cents>();
    for (const line of request.lines) {
      const account = this.state.accounts.get(line.bonusId);
      // An account of another customer or vendor gets the same answer as one that does not exist.
      if (account === undefined || account.customerCode !== customer.code || account.vendorId !== customer.vendorId) {
        return refused(badRequest('BonusAccountNotFound', `Bonus hesabı tapılmadı (bonusId ${line.bonusId})`));
      }
      const before = balances.get(account.id) ?? account.balance;
      // The line's whole units are converted to cents before adding; adding the raw bigint would
      // book a hundredth of the amount.
      const after = before + wholeUnits(line.addedBalance);
      if (after < 0n) {
        return refused(
          badRequest(
            'InsufficientBalance',
            `"${account.bonusName}" balansı kifayət etmir: balans ${moneyText(before)}, çıxılmaq istənən ${-line.addedBalance}`,
          ),
        );
      }
      if (after > MAX_BALANCE) {
        return refused(
          badRequest(
            'BalanceOutOfRange',
            `"${account.bonusName}" balansı həddi aşır: balans ${moneyText(before)}, əlavə edilmək istənən ${line.addedBalance}, ən böyük balans ${moneyText(MAX_BALANCE)}`,
          ),
        );
      }
      balances.set(account.id, after);
    }
    // Reached only when no line was refused. Nothing in the state has changed before this point.
    for (const [id, balance] of balances) {
      const account = this.state.accounts.get(id);
      if (account !== undefined) this.state.accounts.set(id, { ...account, balance });
    }
    // One timestamp serves all lines of the request; their order in the history comes from the
    // order of the pushes.
    const time = this.now().toISOString();
    const history = historyOf(this.state.bonusGrants, request.workerId);
    for (const line of request.lines) {
      // A line of zero goes through the same checks as the others but leaves no trace in the
      // history.
      if (line.addedBalance === 0n) continue;
      history.push({
        time,
        customerCode: customer.code,
        customerName: customer.name,
        bonusName: this.state.accounts.get(line.bonusId)?.bonusName ?? '',
        addedBalance: line.addedBalance,
      });
    }
    // Both lists are read after the write, so a reward whose threshold this grant has just reached
    // is already offered: 90 units plus 10 meets a threshold of 100.
    return success({
      possibleRewards: this.availableRewards(customer).map(rewardPayload),
      updatedBonusAccounts: this.accountsOf(customer).map((account) => ({
        id: account.id,
        vendorId: account.vendorId,
        balance: moneyJson(account.balance),
      })),
    });
  }

  /**
   * Collects and checks all chosen rewards before claiming the first, so one bad id leaves the
   * others unclaimed.
   */
  grantRewards(request: RewardGrantRequest): Outcome<{ claimedRewards: RewardPayload[] }> {
    const checked = this.checkGrant(request);
    if (!checked.ok) return checked;
    const customer = checked.payload;
    // Computing this once is enough, as claiming a reward does not lower the balance that makes
    // other rewards available.
    const available = new Set(this.availableRewards(customer).map((reward) => reward.id));
    const chosen: Reward[] = [];
    for (const id of request.rewardIds) {
      const reward = this.state.rewards.get(id);
      if (reward === undefined || reward.customerCode !== customer.code || reward.vendorId !== customer.vendorId) {
        return refused(badRequest('RewardNotFound', `Hədiyyə tapılmadı (id ${id})`));
      }
      // Looking through `chosen` catches an id repeated in one request: with [7, 7] the second 7
      // is refused and neither is claimed. This test stands before the availability test because
      // claimed rewards are missing from `available` too and would get the wrong message.
      if (reward.claimed || chosen.some((other) => other.id === id)) {
        return refused(badRequest('RewardAlreadyClaimed', `"${reward.description}" hədiyyəsi artıq verilib`));
      }
      if (!available.has(id)) {
        return refused(badRequest('RewardNotAvailable', `"${reward.description}" hədiyyəsi hələ verilə bilməz`));
      }
      chosen.push(reward);
    }
    const time = this.now().toISOString();
    // These copies serve three purposes: they replace the stored rewards, feed the history and
    // form the reply, which therefore shows `claimed` as true.
    const claimed = chosen.map((reward) => ({ ...reward, claimed: true }));
    const history = historyOf(this.state.rewardGrants, request.workerId);
    for (const reward of claimed) {
      this.state.rewards.set(reward.id, reward);
      history.push({
        time,
        customerCode: customer.code,
        customerName: customer.name,
        rewardDescription: reward.description,
      });
    }
    return success({ claimedRewards: claimed.map(rewardPayload) });
  }

  /**
   * A removed worker is refused here, even though the lists booked under that id stay in the state
   * until a reset.
   */
  history(workerId: bigint): Outcome<HistoryPayload> {
    const worker = this.state.workers.get(workerId);
    if (worker === undefined) return refused(workerNotFound);
    // A worker who has booked nothing has no list yet and gets an empty array; reading does not
    // create one.
    const own = <T>(history: ReadonlyMap<bigint, BoundedList<T>>): T[] => history.get(workerId)?.newestFirst() ?? [];
    return success({
      vendorId: worker.vendorId,
      bonusProvisions: own(this.state.bonusGrants).map((grant) => ({
        time: grant.time,
        bonusName: grant.bonusName,
        customerId: grant.customerCode,
        customerName: grant.customerName,
        addedBalance: grant.addedBalance,
      })),
      rewardProvisions: own(this.state.rewardGrants).map((grant) => ({
        time: grant.time,
        rewardDescription: grant.rewardDescription,
        customerId: grant.customerCode,
        customerName: grant.customerName,
      })),
    });
  }

  /**
   * The code exists only in the text of the mail. The worker's password hash stays as it is.
   */
  requestPasswordReset(email: string): Outcome<null> {
    const found = this.workerByEmail(email);
    if (!found.ok) return found;
    const worker = found.payload;
    // The upper bound of `randomInt` is exclusive, so codes run from 0 to 999999; padding keeps
    // six digits, turning 42 into "000042".
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    this.state.outbox.push({
      to: worker.email,
      subject: 'Şifrənin bərpası',
      text: `Salam, ${worker.username}! Yeni şifrə təyin etmək üçün bu kodu daxil edin: ${code}`,
      sentAt: this.now().toISOString(),
    });
    return success(null);
  }

  /**
   * `Map.delete` tells whether the worker was there, so removing the same worker twice gives
   * `workerNotFound` the second time.
   */
  removeWorker(workerId: bigint): Outcome<null> {
    return this.state.workers.delete(workerId) ? success(null) : refused(workerNotFound);
  }

  outbox(): readonly Mail[] {
    return this.state.outbox.oldestFirst();
  }

  /**
   * Covers the customers of all vendors, with balances already formatted as text rather than as
   * JSON numbers.
   */
  customerCards(): CustomerCard[] {
    return [...this.state.customers.values()].map((customer) => ({
      code: customer.code,
      name: customer.name,
      vendorName: seed.vendorName(customer.vendorId),
      accounts: this.accountsOf(customer).map((account) => ({
        bonusName: account.bonusName,
        balance: moneyText(account.balance),
      })),
    }));
  }

  /** The form sends the address untrimmed; addresses are compared without case. */
  private workerByEmail(email: string): Outcome<Worker> {
    const address = email.trim();
    // Tested after trimming, since the pattern admits no spaces. A malformed address gives
    // `invalidUser`, a well-formed but unknown one `workerNotFound`.
    if (!EMAIL_PATTERN.test(address)) return refused(invalidUser);
    const wanted = address.toLowerCase();
    const worker = [...this.state.workers.values()].find((candidate) => candidate.email.toLowerCase() === wanted);
    return worker === undefined ? refused(workerNotFound) : success(worker);
  }

  /**
   * Shared gate of both grant methods. The vendor of the request must be the worker's own, and the
   * customer is then looked up under that vendor, so a worker cannot grant to another vendor's
   * customers.
   */
  private checkGrant(request: { customerId: bigint; vendorId: bigint; workerId: bigint }): Outcome<Customer> {
    const worker = this.state.workers.get(request.workerId);
    if (worker === undefined) return refused(workerNotFound);
    if (worker.vendorId !== request.vendorId) return refused(anotherVendor);
    const customer = this.customerAt(request.customerId, request.vendorId);
    return customer === undefined ? refused(customerNotFound) : success(customer);
  }

  private customerAt(code: bigint, vendorId: bigint): Customer | undefined {
    const customer = this.state.customers.get(code);
    // An unknown code gives undefined, which never equals a bigint, so a missing customer and one
    // of another vendor both end as undefined.
    return customer?.vendorId === vendorId ? customer : undefined;
  }

  /**
   * The order is that of the seed and survives grants, because setting an existing key in a Map
   * keeps its place.
   */
  private accountsOf(customer: Customer): Account[] {
    return [...this.state.accounts.values()].filter(
      (account) => account.customerCode === customer.code && account.vendorId === customer.vendorId,
    );
  }

  /** Unclaimed rewards whose bonus account has reached the reward's threshold. */
  private availableRewards(customer: Customer): Reward[] {
    return [...this.state.rewards.values()].filter((reward) => {
      if (reward.claimed || reward.customerCode !== customer.code || reward.vendorId !== customer.vendorId)
        return false;
      const account = this.state.accounts.get(reward.bonusId);
      // Reaching the threshold exactly is enough. A reward whose account does not exist is never
      // available.
      return account !== undefined && account.balance >= reward.threshold;
    });
  }
}
