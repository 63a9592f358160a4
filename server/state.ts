// The stand-in server's whole memory: users, accounts, records, sessions and one-time codes.
// Built from the fixtures at every start; nothing is written anywhere but the upload folder.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Decimal } from 'decimal.js';
import {
  ACCOUNTS, CHANNELS, NOTICES, PLATFORMS, TREE, USERS, WITHDRAW_CURRENCIES, seedHistory, seedRebates,
} from './fixtures';
import { formatDay, hashPasswordNow, refuse, sixDigits, solidPng, token } from './util';

/**
 * Takes one finished line of text. issueCode() passes the one-time codes through it.
 */
export type Log = (line: string) => void;

/**
 * A registered person. The password is held as a hash; clientType 1 is a partner, who may have
 * rebate accounts, and 0 a customer.
 */
export interface User {
  id: string;
  email: string;
  passwordHash: string;
  clientType: 0 | 1;
  firstName: string;
  lastName: string;
  name: string;
  areaCode: string;
  phone: string;
  language: string;
  kyc: 'Unverified' | 'Verified' | 'Closed';
  userAccountType: '0' | '1';
  countryId: string;
  nationalityId: string;
  paperType: string;
  paperNo: string;
  gender: string;
  birthday: string;
  address: string;
  occupation: string;
  tin: string;
  mfaMethod: number;
  createTime: Date;
  /**
   * Optional: without it userBean sends an empty text instead of a time.
   */
  lastLoginTime?: Date;
  answers: Record<string, string>;
  referralToken: string;
}

/**
 * An account is named by login and managerId together, and movements and rebate rows refer to it
 * by these numbers, not by the object.
 */
export interface Account {
  login: number;
  managerId: number;
  userId: string;
  /**
   * "2" marks a rebate account: seed() gives such accounts their settlements, and the rebate sums
   * view looks for this value.
   */
  loginType: '0' | '2';
  /** "1" a trading account, "2" a partner's rebate account. */
  accountLoginType: string;
  buyerIdType: number;
  currency: string;
  /**
   * Decimal values do not change in place: add() returns a new one, which has to be assigned back
   * to alter a balance.
   */
  balance: Decimal;
  credit: Decimal;
  leverage: string;
  group: string;
  accountTypeId: string;
  createTime: Date;
  parentLogin: string;
}

export interface Movement {
  ticket: number;
  login: number;
  managerId: number;
  /**
   * 0 deposit, 1 withdrawal, 2 transfer in, 3 transfer out, 4 credit, 5 rebate. movementJson uses
   * the number as an array index.
   */
  fundType: number;
  /**
   * Signed: money leaving the account is negative, so adding up the movements gives the net
   * change.
   */
  profit: Decimal;
  comment: string;
  currency: string;
  time: Date;
}

export type RecordStatus = 'new' | 'success' | 'rejected';

export interface Deposit {
  id: number;
  orderNo: string;
  userId: string;
  login: number;
  managerId: number;
  buyerIdType: number;
  channelName: string;
  wire: boolean;
  amount: Decimal;
  commission: Decimal;
  /**
   * What the client pays in payCurrency, commission included, whereas amount is counted in the
   * account's currency.
   */
  payAmount: Decimal;
  payCurrency: string;
  currency: string;
  exchangeRate: Decimal;
  status: RecordStatus;
  /**
   * 0 unpaid, 1 paid, 2 failed. It is kept apart from status, which follows the handling of the
   * request.
   */
  payStatus: number;
  time: Date;
  payTime?: Date;
  updateTime?: Date;
  rejectComment: string;
  remark: string;
  certificateFile: string;
  payToken?: string;
}

export interface Withdrawal {
  id: number;
  orderNo: string;
  userId: string;
  login: number;
  managerId: number;
  buyerIdType: number;
  amount: Decimal;
  payoutAmount: Decimal;
  currency: string;
  withdrawCurrency: string;
  currencyType: string;
  currencyName: string;
  status: RecordStatus;
  time: Date;
  /**
   * Unset while the withdrawal is new. For a successful one withdrawalJson also shows it as the
   * time of payment.
   */
  updateTime?: Date;
  bank: { bank_name: string; bank_no: string; bank_address: string; receive_name: string; swift_code: string; iban: string };
  countryId: string;
  loginName: string;
}

