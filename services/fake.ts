// An in-memory stand-in for the server, for screen tests: procedures answer from functions
// the test gives, and every gateway call is recorded with its variables in the order sent.
import type {
  AccountService,
  Claims,
  Credentials,
  DataService,
  GatewayCall,
  GatewayResult,
  LoginAnswer,
  Row,
  Services,
} from './types';

/**
 * Gets the parsed variables, or an empty object when the call carried none, so it can read members
 * without a check. The untouched call comes second, for its JSON texts.
 */
export type FakeProcedure = (
  vars: Record<string, any>,
  call: GatewayCall,
) => GatewayResult | Promise<GatewayResult>;

export type RecordedCall = {
  query: string;
  /** Parsed `variables`; undefined when the call carried none. */
  variables: Record<string, any> | undefined;
  /** The keys of `variables` in the order they were written. */
  keys: string[];
  /** Parsed `datalist` / `dataList`, when sent. */
  detailList: Row[] | undefined;
  call: GatewayCall;
  endpoint: 'function' | 'fnpublic';
};

export type FakeServicesOptions = {
  /** The claims UserProfile answers; null makes UserProfile fail. */
  claims?: Claims | null;
  /**
   * Keyed by query name. A function is run again for each call; a plain result is handed out as
   * the same object every time.
   */
  procedures?: Record<string, FakeProcedure | GatewayResult>;
  token?: string | null;
  /**
   * Without it, Login rejects with the text "Network Error".
   */
  login?: (credentials: Credentials) => LoginAnswer | Promise<LoginAnswer>;
  refreshToken?: () => unknown | Promise<unknown>;
  /**
   * When given, it answers alone: the default's check for a stored token is skipped.
   */
  userClaims?: () => unknown | Promise<unknown>;
  news?: () => GatewayResult | Promise<GatewayResult>;
  codeOfConducts?: () => unknown | Promise<unknown>;
};

export type FakeServices = Services & {
  calls: RecordedCall[];
  callsOf(query: string): RecordedCall[];
  /**
   * Without a query, the latest call whatever its name.
   */
  lastCall(query?: string): RecordedCall | undefined;
  setProcedure(query: string, answer: FakeProcedure | GatewayResult): void;
  setClaims(claims: Claims | null): void;
  /** Names of every data/account operation called, in order. */
  operations: string[];
  /** The stored token each Logout was sent with, as the request function would read it. */
  logouts: (string | undefined)[];
  /**
   * The live map behind the data and token operations; reading or seeding it directly adds nothing
   * to `operations`.
   */
  storage: Map<string, string>;
};

export const demoClaims: Claims = {
  'x-hasura-company': '6006406',
  'x-hasura-branch': '6006406001',
  'x-hasura-user-name': 'demo',
  'x-hasura-server': 'VSMJKT',
  displayName: 'Demo Gudang',
  email: 'demo@velmor.co.id',
  photoURL: '',
};

/** A gateway answer that ran: `tables` become Table, Table1, ...; Count defaults to rows of Table. */
export function ok(tables: Row[][], extra: Partial<GatewayResult> = {}): GatewayResult {
  const data: Record<string, Row[]> = {};
  tables.forEach((rows, i) => {
    data[i === 0 ? 'Table' : `Table${i}`] = rows;
  });
  // `extra` is spread last and wins: two rows in the first table give Count 2, but with `{ Count:
  // 9 }` the answer says 9. A `data` in `extra` replaces the built tables whole.
  return { success: true, message: '', data, Count: tables[0]?.length ?? 0, ...extra };
}

/** The result row of a write. */
export function statusRow(status: unknown, msg: string, extra: Row = {}): GatewayResult {
  return ok([[{ Status: status, msg, ...extra }]]);
}

/**
 * Undefined passes through, so "nothing sent" stays distinct from an empty object or list.
 * Malformed JSON throws, which makes `run` reject.
 */
function parse(text: string | undefined): any {
  return text === undefined ? undefined : JSON.parse(text);
}

function keysInOrder(text: string | undefined): string[] {
  const parsed = parse(text);
  return parsed && typeof parsed === 'object' ? Object.keys(parsed) : [];
}

/**
 * Each call builds its own state, shared by the returned `data` and `account`: a token saved
 * through one is what the other's GetData reads.
 */
