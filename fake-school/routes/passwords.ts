/*
 * Serves password resets and e-mail verification, both built on codes that are mailed and later
 * handed back. A reset request stores a fresh code with its address, and the second call trades
 * that code for a new password after checking its use, its age and the school's password rules.
 * Verification instead compares the token with the one held on the learner. Codes and used tokens
 * live in one state per school object, made on first use, while learners and the app-builder
 * document come from the shared school and account state.
 */
import { randomBytes } from 'node:crypto';

import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { BoundedMap, keptEntries } from '../bounded';
import { errorEnvelope } from '../envelope';
import { sendMail, type SentMail } from '../outbox';
import { readSeed } from '../seed';
import { accountState, markEmailVerified } from './account-state';
import { type DemoLearner, ok, recordRequests, schoolState } from './school-state';

/** How long a mailed reset code may be used. */
export const activationLifetimeMs = 60 * 60 * 1000;

/**
 * One mailed reset code's record, stored under the code itself. It holds the address, so the reset
 * call needs no e-mail from the client.
 */
interface Activation {
  readonly email: string;
  /**
   * Milliseconds since the epoch, compared with activationLifetimeMs.
   */
  readonly issuedAt: number;
  used: boolean;
}

export interface PasswordState {
  readonly activations: Map<string, Activation>;
  /** Verification tokens that have been used (the value says nothing). */
  readonly usedTokens: Map<string, true>;
}

/**
 * Keyed by the school object and not by the Fastify instance: each encapsulated plugin gets an
 * instance of its own, yet all reach the same school. The weak key lets the state go with its
 * school.
 */
const states = new WeakMap<object, PasswordState>();

const pendingLearnerEmail = readSeed<DemoLearner>('pending-learner.json').email;

/**
 * Twelve random bytes give 16 base64url characters without padding.
 */
const secretCode = () => randomBytes(12).toString('base64url');

/** This server's reset codes and used verification tokens; the first look mails the seeds. */
export function passwordState(app: FastifyInstance): PasswordState {
  let state = states.get(app.school);
  if (!state) {
    state = {
      // Kept past their lifetime for a while, so a late link hears that it expired.
      activations: new BoundedMap(keptEntries, 24 * activationLifetimeMs),
      usedTokens: new BoundedMap(),
    };
    states.set(app.school, state);
    // Runs only when the state is first made, so later calls to passwordState send no second mail.
    const pending = schoolState(app).learners.find((one) => one.email === pendingLearnerEmail);
    if (pending) mailVerificationLink(app, pending);
  }
  return state;
}

/** The mail that confirms `email` with the verification `token`. */
export function verificationMail(email: string, token: string): Omit<SentMail, 'sentAt'> {
  const link = `/verify-email?code=${encodeURIComponent(token)}`;
  return {
    to: email,
    subject: 'Confirm your e-mail address',
    text: `Open this link to confirm your address: ${link}`,
    code: token,
    link,
  };
}

/** The learner's verification mail, with a new token. */
export function mailVerificationLink(app: FastifyInstance, learner: DemoLearner): void {
  // The new token replaces the old one. The verify route compares with the learner's current
  // token, so a link mailed earlier stops working.
  learner.verificationToken = secretCode();
  sendMail(app, verificationMail(learner.email, learner.verificationToken));
}

function mailResetLink(app: FastifyInstance, email: string): void {
  const code = secretCode();
  passwordState(app).activations.set(code, { email, issuedAt: Date.now(), used: false });
  const link = `/reset-pass?code=${encodeURIComponent(code)}`;
  sendMail(app, {
    to: email,
    subject: 'Reset your password',
    text: `Open this link within an hour to choose a new password: ${link}`,
    code,
    link,
  });
}

interface PasswordRules {
  minimum_characters?: number;
  maximum_characters?: number;
  check_uppercase?: boolean;
  check_lowercase?: boolean;
  check_digit?: boolean;
  check_special_chars?: boolean;
}

/**
 * Only the characters listed here count as special: "abc#1" has one, while "abc_1" and "abc.1"
 * have none.
 */