export interface Transfer {
  id: number;
  userId: string;
  /**
   * seed() stores the account objects themselves, not copies, so later changes to an account show
   * through its transfers.
   */
  from: Account;
  to: Account;
  amount: Decimal;
  currency: string;
  time: Date;
  loginName: string;
}

/**
 * The tree is a flat list. parent holds the login of the node above, and children are found by
 * comparing it together with managerId.
 */
export interface TreeNode {
  login: number;
  managerId: number;
  parent: number;
  name: string;
  userId: string;
  ib: boolean;
  balance: Decimal;
  volume: Decimal;
}

export interface Notice {
  id: number;
  userId: string;
  msgType: number;
  title: string;
  text: string;
  time: Date;
  isRead: boolean;
  isTop: boolean;
}

export interface UserDocument {
  id: number;
  userId: string;
  type: number;
  path: string;
  time: Date;
  status: 'Pending' | 'Approved' | 'Rejected';
}

/** A file part as it arrived: written to the upload folder while it came in. */
export interface ReceivedFile {
  field: string;
  filename: string;
  userId: string;
  /** Where it was written. */
  file: string;
  size: number;
  /** Its first bytes, which tell its type. */
  head: Buffer;
  /** Kept as an upload; otherwise removed, its bytes given back, when the request ends. */
  kept: boolean;
}

/**
 * Stored under its public path in State.uploads. file is the place on disk, and userId is the
 * owner that ownUpload() compares.
 */
export interface Upload {
  userId: string;
  file: string;
  mime: string;
}

/**
 * A session is recognised by two values from two cookies: id finds it in the map and clisess must
 * match as well. lastSeen is in milliseconds of State.clock.
 */
export interface Session {
  id: string;
  clisess: string;
  userId: string;
  lastSeen: number;
}

/** A pending registration: step 1 is accepted, the account is opened by step 2. */
export interface Registration {
  id: string;
  email: string;
  /**
   * The omitted fields are not part of a pending registration, so the compiler asks for them when
   * a full User is made from this data.
   */
  user: Omit<User, 'passwordHash' | 'mfaMethod' | 'createTime' | 'answers' | 'referralToken' | 'language'>;
  referrer?: number;
  expires: number;
}

/**
 * wrong counts the failed guesses at this one code; a newly issued code starts again at 0.
 */
interface Code {
  code: string;
  expires: number;
  wrong: number;
}

export const CODE_LIFETIME_MS = 10 * 60_000;
const CAPTCHA_LIFETIME_MS = 10 * 60_000;
/**
 * The fifth attempt is still accepted; the result is gone for the sixth.
 */
const CAPTCHA_SIGN_IN_TRIES = 5;
/**
 * Two hours without a matching request, not two hours since the sign-in, as findSession() renews
 * lastSeen.
 */
const SESSION_IDLE_MS = 2 * 3_600_000;
/**
 * The fifth wrong guess removes the code, so after four the right code still works.
 */
const WRONG_CODES_ALLOWED = 5;

/** The platform name of a manager ("MT4", "MT5"), from the platforms offered. */
export const tradeSystem = (managerId: number) => PLATFORMS.find((p) => p.manager_id === String(managerId))?.trade_system ?? '';

export interface Limits {
  /** Wrong passwords for one e-mail address, within `lockMs`, that lock its sign-in for `lockMs`. */
  wrongPasswords: number;
  /** Password-reset codes one e-mail address may ask for within `lockMs`; further ones wait out `lockMs`. */
  resetCodes: number;
  /** Withdrawal codes one user may ask for within `lockMs`, by e-mail and by SMS each; further ones wait out `lockMs`. */
  withdrawCodes: number;
  lockMs: number;
  /** Bytes of pictures one user may upload in all (counted as they arrive). */
  uploadBytesPerUser: number;
  /** Bytes of pictures all users together may upload. */
  uploadBytesTotal: number;
}

export const DEFAULT_LIMITS: Limits = {
  wrongPasswords: 10,
  resetCodes: 5,
  withdrawCodes: 5,
  lockMs: 15 * 60_000,
  uploadBytesPerUser: 50 * 1024 * 1024,
  uploadBytesTotal: 500 * 1024 * 1024,
};

const megabytes = (bytes: number) => Math.floor(bytes / (1024 * 1024));

