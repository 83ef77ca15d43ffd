/*
 * Serves the account endpoints as a Fastify plugin, from login and registration to profile, claims
 * and avatar pictures. A login passes the attempts hook, is turned into a verdict by
 * `authenticate`, and gets a token only when that verdict carries an account. Routes for a
 * logged-in user read the session that `sessionHook` leaves on the request. Most refusals a user
 * can cause by wrong input come back as a normal answer with `success: false`, while malformed
 * input throws an `HttpError`. Password hashing and checking go through `ctx.hashing`, which
 * bounds how much of it runs at once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { ACCOUNT_BODY_LIMIT, bodyRecord, HttpError, unauthorized } from './http';
import { attemptsHook } from './throttles';
import { decoyHash, hashPassword, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, verifyPassword } from './passwords';
import { redeemKitToken, startPhoneLogin, verifyPhoneLogin } from './phoneLogin';
import { avatarPng } from './picture';
import { findAccountByUserName, findAccountByVerifiedEmail, insertAccount, isValidUserName, updatePasswordHash, type Account } from './store';
import { sessionHook, type LoginMethod, type Session } from './tokens';

const REFUSED = 'Invalid username or password';
const PROVIDER_TOKEN_MAX_LENGTH = 4096;

/**
 * The two shapes are told apart by the presence of `message`, which `/login` tests with `in`, so
 * the account shape must not gain a field of that name.
 */
type Verdict = { account: Account; method: LoginMethod } | { message: string };

/**
 * The user name selects the way in: exactly `Google` or `AccountKit` means the password field
 * carries a provider token, anything else is an ordinary name and password. Failed credentials
 * share one message on all three ways, so the answer does not say which part was wrong.
 */
async function authenticate(ctx: AppContext, username: unknown, password: unknown): Promise<Verdict> {
  // The limit is that of a provider token, the longest thing this field may hold; an ordinary
  // password is cut to its own maximum further down.
  if (typeof username !== 'string' || typeof password !== 'string' || password.length > PROVIDER_TOKEN_MAX_LENGTH) {
    return { message: REFUSED };
  }
  if (username === 'Google') {
    if (!ctx.googleVerifier) return { message: 'Google sign-in is not available on this server' };
    // A token the verifier rejects becomes null and ends as an ordinary refusal instead of a
    // server error.
    const identity = await ctx.googleVerifier(password).catch(() => null);
    const account = identity?.email ? findAccountByVerifiedEmail(ctx.db, identity.email) : undefined;
    return account ? { account, method: 'google' } : { message: REFUSED };
  }
  if (username === 'AccountKit') {
    const account = redeemKitToken(ctx, password);
    return account ? { account, method: 'phone' } : { message: REFUSED };
  }
  // Checked before the throttle is touched, so that overlong names are not counted there.
  if (username.length > 64) return { message: REFUSED };
  // Counted against the name whether or not it has an account, so the wait tells nothing either.
  ctx.throttles.beginPassword(username);
  const account = findAccountByUserName(ctx.db, username);
  // An unknown name is checked against a decoy hash, so it costs a password check just as a known
  // one does. Returning early here would let the response time show which names exist.
  const stored = account?.password_hash ?? (await decoyHash());
  const good = await ctx.hashing.run(() => verifyPassword(password.slice(0, PASSWORD_MAX_LENGTH), stored));
  // `account` is tested only after the check has run, and a match against the decoy still cannot
  // log anyone in.
  if (!account || !good) return { message: REFUSED };
  ctx.throttles.passed(username);
  return { account, method: 'password' };
}

/**
 * Flattens the session into type and value pairs, with values of the added entries as strings.
 * Times are held in milliseconds and given in whole seconds, rounded down: 1700000000999 becomes
 * "1700000000".
 */
function claimEntries(session: Session): { type: string; value: string }[] {
  const { account } = session;
  return [
    ...Object.entries(session.claims).map(([type, value]) => ({ type, value })),
    { type: 'sub', value: account.user_name },
    { type: 'role', value: account.role },
    { type: 'amr', value: session.method },
    { type: 'iat', value: String(Math.floor(session.issuedAt / 1000)) },
    { type: 'exp', value: String(Math.floor(session.expiresAt / 1000)) },
  ];
}

/**
 * Returns the password narrowed to a string, or throws a 400. Both callers run it before any
 * hashing, so a password of the wrong length takes no place in the queue.
 */
function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH) {
    throw new HttpError(400, `The password must be ${PASSWORD_MIN_LENGTH} to ${PASSWORD_MAX_LENGTH} characters long`);
  }
  return password;
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{2,}$/;

/** The session of a request that passed `sessionHook`. */
const sessionOf = (request: FastifyRequest): Session => request.session as Session;

