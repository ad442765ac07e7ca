import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { BoundedMap, keptEntries } from '../bounded';
import { errorEnvelope } from '../envelope';
import { escapeHtml, sendHtmlPage } from '../html-page';
import { recordRequests, schoolState, startSession } from './school-state';

/** The one-time codes and SSO tickets the simulated web sign-ins hand out, each for one e-mail. */
export interface WebSignInState {
  readonly codes: Map<string, string>;
  readonly tickets: Map<string, string>;
  /** Per provider, the new identity its page last handed out (its browser session). */
  readonly lastNewIdentity: Map<string, string>;
  /** "provider:id" of each identity a sign-up linked, with the learner's e-mail. */
  readonly linkedIdentities: Map<string, string>;
}

const states = new WeakMap<object, WebSignInState>();

/** How long a handed-out sign-in code or SSO ticket may be used. */
const handedOutLifetimeMs = 10 * 60_000;

export function webSignInState(app: FastifyInstance): WebSignInState {
  let state = states.get(app.school);
  if (!state) {
    state = {
      codes: new BoundedMap(keptEntries, handedOutLifetimeMs),
      tickets: new BoundedMap(keptEntries, handedOutLifetimeMs),
      // One entry per provider.
      lastNewIdentity: new Map(),
      linkedIdentities: new BoundedMap(),
    };
    states.set(app.school, state);
  }
  return state;
}

/** A sign-up linked this provider identity to the learner with `email`. */
export function linkIdentity(app: FastifyInstance, type: string, id: string, email: string): void {
  webSignInState(app).linkedIdentities.set(`${type}:${id}`, email);
}

/** The e-mail a handed-out code signs in, once; undefined for any other code. */
export function takeSignInCode(app: FastifyInstance, code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  const codes = webSignInState(app).codes;
  const email = codes.get(code);
  codes.delete(code);
  return email;
}

const oneTime = () => randomBytes(12).toString('hex');
const socialProviders = new Set(['google', 'twitter', 'facebook', 'linkedin', 'apple']);

type Query = Record<string, string | undefined>;

/** The device headers of "mobile_headers" (base64url of a JSON object); undefined if unreadable. */
function mobileHeaders(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || !/^[A-Za-z0-9_-]+={0,2}$/.test(text)) return undefined;
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A phone names its platform in the device headers; the browser build names none. */
function isPhone(headersText: string | undefined): boolean {
  const platform = mobileHeaders(headersText)?.['zv-agent-platform'];
  return typeof platform === 'string' && platform !== '';
}

const encodePayload = (payload: unknown) =>
  Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');

/**
 * Ends a web sign-in: the "zv" callback on a phone, the web build's "/auth-return" otherwise,
 * which brings back the attempt's value ("state") the sign-in was started with.
 */