/** The bytes of uploads per user and in all: taken as they arrive, given back when an upload is not kept. */
export class UploadQuota {
  private readonly perUser = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly userMax: number,
    private readonly totalMax: number,
  ) {}

  /** Takes the bytes for the user; the refusal's text when they do not fit. */
  take(userId: string, bytes: number): string | undefined {
    const mine = this.perUser.get(userId) ?? 0;
    if (mine + bytes > this.userMax) return `Your uploads have reached their limit of ${megabytes(this.userMax)} MB; no more pictures can be uploaded`;
    if (this.total + bytes > this.totalMax) return 'The server has no room for more uploads at the moment; please try again later';
    this.perUser.set(userId, mine + bytes);
    this.total += bytes;
    return undefined;
  }

  give(userId: string, bytes: number): void {
    this.perUser.set(userId, Math.max(0, (this.perUser.get(userId) ?? 0) - bytes));
    this.total = Math.max(0, this.total - bytes);
  }
}

/** Counts attempts per key: the `max`-th within `windowMs` locks the key for `windowMs`. */
export class AttemptLimit {
  /**
   * since is the start of the counting window, and lockedUntil is 0 for a key that was never
   * locked. count() does not turn anyone away by itself: a caller has to ask lockedFor() before it
   * lets an attempt through.
   */
  private readonly entries = new Map<string, { count: number; since: number; lockedUntil: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly clock: () => number,
  ) {}

  /** Milliseconds the key stays locked; 0 when it is not locked. */
  lockedFor(key: string): number {
    // An unknown key and a lock that has run out both give 0; Math.max cuts off the negative rest.
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - this.clock()) : 0;
  }

  /** Counts one attempt; true when this one locks the key. */
  count(key: string): boolean {
    const now = this.clock();
    // Old keys are swept out only once more than 1,000 have gathered, which spares the usual call
    // a walk through the map and still clears keys that were tried once and left.
    if (this.entries.size > 1_000) this.forgetOld(now);
    let entry = this.entries.get(key);
    // The window starts at the first attempt and does not slide. Once more than windowMs has
    // passed, the count begins again at 0, but lockedUntil is carried over so that a new window
    // cannot shorten a lock.
    if (!entry || now - entry.since > this.windowMs) {
      entry = { count: 0, since: now, lockedUntil: entry?.lockedUntil ?? 0 };
      this.entries.set(key, entry);
    }
    entry.count += 1;
    // With max 3 the first two attempts return false here, and the third goes on to set the lock.
    if (entry.count < this.max) return false;
    // Counting starts afresh once the lock is over.
    Object.assign(entry, { count: 0, since: now + this.windowMs, lockedUntil: now + this.windowMs });
    // since now lies at the end of the lock, so until then "now - since" is negative and the entry
    // is not replaced as outdated.
    return true;
  }

  /**
   * Drops the whole entry, so a running lock ends too, not just the count.
   */
  clear(key: string): void {
    this.entries.delete(key);
  }

  private forgetOld(now: number): void {
    // Both conditions are needed: removing an entry that is still locked, or still inside its
    // window, would give the key fresh attempts. A Map allows deleting entries while it is being
    // walked.
    for (const [key, entry] of this.entries) if (entry.lockedUntil <= now && now - entry.since > this.windowMs) this.entries.delete(key);
  }
}

/** Minutes of a lock, rounded up, for messages. */
export const minutesOf = (ms: number): number => Math.max(1, Math.ceil(ms / 60_000));