export async function accountRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  // One counter per address for every endpoint where passwords and codes can be guessed.
  const attempts = attemptsHook(ctx.throttles);
  const session = sessionHook(ctx.tokens);
  const attempt = { onRequest: attempts, bodyLimit: ACCOUNT_BODY_LIMIT };
  // `onRequest` runs before Fastify reads the body, so a request without a valid session is turned
  // away unparsed.
  const withSession = { onRequest: session, bodyLimit: ACCOUNT_BODY_LIMIT };
  // An answer leaves once the counts of its attempt are written: the next attempt, on any process, finds them.
  app.addHook('onSend', (_request, _reply, payload, done) => {
    const written = ctx.throttles.written();
    if (!written) return done(null, payload);
    void written.then(() => done(null, payload));
  });

  app.post('/login', attempt, async (request) => {
    const { username, password } = bodyRecord(request);
    const verdict = await authenticate(ctx, username, password);
    if ('message' in verdict) return { success: false, message: verdict.message };
    const token = ctx.tokens.issue(verdict.account, verdict.method);
    return { success: true, token, message: 'Login successful' };
  });

  app.post('/phonelogin/start', attempt, async (request) => startPhoneLogin(ctx, bodyRecord(request).phone, request.ip));

  app.post('/phonelogin/verify', attempt, async (request) => {
    const { requestId, code } = bodyRecord(request);
    return verifyPhoneLogin(ctx, requestId, code);
  });

  // Self-registered accounts belong to no company until the dealer assigns one, so they reach no warehouse data.
  app.post('/register', attempt, async (request) => {
    const body = bodyRecord(request);
    const { username, email } = body;
    if (typeof username !== 'string' || !isValidUserName(username)) {
      throw new HttpError(400, 'The user name must be 3 to 32 letters, digits, dots, dashes or underscores');
    }
    const password = checkNewPassword(body.password);
    // A missing, blank or non-string display name falls back to the user name; others are trimmed
    // first and then cut to 80 characters.
    const displayName = typeof body.displayName === 'string' && body.displayName.trim() ? body.displayName.trim().slice(0, 80) : username;
    // A missing address and an empty one both mean none and are stored as ''. A null is neither,
    // and is refused.
    if (email !== undefined && email !== '' && (typeof email !== 'string' || !EMAIL.test(email))) {
      throw new HttpError(400, 'The e-mail address is not valid');
    }
    const passwordHash = await ctx.hashing.run(() => hashPassword(password));
    // There is no lookup beforehand: the table's constraints decide, so of two simultaneous
    // registrations of one name only one can succeed. The new address is stored unverified, which
    // keeps it from matching a Google login.
    try {
      insertAccount(
        ctx.db,
        {
          user_name: username,
          password_hash: passwordHash,
          company_code: '',
          branch_code: '',
          server_name: '',
          display_name: displayName,
          email: typeof email === 'string' ? email : '',
          photo_url: `/api/account/photo/${username.toLowerCase()}.png`,
          phone: null,
          role: 'staff',
        },
        ctx.now(),
      );
    } catch (error) {
      if ((error as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT')) {
        return { success: false, message: 'That user name or e-mail address is already registered' };
      }
      throw error;
    }
    return { success: true, message: 'Account created. Your dealer administrator assigns your branch.' };
  });

  app.post('/changepassword', { onRequest: [attempts, session], bodyLimit: ACCOUNT_BODY_LIMIT }, async (request) => {
    const current = sessionOf(request);
    const { oldPassword, newPassword } = bodyRecord(request);
    const password = checkNewPassword(newPassword);
    if (typeof oldPassword !== 'string') return { success: false, message: 'The old password is not correct' };
    // A session alone is not enough to change the password, and guesses at the old one count
    // against the same name as guesses at `/login`.
    ctx.throttles.beginPassword(current.account.user_name);
    const good = await ctx.hashing.run(() => verifyPassword(oldPassword.slice(0, PASSWORD_MAX_LENGTH), current.account.password_hash));
    if (!good) return { success: false, message: 'The old password is not correct' };
    ctx.throttles.passed(current.account.user_name);
    updatePasswordHash(ctx.db, current.account.id, await ctx.hashing.run(() => hashPassword(password)), ctx.now());
    // Every other device logged in with the old password is logged out.
    ctx.tokens.revokeAll(current.account.id);
    // Issued after `revokeAll`, so that the caller's new token is not among those revoked.
    const token = ctx.tokens.issue(current.account, 'password-change');
    return { success: true, token, message: 'Password changed' };
  });

  // Ends the session of the token sent, with every token refreshed from the same login.
  app.post('/logout', withSession, async (request) => {
    ctx.tokens.revokeChain(sessionOf(request).chainId);
    return { success: true, message: 'Logged out' };
  });

  app.get('/myprofile', withSession, async (request) => ({ success: true, message: '', data: sessionOf(request).claims }));

  // The token sent stays good for a short grace only, so a stolen one does not live on through refreshes.
  // Refreshing a token that was refreshed already ends the whole login (someone holds a copy).
  app.get('/refreshtoken', withSession, async (request, reply) => {
    const token = ctx.tokens.refresh(sessionOf(request));
    if (!token) return unauthorized(reply);
    return { success: true, token, message: '' };
  });

  app.get('/userclaims', withSession, async (request) => claimEntries(sessionOf(request)));

  app.get<{ Params: { file: string } }>('/photo/:file', async (request, reply) => {
    // The name only seeds a drawing; no file or account is looked up. Capitals give a 404, which
    // is why `/register` stores the photo address in lower case.
    const match = /^([a-z0-9._-]{1,64})\.png$/.exec(request.params.file);
    if (!match) throw new HttpError(404, 'Not found');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(avatarPng(match[1]));
  });
}
