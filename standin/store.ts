/*
 * Loads the seed data once as text and serves it from a mutable in-memory store. Constructing a
 * `Store` runs `reset`, which parses that text into fresh objects, drops the sessions and
 * re-initialises the state of the route modules. Lookups scan the current seed, and `openSession`
 * ties a new token to a user's id.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseJson } from './json';

export type Id = number | bigint;

export interface Tenant {
  id: Id;
  name: string;
  contact: string;
  owner: Id;
  telephone: string;
  mobile: string;
}

export interface User {
  id: Id;
  phone: string;
  password: string;
  name: string;
  headImages: string;
  tenants: Id[];
  role: string;
  roleName: string;
  organization: Id;
  organizationName: string;
  /** Member profile; absent keys are unset. */
  mobile?: string;
  wechat?: string | null;
  position?: string | null;
  externalPosition?: string | null;
  email?: string | null;
  positionTitle?: unknown;
  schoolingRecord?: unknown;
  entryDate?: string | null;
  birthday?: string | null;
  cellphoneHidden?: boolean | null;
  manager?: unknown;
  managerName?: string | null;
  roles?: { id: Id; name: string }[];
  roleIds?: { id: Id; name: string }[];
  quited?: boolean;
}

export interface Department {
  id: Id;
  name: string;
  parentId: Id;
  managerIds: Id[];
}

export interface Seed {
  tenants: Tenant[];
  users: User[];
  departments: Department[];
  smsCode: string;
}

export interface Session {
  token: string;
  userId: Id;
}

const seedText = readFileSync(join(__dirname, 'fixtures', 'seed.json'), 'utf8');

/**
 * `5 === 5n` is false, so numeric ids are compared as BigInt. Any other pairing compares as text,
 * so `'42'` matches `42n`. A fractional or NaN number paired with another numeric id makes
 * `BigInt` throw.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || typeof a === 'bigint') && (typeof b === 'number' || typeof b === 'bigint')
    ? BigInt(a) === BigInt(b)
    : String(a) === String(b);
}

/** The stand-in's whole state, in memory, rebuilt from the fixtures on reset. */
export class Store {
  seed!: Seed;
  sessions = new Map<string, Session>();
  private tokenCount = 0;
  private bags = new Map<string, { init: () => unknown; value: unknown }>();

  constructor() {
    this.reset();
  }

  reset(): void {
    // Parsing again discards every change made to the old seed; references taken before a reset
    // point at stale objects.
    this.seed = parseJson(seedText) as Seed;
    this.sessions.clear();
    // `tokenCount` is left running, so tokens issued after a reset never repeat earlier ones.
    for (const bag of this.bags.values()) bag.value = bag.init();
  }

  /**
   * State of one route module, created by `init` on first use and again on every reset, so each
   * module keeps its own data without touching this class.
   */
  state<T>(name: string, init: () => T): T {
    let bag = this.bags.get(name);
    // Tests the wrapper, not the value, so a falsy state is not re-created. Later callers' `init`
    // is ignored for a known name.
    if (!bag) {
      bag = { init, value: init() };
      this.bags.set(name, bag);
    }
    return bag.value as T;
  }

  /** Fixture file under standin/fixtures, read with 64-bit ids kept. */
  static fixture<T>(file: string): T {
    return parseJson(readFileSync(join(__dirname, 'fixtures', file), 'utf8')) as T;
  }

  /**
   * Strict match: a phone passed as a number finds nothing.
   */
  userByPhone(phone: unknown): User | undefined {
    return this.seed.users.find((u) => u.phone === phone);
  }

  userById(id: unknown): User | undefined {
    return this.seed.users.find((u) => sameId(u.id, id));
  }

  openSession(user: User): Session {
    this.tokenCount += 1;
    const token = `standin-${this.tokenCount}-${Math.random().toString(36).slice(2)}`;
    const session = { token, userId: user.id };
    this.sessions.set(token, session);
    return session;
  }
}