export class State {
  readonly users: User[] = [];
  readonly accounts: Account[] = [];
  readonly movements: Movement[] = [];
  readonly deposits: Deposit[] = [];
  readonly withdrawals: Withdrawal[] = [];
  readonly transfers: Transfer[] = [];
  readonly tree: TreeNode[] = [];
  /**
   * The rows made by seedRebates, each with the login and platform of its rebate account added,
   * since the views filter by that login.
   */
  readonly rebateDetails: (ReturnType<typeof seedRebates>['details'][number] & { rebateLogin: number; managerId: number })[] = [];
  readonly rebateSums: (ReturnType<typeof seedRebates>['sums'][number] & { rebateLogin: number; managerId: number })[] = [];
  readonly notices: Notice[] = [];
  readonly documents: UserDocument[] = [];
  readonly uploads = new Map<string, Upload>();
  readonly sessions = new Map<string, Session>();
  readonly registrations = new Map<string, Registration>();
  /** Withdrawal form pages handed out: token to the user, account and currency they were made for. */
  readonly withdrawForms = new Map<string, { userId: string; login: number; currency: string; expires: number }>();
  /**
   * Keyed by purpose and receiver together, as "purpose:receiver", so a receiver has at most one
   * live code per purpose.
   */
  private readonly codes = new Map<string, Code>();
  /**
   * Captcha result to the time it expires, in milliseconds of clock().
   */
  private readonly captchas = new Map<string, number>();
  /**
   * Sign-in attempts used so far per captcha result; a missing entry means none.
   */
  private readonly captchaTries = new Map<string, number>();
  /**
   * One counter behind nextId(), nextTicket() and orderNo(), so no two kinds of record get the
   * same number from it. The first id is 101.
   */
  private serial = 100;
  /** Milliseconds now, for the lifetimes of codes, captcha results, sessions and forms. */
  clock: () => number = () => Date.now();

  /** Wrong passwords per e-mail address. */
  readonly signInLocks: AttemptLimit;
  /** Password-reset code requests per e-mail address. */
  readonly resetCodeLimits: AttemptLimit;
  /** Withdrawal code requests per user and channel. */
  readonly withdrawCodeLimits: AttemptLimit;
  readonly uploadQuota: UploadQuota;

  constructor(
    readonly uploadDir: string,
    readonly log: Log,
    readonly now: () => Date = () => new Date(),
    limits: Limits = DEFAULT_LIMITS,
    /** Large data: this many rebate settlements, rebate details and notices per list instead of the demo's few. */
    readonly seedRows?: number,
  ) {
    this.signInLocks = new AttemptLimit(limits.wrongPasswords, limits.lockMs, () => this.clock());
    this.resetCodeLimits = new AttemptLimit(limits.resetCodes, limits.lockMs, () => this.clock());
    this.withdrawCodeLimits = new AttemptLimit(limits.withdrawCodes, limits.lockMs, () => this.clock());
    this.uploadQuota = new UploadQuota(limits.uploadBytesPerUser, limits.uploadBytesTotal);
    this.seed();
  }

  nextId(): number {
    this.serial += 1;
    return this.serial;
  }

  /**
   * Shares the counter with the ids: number 101 gives ticket 5,000,101.
   */
  nextTicket(): number {
    return 5_000_000 + this.nextId();
  }

  orderNo(prefix: string): string {
    // Prefix, day without dashes, then an id padded to six digits, so 123 ends in 000123. The
    // fresh id keeps two orders of the same day apart.
    return `${prefix}${formatDay(this.now()).replace(/-/g, '')}${String(this.nextId()).padStart(6, '0')}`;
  }

  // ---- users and accounts ----

  userById(id: string): User | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  accountsOf(user: User): Account[] {
    return this.accounts.filter((account) => account.userId === user.id);
  }

  /** The user's own account with this login (and manager, when given); refused otherwise. */
  ownAccount(user: User, login: string, managerId?: string, label = 'Account'): Account {
    // Stops an empty text here with a fitting message; Number('') would turn it into login 0.
    if (!/^\d+$/.test(login)) refuse(`${label} is required`);
    // A platform that is left out means any platform, while an empty or non-numeric one is
    // refused.
    if (managerId !== undefined && !/^\d+$/.test(managerId)) refuse(`${label}: the platform (manager_id) is required`);
    // Searches the user's own accounts alone, so someone else's login gets the same answer as one
    // that does not exist. Without a platform the first match counts.
    const account = this.accountsOf(user).find(
      (a) => a.login === Number(login) && (managerId === undefined || a.managerId === Number(managerId)),
    );
    if (!account) refuse(`${label} ${login} is not one of your accounts`);
    return account as Account;
  }

  /**
   * Finds the lowest free number from 8300 for manager 1 and from 9300 for others: with 8300 and
   * 8301 taken it gives 8302. Logins of all platforms are compared, so a new one is unique across
   * them. The number is not reserved, so the account must be added before the next call.
   */
  nextLogin(managerId: number): number {
    const taken = new Set(this.accounts.map((a) => a.login));
    let login = managerId === 1 ? 8300 : 9300;
    while (taken.has(login)) login += 1;
    return login;
  }