const special = /[~!@#$%^&*+=\-[\];,/{}|:<>?`"]/;

/** Why the school's rules (those of the document it serves) refuse the password, if they do. */
export function passwordRefusal(app: FastifyInstance, password: string): string | undefined {
  const document = accountState(app).builderDocument as { features?: PasswordRules } | null;
  const rules = document?.features ?? {};
  const min = rules.minimum_characters ?? 0;
  const max = rules.maximum_characters ?? 0;
  // Both bounds are inclusive: with 8 and 20, passwords of 8 and 20 characters pass, while 7 and
  // 21 are refused. The length counts UTF-16 units, so most emoji count as two or more.
  if (password.length < min || password.length > max) {
    return `The password must have from ${min} to ${max} characters`;
  }
  const checks: [boolean | undefined, RegExp, string][] = [
    [rules.check_uppercase, /[A-Z]/, 'an upper-case letter'],
    [rules.check_lowercase, /[a-z]/, 'a lower-case letter'],
    [rules.check_digit, /[0-9]/, 'a digit'],
    [rules.check_special_chars, special, 'a special character'],
  ];
  // A rule applies only when it is exactly true, and the first unmet one in list order is
  // reported. With upper case and digit both on, "abc" is refused for the upper-case letter alone.
  const missing = checks.find(([on, pattern]) => on === true && !pattern.test(password));
  return missing ? `The password must contain ${missing[2]}` : undefined;
}

/**
 * The request carries its fields as JSON text inside one form field, "data". A missing body or
 * field, broken JSON, and JSON that is an array, null or a plain value all give undefined, so
 * callers have a single failure to handle.
 */
function dataOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body as Record<string, unknown> | null | undefined;
  try {
    const data: unknown = JSON.parse(String(body?.data ?? ''));
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The school's client id as the platform knows it, or as its app-builder document names it (the
 * app takes the document's once it is loaded).
 */
function isSchoolClient(app: FastifyInstance, id: unknown): boolean {
  const document = accountState(app).builderDocument as { client_id?: unknown } | null;
  return id === app.school.seed.school.clientId || (id !== '' && id === document?.client_id);
}

function refuse(reply: FastifyReply, message: string, context: string) {
  return reply.code(400).send(errorEnvelope('400', message, context));
}

/** Password resets and e-mail verification, with their mails (under "/school/api"). */
export const passwords: FastifyPluginAsync = async (app) => {
  // Fastify parses only JSON and plain text by itself; this adds the URL-encoded forms that dataOf
  // reads.
  await app.register(formbody);
  recordRequests(app);
  // Called for its effect: it makes the state, and so mails the pending learner's link, before any
  // request arrives.
  passwordState(app);
  const learners = () => schoolState(app).learners;

  app.post('/password-reset-init', async (request, reply) => {
    if (!isSchoolClient(app, request.headers['zv-client'])) {
      return refuse(reply, 'Unknown school', 'client');
    }
    const email = dataOf(request)?.email;
    if (email === undefined) return refuse(reply, 'data is not JSON with an e-mail', 'data');
    if (typeof email !== 'string' || email === '') return refuse(reply, 'No e-mail', 'email');
    // Accepted alike for known and unknown addresses: the answer tells nobody who studies here.
    accountState(app).passwordResetRequests.push(email);
    // The match is exact, including letter case. Unknown addresses get no mail, but they were
    // recorded above and receive the same answer.
    if (learners().some((one) => one.email === email)) mailResetLink(app, email);
    return ok;
  });

  app.post('/password-reset', async (request, reply) => {
    const data = dataOf(request);
    if (data === undefined) return refuse(reply, 'data is not JSON', 'data');
    const { password, password_confirm: confirmation, activation } = data;
    const issued =
      typeof activation === 'string' ? passwordState(app).activations.get(activation) : undefined;
    if (issued === undefined || issued.used) {
      return refuse(reply, 'The reset link is not valid or was used already', 'activation');
    }
    // Checked after use, so a spent code is reported as used even when it is also old. A code
    // exactly 60 minutes old still passes.
    if (Date.now() - issued.issuedAt > activationLifetimeMs) {
      return refuse(reply, 'The reset link has expired', 'activation');
    }
    if (typeof password !== 'string' || password !== confirmation) {
      return refuse(reply, 'The two passwords differ', 'password_confirm');
    }
    const refusal = passwordRefusal(app, password);
    if (refusal !== undefined) return refuse(reply, refusal, 'password');
    // The learner is looked up by the address the code was mailed to; if no learner has that
    // address any more, the code is refused.
    const learner = learners().find((one) => one.email === issued.email);
    if (!learner)
      return refuse(reply, 'The reset link is not valid or was used already', 'activation');
    learner.password = password;
    // Marked only after every check has passed, so a refused password leaves the code usable for
    // another try.
    issued.used = true;
    return ok;
  });

  app.get<{ Params: { token: string } }>(
    '/email-verification/verify/:token',
    async (request, reply) => {
      const token = request.params.token;
      const used = passwordState(app).usedTokens;
      const learner = learners().find((one) => one.verificationToken === token);
      if (token === '' || !learner || used.has(token)) {
        return reply.code(400).send(errorEnvelope('400', 'invalid token', 'token'));
      }
      // This handler leaves the token on the learner, so the used list is what makes a second
      // visit to the same link fail.
      used.set(token, true);
      markEmailVerified(app, learner);
      return ok;
    },
  );
};