function finish(
  reply: FastifyReply,
  headersText: string | undefined,
  callback: string,
  state: string | undefined,
) {
  const back = state === undefined ? '' : `&state=${encodeURIComponent(state)}`;
  const target = isPhone(headersText)
    ? callback
    : `/auth-return?callback=${encodeURIComponent(callback)}${back}`;
  return reply.redirect(target, 302);
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

function loginCallback(app: FastifyInstance, request: FastifyRequest, email: string): string {
  const code = oneTime();
  webSignInState(app).codes.set(code, email);
  const url = `${originOf(request)}/school/login?code=${code}`;
  return `zv://social-login?data=${encodePayload({ url, tokenData: null })}`;
}

/**
 * The sign-in after a social sign-up (no device headers): the provider still knows the identity
 * it last handed out; once a sign-up linked it, the learner is signed in.
 */
function secondSignIn(
  app: FastifyInstance,
  request: FastifyRequest<{ Querystring: Query }>,
  reply: FastifyReply,
  provider: string,
) {
  const state = webSignInState(app);
  const attempt = request.query.state;
  const id = state.lastNewIdentity.get(provider);
  const email = id === undefined ? undefined : state.linkedIdentities.get(`${provider}:${id}`);
  if (email === undefined) {
    const payload = encodePayload({ status: false, message: 'No account for this identity' });
    return finish(reply, undefined, `zv://social-error?data=${payload}`, attempt);
  }
  return finish(reply, undefined, loginCallback(app, request, email), attempt);
}

/** A simulated identity provider's page: one link per way out. */
function choicePage(reply: FastifyReply, title: string, links: readonly [string, string][]) {
  const items = links
    .map(([href, label]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`)
    .join('');
  return sendHtmlPage(reply, title, `<ul>${items}</ul>`);
}

/** A way out of a provider's page, carrying the device headers and the attempt's value. */
const withHeaders = (path: string, choice: string, headersText: string, state?: string) =>
  `${path}?as=${choice}&mobile_headers=${encodeURIComponent(headersText)}` +
  (state === undefined ? '' : `&state=${encodeURIComponent(state)}`);

/**
 * Social, SSO and SAML sign-in played on the school's own origin (under "/school"): each page
 * ends at the callback its provider expects.
 */
export const webSignIn: FastifyPluginAsync = async (app) => {
  recordRequests(app);
  const learner = () => schoolState(app).learners[0];

  app.get<{ Params: { provider: string }; Querystring: Query }>(
    '/signin/:provider',
    async (request, reply) => {
      const { provider } = request.params;
      const { mobile, mobile_headers: headersText, state } = request.query;
      if (socialProviders.has(provider) && mobile === 'v3' && headersText === undefined) {
        return secondSignIn(app, request, reply, provider);
      }
      if (!socialProviders.has(provider) || mobile !== 'v3' || !mobileHeaders(headersText)) {
        return reply.code(400).send(errorEnvelope('400', 'Not a mobile sign-in', 'mobile'));
      }
      const path = `/school/signin/${provider}/finish`;
      const text = headersText ?? '';
      return choicePage(reply, `Sign in with ${provider}`, [
        [withHeaders(path, 'learner', text, state), 'Continue as the demo learner'],
        [withHeaders(path, 'new', text, state), 'Continue as a new learner'],
        [withHeaders(path, 'cancel', text, state), 'Cancel'],
        [withHeaders(path, 'fail', text, state), 'Fail'],
      ]);
    },
  );

  app.get<{ Params: { provider: string }; Querystring: Query }>(
    '/signin/:provider/finish',
    async (request, reply) => {
      const { provider } = request.params;
      const { as, mobile_headers: headersText, state } = request.query;
      const demo = learner();
      if (!socialProviders.has(provider) || demo === undefined) {
        return reply.code(400).send(errorEnvelope('400', 'Unknown provider', 'provider'));
      }
      switch (as) {
        case 'learner':
          return finish(reply, headersText, loginCallback(app, request, demo.email), state);
        case 'new': {
          const id = `${provider}-${oneTime()}`;
          webSignInState(app).lastNewIdentity.set(provider, id);
          const registrationData = {
            type: provider,
            info: {
              id,
              type: provider,
              avatar: '',
              email: `new.learner@${provider}.example`,
              username: 'New Learner',
            },
          };
          const url = `${originOf(request)}/school/signup`;
          const payload = encodePayload({ url, registrationData });
          return finish(reply, headersText, `zv://social-register?data=${payload}`, state);
        }
        case 'cancel':
          return finish(reply, headersText, 'zv://user-cancelled', state);
        default: {
          const payload = encodePayload({ status: false, message: 'The provider refused' });
          return finish(reply, headersText, `zv://social-error?data=${payload}`, state);
        }
      }
    },
  );

  // The SSO identity provider signs the demo learner in and returns with a one-time ticket, and
  // with the caller's "state", as identity providers do.
  app.get<{ Querystring: Query }>('/sso/alumni', async (request, reply) => {
    const { redirectUrl, state } = request.query;
    const demo = learner();
    let back: URL;
    try {
      back = new URL(redirectUrl ?? '');
    } catch {
      return reply.code(400).send(errorEnvelope('400', 'No return address', 'redirectUrl'));
    }
    if (back.origin !== originOf(request) || demo === undefined) {
      return reply.code(400).send(errorEnvelope('400', 'Foreign return address', 'redirectUrl'));
    }
    const ticket = oneTime();
    webSignInState(app).tickets.set(ticket, demo.email);
    back.searchParams.set('ticket', ticket);
    if (state !== undefined) back.searchParams.set('state', state);
    return reply.redirect(back.toString(), 302);
  });

  // The school site's home page (the app's connectivity probe asks for it), and its entry
  // after SSO, where the ticket becomes a session.
  app.get<{ Querystring: Query }>('/', async (request, reply) => {
    const { mobile, ticket, mobile_headers: headersText, state } = request.query;
    if (mobile !== 'true' || ticket === undefined) {
      const name = app.school.seed.school.name;
      return sendHtmlPage(reply, name, `<p>${escapeHtml(name)} online.</p>`);
    }
    const tickets = webSignInState(app).tickets;
    const email = tickets.get(ticket);
    tickets.delete(ticket);
    if (email === undefined) {
      return reply.code(400).send(errorEnvelope('400', 'Unknown ticket', 'ticket'));
    }
    const session = startSession(app, reply, email);
    const payload = encodePayload({
      slim_session: session.id,
      zv_token: {
        access_token: session.accessToken,
        refresh_token: session.refreshToken,
        expires_in: 3600,
      },
    });
    return finish(reply, headersText, `zv://social-login?data=${payload}`, state);
  });

  const samlPage = (request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const { mobile_headers: headersText = '', state } = request.query;
    return choicePage(reply, 'Sign in with your organisation', [
      [
        withHeaders('/school/saml/finish', 'learner', headersText, state),
        'Continue as the demo learner',
      ],
      [withHeaders('/school/saml/finish', 'cancel', headersText, state), 'Cancel'],
    ]);
  };
  app.get<{ Params: { clientId: string; uid: string }; Querystring: Query }>(
    '/admin/api/saml/:clientId/:uid',
    samlPage,
  );
  app.get<{ Querystring: Query }>('/legacy/saml', samlPage);

  app.get<{ Querystring: Query }>('/saml/finish', async (request, reply) => {
    const { as, mobile_headers: headersText, state } = request.query;
    const demo = learner();
    if (as !== 'learner' || demo === undefined) {
      return finish(reply, headersText, 'zv://user-cancelled', state);
    }
    return finish(reply, headersText, loginCallback(app, request, demo.email), state);
  });
};