  /** Adds a fund movement of an account (the funds tab's list). */
  addMovement(account: Account, fundType: number, profit: Decimal, comment: string, time = this.now()): Movement {
    // Makes the record only; account.balance stays as it is, so a caller that moves money changes
    // the balance itself. The caller also chooses the sign of profit.
    const movement = {
      ticket: this.nextTicket(), login: account.login, managerId: account.managerId, fundType, profit, comment,
      currency: account.currency, time,
    };
    this.movements.push(movement);
    return movement;
  }

  // ---- sessions ----

  startSession(user: User): Session {
    // Added beside the user's other sessions, so several devices can be signed in at once. The two
    // tokens are independent, and knowing one does not give the other.
    const session = { id: token(), clisess: token(), userId: user.id, lastSeen: this.clock() };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The session that the cookie values name, when one of each pair matches a live session. */
  findSession(jsessionIds: string[], clisessValues: string[]): Session | undefined {
    // A cookie header may name several ids. Unknown, expired and mismatched ones are passed over,
    // so a stale cookie does not hide a live session.
    for (const id of jsessionIds) {
      const session = this.sessions.get(id);
      if (!session) continue;
      // Idle sessions are removed when their id is next presented; no timer does it.
      if (this.clock() - session.lastSeen > SESSION_IDLE_MS) {
        this.sessions.delete(id);
        continue;
      }
      // A wrong clisess leaves the session in place, so a request that knows just the id cannot
      // sign the user out.
      if (clisessValues.includes(session.clisess)) {
        // Each accepted request starts the two idle hours again.
        session.lastSeen = this.clock();
        return session;
      }
    }
    return undefined;
  }

  /**
   * Ends all sessions of the user, including the one whose request led here.
   */
  endSessionsOf(userId: string): void {
    for (const [id, session] of this.sessions) if (session.userId === userId) this.sessions.delete(id);
  }

  // ---- one-time codes and captcha results ----

  /** Makes a six-digit code for one purpose and receiver, replacing an earlier one, and logs it. */
  issueCode(purpose: string, receiver: string, channel: 'mail' | 'sms', shownTo: string): void {
    const code = sixDigits();
    // Overwrites the entry for this purpose and receiver: the earlier code stops working, and
    // lifetime and wrong guesses start afresh.
    this.codes.set(`${purpose}:${receiver}`, { code, expires: this.clock() + CODE_LIFETIME_MS, wrong: 0 });
    // Nothing is sent from here; the log line is where the code can be read.
    this.log(`[${channel}] code for ${shownTo} (${purpose}): ${code}`);
  }

  /** Checks a code; refuses when it is missing, expired, wrong or guessed too often. */
  checkCode(purpose: string, receiver: string, given: string, label = 'verification code'): void {
    const key = `${purpose}:${receiver}`;
    const entry = this.codes.get(key);
    // Refused before the entry is looked at, so an empty field does not count as a wrong guess.
    if (given === '') refuse(`The ${label} is required`);
    if (!entry || entry.expires < this.clock()) {
      this.codes.delete(key);
      refuse(`The ${label} has expired or was not requested; please request a new one`);
    }
    // refuse() has ended the call when there was no entry; the cast tells the compiler so.
    const code = entry as Code;
    if (code.code !== given) {
      // Guesses one to four get "is incorrect"; the fifth removes the code, and from then on even
      // the right one is answered as not requested.
      code.wrong += 1;
      if (code.wrong >= WRONG_CODES_ALLOWED) {
        this.codes.delete(key);
        refuse(`The ${label} was entered wrongly too often; please request a new one`);
      }
      refuse(`The ${label} is incorrect`);
    }
  }

  /**
   * checkCode() leaves a correct code in place, so a caller can run further checks first and use
   * the code up once all of them pass. Without this call the code would work again until it
   * expires.
   */
  useCode(purpose: string, receiver: string): void {
    this.codes.delete(`${purpose}:${receiver}`);
  }

  issueCaptcha(): string {
    const result = token(24);
    this.captchas.set(result, this.clock() + CAPTCHA_LIFETIME_MS);
    return result;
  }

  /**
   * Lets a sign-in attempt use a captcha result: the app sends the same result again
   * after a wrong password, so a result serves up to five attempts within its
   * lifetime; false for one never issued, used up or expired.
   */
  tryCaptcha(result: string): boolean {
    const expires = this.captchas.get(result);
    if (expires === undefined || expires < this.clock()) return false;
    // Counts this attempt before deciding: attempts one to four leave the result usable, while the
    // fifth returns true and removes it, so a sixth finds nothing.
    const tries = (this.captchaTries.get(result) ?? 0) + 1;
    this.captchaTries.set(result, tries);
    if (tries >= CAPTCHA_SIGN_IN_TRIES) this.captchas.delete(result);
    return true;
  }

  /** Accepts a captcha result once; false for one never issued, used already or expired. */
  takeCaptcha(result: string): boolean {
    // The result is removed whatever the answer, so a second call returns false. The expiry time
    // has to be read before the delete, as it is gone afterwards.
    this.captchaTries.delete(result);
    const expires = this.captchas.get(result);
    this.captchas.delete(result);
    return expires !== undefined && expires >= this.clock();
  }

  // ---- uploads ----

  storeUpload(userId: string, data: Buffer, ext: string, mime: string): string {
    // A fresh token as the name keeps uploads from overwriting each other.
    const name = `${token()}.${ext}`;
    const file = join(this.uploadDir, name);
    // The file is written before the map entry is made, so a failed write throws and leaves no
    // entry without a file.
    writeFileSync(file, data);
    const path = `/uploads/${name}`;
    this.uploads.set(path, { userId, file, mime });
    return path;
  }

  /** Keeps a received file (its bytes stay taken from the quota) under a new path of the user's. */
  keepUpload(received: ReceivedFile, ext: string, mime: string): string {
    const name = `${token()}.${ext}`;
    const file = join(this.uploadDir, name);
    renameSync(received.file, file);
    received.kept = true;
    const path = `/uploads/${name}`;
    this.uploads.set(path, { userId: received.userId, file, mime });
    return path;
  }

  /**
   * Returns the path unchanged when the user uploaded it. An unknown path and another user's file
   * get the same message.
   */
  ownUpload(user: User, path: string, label: string): string {
    const upload = this.uploads.get(path);
    if (!upload || upload.userId !== user.id) refuse(`${label}: the file was not uploaded by you; please upload it again`);
    return path;
  }

  // ---- seed ----

  private seed(): void {
    // One moment serves the whole seed, so relative dates agree with each other. The order of the
    // steps matters: the rebates and histories below look up users and accounts that must already
    // be there.
    const now = this.now();
    // Days and hours before that moment: ago(1, 5) is 29 hours back.
    const ago = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3_600_000);
    // With recursive the call also succeeds when the folder is already there, as it is after a
    // restart with the same folder.
    mkdirSync(this.uploadDir, { recursive: true });

    for (const seed of USERS) {
      // answers is copied so that a change made while running stays in this State and does not
      // alter the fixture, which another State in the same process would read.
      this.users.push({
        ...seed, passwordHash: hashPasswordNow(seed.password), language: 'en-US', createTime: ago(seed.createdDaysAgo),
        lastLoginTime: ago(1, 5), answers: { ...seed.answers }, referralToken: '',
      });
    }
    for (const seed of ACCOUNTS) {
      // The group name is not in the account fixture but follows from its platform and account
      // type; when either is not found the group is "".
      const platform = PLATFORMS.find((p) => p.manager_id === String(seed.managerId));
      const type = platform?.account_types.find((t) => t.id === seed.accountTypeId);
      // buyerIdType and accountLoginType both follow loginType: "2" gives 2 and "2", anything else
      // 1 and "1".
      this.accounts.push({
        login: seed.login, managerId: seed.managerId, userId: seed.userId, loginType: seed.loginType,
        accountLoginType: seed.loginType === '2' ? '2' : '1', buyerIdType: seed.loginType === '2' ? 2 : 1,
        currency: seed.currency, balance: new Decimal(seed.balance), credit: new Decimal(seed.credit), leverage: seed.leverage,
        group: type?.group_name ?? '', accountTypeId: seed.accountTypeId, createTime: ago(seed.createdDaysAgo),
        parentLogin: seed.parentLogin,
      });
    }
    for (const node of TREE) {
      this.tree.push({ ...node, balance: new Decimal(node.balance), volume: new Decimal(node.volume) });
    }
    // Rebate accounts alone get settlements and details, each its own set, marked with its login
    // and platform.
    for (const account of this.accounts.filter((a) => a.loginType === '2')) {
      const { sums, details } = seedRebates(account.login, account.managerId, now, this.seedRows);
      this.rebateSums.push(...sums.map((row) => ({ ...row, rebateLogin: account.login, managerId: account.managerId })));
      this.rebateDetails.push(...details.map((row) => ({ ...row, rebateLogin: account.login, managerId: account.managerId })));
    }

    const histories = seedHistory();
    for (const [userId, history] of Object.entries(histories)) {
      const user = this.userById(userId) as User;
      // Looks up by login alone, so the fixture's logins must differ across platforms; the cast
      // relies on each login in the history having an account.
      const account = (login: number) => this.accounts.find((a) => a.login === login) as Account;
      // Ids follow the time of the deposits, as a real server's do: "id desc" lists the newest first.
      const depositIds = new Map<number, number>();
      // Sorts the positions, not the deposits. With deposits 5, 1 and 9 days old, position 2 gets
      // the first id, then 0, then 1; equal ages go by position.
      [...history.deposits.keys()]
        .sort((a, b) => history.deposits[b].daysAgo - history.deposits[a].daysAgo || a - b)
        .forEach((i) => depositIds.set(i, this.nextId()));
      history.deposits.forEach((d, i) => {
        const acc = account(d.login);
        const channel = CHANNELS.find((c) => c.id === d.channelId) ?? CHANNELS[0];
        const time = ago(d.daysAgo, i % 7);
        const amount = new Decimal(d.amount);
        const rate = channel.currency === 'CNY' ? new Decimal('7.308') : channel.currency === 'THB' ? new Decimal('35.3225') : new Decimal(1);
        // Type "0" is a share of the amount, others a fixed sum: a commission of 0.01 on 200 is 2,
        // while a fixed 3 stays 3 for any amount.
        const commission = channel.commission_type === '0' ? amount.mul(channel.commission) : new Decimal(channel.commission);
        // payAmount adds the commission before converting: 100 plus 2 at 7.308 is 745.416, rounded
        // to 745.42. A successful deposit is paid five minutes after its creation, and a decided
        // one is updated after ten.
        const deposit: Deposit = {
          id: depositIds.get(i) as number, orderNo: `D${formatDay(time).replace(/-/g, '')}${String(1000 + i)}`, userId, login: acc.login,
          managerId: acc.managerId, buyerIdType: acc.buyerIdType, channelName: channel.name, wire: channel.channel_type === '1',
          amount, commission, payAmount: amount.add(commission).mul(rate).toDecimalPlaces(2), payCurrency: channel.currency,
          currency: acc.currency, exchangeRate: rate, status: d.status, payStatus: d.status === 'success' ? 1 : d.status === 'rejected' ? 2 : 0,
          time, payTime: d.status === 'success' ? new Date(time.getTime() + 300_000) : undefined,
          updateTime: d.status === 'new' ? undefined : new Date(time.getTime() + 600_000),
          rejectComment: d.status === 'rejected' ? 'The payment proof could not be matched to a transfer.' : '', remark: '',
          certificateFile: '',
        };
        this.deposits.push(deposit);
        // Just the successful deposits reached the account, so the others get no movement. It is
        // dated at the payment, not at the request.
        if (d.status === 'success') this.addMovement(acc, 0, amount, `Deposit ${deposit.orderNo}`, deposit.payTime);
      });
      // Oldest first, so that ids rise with time as the server's own do.
      [...history.withdrawals.entries()].reverse().forEach(([i, w]) => {
        // entries() pairs each withdrawal with its position before reverse(), so order numbers and
        // hours follow the fixture while ids are handed out from the end: with three entries, for
        // i = 2, 1, 0.
        const acc = account(w.login);
        const currency = WITHDRAW_CURRENCIES.find((c) => c.currency === w.currency) ?? WITHDRAW_CURRENCIES[0];
        const time = ago(w.daysAgo, (i * 3) % 11);
        const amount = new Decimal(w.amount);
        const withdrawal: Withdrawal = {
          id: this.nextId(), orderNo: `W${formatDay(time).replace(/-/g, '')}${String(2000 + i)}`, userId, login: acc.login,
          managerId: acc.managerId, buyerIdType: acc.buyerIdType, amount, payoutAmount: w.currency === 'CNY' ? amount.mul('7.2') : amount,
          currency: acc.currency, withdrawCurrency: currency.currency, currencyType: currency.currency_type, currencyName: currency.name,
          status: w.status, time, updateTime: w.status === 'new' ? undefined : new Date(time.getTime() + 86_400_000),
          bank: {
            bank_name: currency.currency_type === 'crypto' ? 'TRC20' : 'Example Savings Bank',
            bank_no: currency.currency_type === 'crypto' ? 'TQ5a1b2c3d4e5f6g7h8i9j0kLmNoPqRsTu' : `GB29NWBK6016133192${String(6800 + i)}`,
            bank_address: currency.currency_type === 'crypto' ? '' : '5 High Street, Springfield',
            receive_name: `${user.firstName} ${user.lastName}`, swift_code: currency.currency_type === 'crypto' ? '' : 'EXSBGB2L',
            iban: '',
          },
          countryId: user.countryId, loginName: `${user.firstName} ${user.lastName}`,
        };
        this.withdrawals.push(withdrawal);
        // A pending withdrawal is recorded as well, dated at the request; a rejected one leaves no
        // movement.
        if (w.status !== 'rejected') this.addMovement(acc, 1, amount.neg(), `Withdrawal ${withdrawal.orderNo}`, time);
      });
      // Oldest first, so that a newer transfer has a larger id, as it would have had when it was made.
      [...history.transfers.entries()].reverse().forEach(([i, t]) => {
        const from = account(t.from);
        const to = account(t.to);
        const time = ago(t.daysAgo, (i * 5) % 13);
        const amount = new Decimal(t.amount);
        // One transfer gives two movements of the same size: 50 appears as -50 on the sending
        // account and as 50 on the receiving one. No exchange rate is applied.
        this.transfers.push({ id: this.nextId(), userId, from, to, amount, currency: from.currency, time, loginName: `${user.firstName} ${user.lastName}` });
        this.addMovement(from, 3, amount.neg(), `Transfer to ${to.login}`, time);
        this.addMovement(to, 2, amount, `Transfer from ${from.login}`, time);
      });
      history.credits.forEach((c) => this.addMovement(account(c.login), 4, new Decimal(c.amount), 'Welcome credit', ago(c.daysAgo)));
      history.rebates.forEach((r) => this.addMovement(account(r.login), 5, new Decimal(r.amount), 'Rebate settlement', ago(r.daysAgo, 2)));

      // For large data the fixture's texts repeat in turn through i % NOTICES.length; otherwise
      // user 1001 gets up to 14 notices and the others up to 12.
      const notices = this.seedRows
        ? Array.from({ length: this.seedRows }, (_, i) => NOTICES[i % NOTICES.length])
        : NOTICES.slice(0, userId === '1001' ? 14 : 12);
      // Gives each user a separate range of ids: user 1001 starts at 100101, or at 100,100,001
      // with large data. A range holds 100 or 100,000 notices before it meets the next user's.
      const idBase = Number(userId) * (this.seedRows ? 100_000 : 100);
      notices.forEach(([title, text], i) => {
        // Times go back as i grows, so the list runs from new to old. The first five are unread
        // and the fourth is pinned; in the small set the thirteenth is the one of type 1.
        this.notices.push({
          id: idBase + i + 1, userId, msgType: i === 12 && !this.seedRows ? 1 : 0, title,
          text: `<h3>${title}</h3><p>${text}</p>`, time: this.seedRows ? new Date(now.getTime() - (i + 1) * 600_000) : ago(i * 3 + 1, i),
          isRead: i >= 5, isTop: i === 3,
        });
      });
    }

    // The customer has sent three documents already; their pictures are made here.
    const colours: [number, number, number][] = [[70, 110, 200], [90, 160, 120], [200, 150, 60]];
    (['Approved', 'Approved', 'Rejected'] as const).forEach((status, type) => {
      // Goes through storeUpload() like any other upload, so the file exists on disk and
      // ownUpload() accepts its path. This is why the folder is made at the start. The position
      // serves as document type and picks the colour.
      const path = this.storeUpload('1001', solidPng(64, 40, colours[type]), 'png', 'image/png');
      this.documents.push({ id: this.nextId(), userId: '1001', type, path, time: ago(60 - type), status });
    });
  }
}