export function createFakeServices(options: FakeServicesOptions = {}): FakeServices {
  // Only undefined falls back to the demo claims. Null has to survive, because it is what makes
  // UserProfile fail.
  let claims = options.claims === undefined ? demoClaims : options.claims;
  // Copied into a map, so a later `setProcedure` leaves the test's own options object unchanged.
  const procedures = new Map(Object.entries(options.procedures ?? {}));
  const storage = new Map<string, string>();
  if (options.token) storage.set('x-token', options.token);
  const calls: RecordedCall[] = [];
  const operations: string[] = [];
  const logouts: (string | undefined)[] = [];

  const run = async (call: GatewayCall, endpoint: RecordedCall['endpoint']): Promise<GatewayResult> => {
    const variables = parse(call.variables);
    // Recorded before the answer is looked up, so a call that has no fake answer still appears in
    // `calls`.
    calls.push({
      query: call.query,
      variables,
      keys: keysInOrder(call.variables),
      detailList: parse(call.datalist ?? call.dataList),
      call,
      endpoint,
    });
    const answer = procedures.get(call.query);
    // Thrown as a text, a form `alertTitleOf` shows as it is, so a screen using the failure alert
    // displays the name of the query that lacks an answer.
    if (answer === undefined) throw `no fake answer for ${call.query}`;
    return typeof answer === 'function' ? answer(variables ?? {}, call) : answer;
  };

  // Wraps an operation so that its name is noted before it runs; one that rejects is listed too.
  const op = <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
    (...args: A): R => {
      operations.push(name);
      return fn(...args);
    };

  // News without its own option goes through `run`, so it needs a procedure named "news" and is
  // recorded in `calls`. With the option it is noted in `operations` alone.
  const data: DataService = {
    BrowseData: op('BrowseData', (call: GatewayCall) => run(call, 'function')),
    BrowseDataPublic: op('BrowseDataPublic', (call: GatewayCall) => run(call, 'fnpublic')),
    News: op('News', async () => (options.news ? options.news() : run({ query: 'news' }, 'fnpublic'))),
    UserProfile: op('UserProfile', async () => {
      // Claims are read at the time of the call, so `setClaims` affects the next UserProfile. The
      // failure has the shape of a response record, from which `alertTitleOf` takes
      // "Unauthorized".
      if (!claims) throw { status: 401, data: { success: false, message: 'Unauthorized' } };
      // A copy, so a screen that changes its profile does not alter `demoClaims` for later tests.
      return { success: true, data: { ...claims } };
    }),
    RefreshToken: op('RefreshToken', async () => (options.refreshToken ? options.refreshToken() : { success: true })),
    CodeOfConducts: op('CodeOfConducts', async () => (options.codeOfConducts ? options.codeOfConducts() : [])),
    GetData: op('GetData', async (key: string) => storage.get(key) ?? null),
    SetData: op('SetData', (key: string, value: string) => {
      storage.set(key, value);
    }),
    RemoveData: op('RemoveData', (key: string) => {
      storage.delete(key);
    }),
  };

  const account: AccountService = {
    Login: op('Login', async (credentials: Credentials) => {
      if (!options.login) throw 'Network Error';
      return options.login(credentials);
    }),
    SignUp: op('SignUp', async () => ({ success: true })),
    ChangePassword: op('ChangePassword', async () => ({ success: true })),
    SaveToken: op('SaveToken', async (token: string) => {
      storage.set('x-token', token);
    }),
    RemoveToken: op('RemoveToken', async () => {
      storage.delete('x-token');
    }),
    Logout: op('Logout', async () => {
      // Taken at the moment of the call: a screen that removes the token before logging out leaves
      // undefined here, which a test can check.
      logouts.push(storage.get('x-token'));
      return { success: true, message: 'Logged out' };
    }),
    UserClaims: op('UserClaims', async () => {
      if (options.userClaims) return options.userClaims();
      if (!storage.get('x-token')) throw { status: 401, data: { success: false, message: 'Unauthorized' } };
      return Array.from({ length: 12 }, (_, i) => ({ type: `claim${i}`, value: String(i) }));
    }),
    CodeOfConducts: op('CodeOfConducts', async () => (options.codeOfConducts ? options.codeOfConducts() : [])),
  };

  return {
    data,
    account,
    calls,
    logouts,
    callsOf: (query) => calls.filter((c) => c.query === query),
    // Copied first because `reverse` works in place and would turn the recorded order round for
    // later readers.
    lastCall: (query) => [...calls].reverse().find((c) => query === undefined || c.query === query),
    setProcedure: (query, answer) => {
      procedures.set(query, answer);
    },
    setClaims: (next) => {
      claims = next;
    },
    operations,
    storage,
  };
}
