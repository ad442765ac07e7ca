/*
 * Answers the account requests of the demo school: the sign-up form and sign-up, reading and
 * saving the profile, the app-builder document, and the reports of first opens and push events.
 * Handlers work on state held per server, partly the learner records and partly the profiles
 * beside them. The helpers that check input return a message when they refuse and undefined when
 * they accept, and the handler turns a message into a 400 answer. A profile save passes through
 * `changeEmail` first, which takes the e-mail out of the body, and then `saveProfile` stores the
 * rest.
 */
import { randomBytes } from 'node:crypto';

import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { keptEntries } from '../bounded';
import { errorEnvelope } from '../envelope';
import { sendMail } from '../outbox';
import { readSeed } from '../seed';
import {
  accountState,
  packagedChecksum,
  profileOf,
  type FieldDefinition,
  type LearnerProfile,
} from './account-state';
import { mailVerificationLink, passwordRefusal, verificationMail } from './passwords';
import { previewSchool } from './preview-school';
import { servedBuilderDocument } from './served-builder-document';
import { linkIdentity } from './web-sign-in';
import { type DemoLearner, ok, recordRequests, requireLearner, schoolState } from './school-state';
import { mayChangeEmail } from './two-factor';

type Fields = Record<string, unknown>;

/**
 * A saved e-mail that differs from the learner's: refused without the right to change it, else
 * kept aside until the link mailed to the new address confirms it.
 */
function changeEmail(app: FastifyInstance, learner: DemoLearner, body: Fields): string | undefined {
  const email = body.email;
  // Removed whatever its value, or `saveProfile` would store it among the native values. This
  // changes the caller's object, so the caller has to pass a copy.
  delete body.email;
  // A missing, non-text or unchanged e-mail is no change and no refusal: the rest of the save goes
  // on.
  if (typeof email !== 'string' || email === learner.email) return undefined;
  if (!mayChangeEmail(app, learner)) return 'Changing the e-mail needs a confirmed second factor';
  const profile = profileOf(app, learner);
  // `learner.email` keeps the old address for now; `markEmailVerified` moves the pending one over.
  profile.pendingEmail = email;
  profile.emailVerification = 'pending_verification';
  // 16 random bytes give 32 hex digits. A second change before the first is confirmed overwrites
  // both the pending address and this token.
  learner.verificationToken = randomBytes(16).toString('hex');
  sendMail(app, verificationMail(email, learner.verificationToken));
  return undefined;
}

/** A new learner; beyond `keptEntries` sign-ups the oldest signed-up learner makes room. */
function addSignedUpLearner(app: FastifyInstance, learner: DemoLearner): void {
  const state = schoolState(app);
  state.learners.push(learner);
  const signedUp = state.learners.length - state.seededLearners;
  // Relies on the seeded learners standing first in the list. With 3 seeded and 1001 signed up,
  // `splice(3, 1)` removes the oldest sign-up and leaves the seeded ones alone.
  if (signedUp > keptEntries) state.learners.splice(state.seededLearners, signedUp - keptEntries);
}

const signupFields = () => readSeed<FieldDefinition[]>('signup-fields.json');

/** The sign-up form's fields; the opt-in box only when asked for. */
function signupInfo(includeOptin: boolean): FieldDefinition[] {
  const fields = signupFields();
  // The opt-in field comes last, in a new array.
  return includeOptin ? [...fields, readSeed<FieldDefinition>('optin-field.json')] : fields;
}

/**
 * Used as an exclusion: `profileAnswer` leaves out the sign-up fields with these keys.
 */
const profileOnly = new Set(['password', 'terms']);

function nativeValue(learner: DemoLearner, profile: LearnerProfile, key: string): unknown {
  if (key === 'username') return learner.name;
  if (key === 'email') return learner.email;
  // Null and not undefined, because JSON drops undefined properties and the field would arrive
  // without a `value`.
  return profile.nativeValues[key] ?? null;
}

function profileAnswer(learner: DemoLearner, profile: LearnerProfile, includeOptin: boolean) {
  // The sign-up form's definitions also shape the profile: each remaining field is sent with the
  // learner's value added.
  const definitions = signupInfo(includeOptin).filter((field) => !profileOnly.has(field.key));
  const native = definitions
    .filter((field) => !field.isCustom)
    .map((field) => ({ ...field, value: nativeValue(learner, profile, field.key) }));
  // Custom fields of the form come first, then those that belong to this profile alone; both take
  // their values from `customValues`.
  const custom = [...definitions.filter((field) => field.isCustom), ...profile.customFields].map(
    (field) => ({ ...field, value: profile.customValues[field.key] ?? null }),
  );
  // A fixed time and not the clock, so a pending challenge carries the same times on every read:
  // `expires_at` comes to 1,767,312,000.
  const issuedAt = 1_767_225_600;
  // A pending state has two sources: a changed address, shown from `pendingEmail`, or a new
  // learner who has not confirmed the first one, where `learner.email` is shown. The token value
  // here is built from the learner's id and is not the mailed `verificationToken`.
  const verification =
    profile.emailVerification === 'verified'
      ? { status: 'verified' }
      : {
          status: 'pending_verification',
          challenge: {
            purpose: 'email-verification',
            action: 'verify',
            token: {
              value: `pending-${learner.id}`,
              expires_at: issuedAt + 86_400,
              issued_at: issuedAt,
            },
            challengedAt: issuedAt,
            email_value: profile.pendingEmail ?? learner.email,
          },
        };
  return {
    success: true,
    item: {
      id: learner.id,
      name: learner.name,
      email: learner.email,
      image: learner.image,
      location: learner.location,
      facebookUrl: profile.facebookUrl,
      twitterUrl: profile.twitterUrl,
      instagramUrl: profile.instagramUrl,
      linkedinUrl: profile.linkedinUrl,
      skype: profile.skype,
      tags: learner.tags,
      role: learner.role,
      native_fields: native,
      custom_fields: custom,
      push_notification_settings: profile.pushNotificationSettings,
      email_config: { verification },
    },
    variables: profile.variables,
  };
}

function fieldsOf(request: FastifyRequest): Fields {
  const body = request.body;
  // A missing body, a plain value or an array reads as no fields. An object is returned as it is,
  // not copied, so whoever changes the result changes the request's body.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

const calendarDate = /^\d{4}-\d{2}-\d{2}$/;

function refuse(reply: FastifyReply, message: string, context: string) {
  return reply.code(400).send(errorEnvelope('400', message, context));
}

/** The school's own rules for custom values, beyond their type. */
const customFieldRules: Record<string, { test: (value: unknown) => boolean; message: string }> = {
  company: {
    // 40 characters pass and 41 are refused. Null and undefined count as empty text, so the value
    // can be cleared.
    test: (value) => String(value ?? '').length <= 40,
    message: 'The company name can have at most 40 characters',
  },
};

/**
 * Keys that a save writes straight to the profile; as a constant list it also gives the type for
 * the indexed write in `saveProfile`.
 */
const socialLinks = ['facebookUrl', 'twitterUrl', 'instagramUrl', 'linkedinUrl', 'skype'] as const;

/** Applies a profile save; a message for the first value the school refuses. */
function saveProfile(
  learner: DemoLearner,
  profile: LearnerProfile,
  body: Fields,
): string | undefined {
  const settings = body.push_notification_settings;
  if (settings !== undefined) {
    // A null setting becomes an empty object, so it is refused by the flag check below instead of
    // throwing here.
    const { enabled, school_owner } = (settings ?? {}) as Fields;
    if (typeof enabled !== 'boolean' || typeof school_owner !== 'boolean') {
      return 'push_notification_settings needs the flags enabled and school_owner';
    }
    // Just the two flags are taken over; other keys sent with them are dropped.
    profile.pushNotificationSettings = { enabled, school_owner };
  }
  const custom = body.customFields;
  if (custom !== undefined) {
    if (typeof custom !== 'object' || custom === null || Array.isArray(custom)) {
      return 'customFields is not an object';
    }
    // The custom fields a learner may fill: those of the sign-up form and those of the profile.
    // Native fields are filtered out, so sending one under `customFields` is refused as unknown.
    const definitions = [...signupFields(), ...profile.customFields].filter((one) => one.isCustom);
    for (const [key, value] of Object.entries(custom)) {
      const definition = definitions.find((one) => one.key === key);
      if (!definition) return `Unknown custom field ${key}`;
      // The value is tested as text, so null becomes "null" and is refused for a date field.
      if (definition.type === 'date' && !calendarDate.test(String(value))) {
        return `${key} is not a calendar date`;
      }
      // Applies on top of the type check, for keys that have a rule; at present that is `company`.
      const rule = customFieldRules[key];
      if (rule !== undefined && !rule.test(value)) return rule.message;
      profile.customValues[key] = value;
    }
  }
  // Sorts the remaining keys by where they live: name and location on the learner, social links on
  // the profile, and anything else among the native values as sent. A birthday in the right form
  // reaches that last branch too. The two keys skipped here were stored above.
  for (const [key, value] of Object.entries(body)) {
    if (key === 'customFields' || key === 'push_notification_settings') continue;
    if (key === 'name') learner.name = String(value);
    else if (key === 'location') learner.location = String(value);
    else if ((socialLinks as readonly string[]).includes(key)) {
      profile[key as (typeof socialLinks)[number]] = String(value);
    } else if (key === 'birthday' && !calendarDate.test(String(value))) {
      return 'birthday is not a calendar date';
    } else profile.nativeValues[key] = value;
  }
  return undefined;
}

/** The learner's account on the school API (under "/school/api"). */
export const account: FastifyPluginAsync = async (app) => {
  // Lets the routes here take form-encoded bodies; a key such as `account[type]` is then read as
  // one flat name.
  await app.register(formbody);
  recordRequests(app);
  const learners = () => schoolState(app).learners;
  const clientId = () => app.school.seed.school.clientId;

  app.get<{ Querystring: { include_optin?: string } }>('/mobile/signup_info', async (request) => ({
    items: signupInfo(request.query.include_optin === 'true'),
  }));

  app.post('/users', async (request, reply) => {
    const fields = fieldsOf(request);
    // Anything but text counts as missing, for example a form field sent twice, which is parsed as
    // an array.
    const text = (key: string) => (typeof fields[key] === 'string' ? fields[key] : '');
    const email = text('email');
    const username = text('username') || text('name');
    const socialType = text('account[type]');
    const socialId = text('account[id]');
    // Needs both the type and the id; with one of them alone this is an ordinary sign-up and a
    // password is required.
    const social = socialType !== '' && socialId !== '';
    if (email === '' || username === '' || (!social && text('password') === '')) {
      return refuse(reply, 'missing fields', 'email');
    }
    // The e-mail has to be unique, since `linkIdentity` below is given the e-mail and not the
    // learner record.
    if (learners().some((one) => one.email === email)) {
      return refuse(reply, 'already exists', 'email');
    }
    if (!social) {
      // The password rules apply to a typed password; a social sign-up gets a random one further
      // down.
      const refusal = passwordRefusal(app, text('password'));
      if (refusal !== undefined) return refuse(reply, refusal, 'password');
    }
    const termsRequired = signupFields().some((field) => field.key === 'terms' && field.required);
    // Form values arrive as text, so acceptance is the text "true".
    if (termsRequired && fields.terms !== 'true') {
      return refuse(reply, 'The terms must be accepted', 'terms');
    }
    // The seeded learner supplies the base, and the properties listed after it replace the demo
    // learner's own. A personal property added to the seed has to be reset here as well, or new
    // learners would inherit it.
    const learner: DemoLearner = {
      ...readSeed<DemoLearner>('learner.json'),
      id: `u-${randomBytes(6).toString('hex')}`,
      name: username,
      email,
      // A social learner signs in at the provider: no password anyone knows.
      password: social ? randomBytes(24).toString('hex') : text('password'),
      image: text('avatar'),
      location: '',
      tags: [],
      socialCode: '',
      shortCode: '',
      enrolledTitleIds: [],
      twoFactorEnabled: false,
    };
    // Every refusal has returned by now, so a refused sign-up leaves no learner, no linked
    // identity and no mail.
    addSignedUpLearner(app, learner);
    if (social) linkIdentity(app, socialType, socialId, email);
    mailVerificationLink(app, learner);
    return ok;
  });

  app.get<{ Querystring: { hash?: string; version?: string } }>(
    '/mobile/pages',
    async (request) => {
      const preview = previewSchool();
      // The preview school is told apart by its client header and has its own document, with the
      // same rule for a matching hash.
      if (request.headers['zv-client'] === preview.clientId) {
        const current = request.query.hash === preview.builderDocument.checksum;
        return current ? ok : preview.builderDocument;
      }
      // Built before the hash is compared, because the checksum that counts is the one of the
      // document as served from this request's origin.
      const document = servedBuilderDocument(
        accountState(app).builderDocument,
        `${request.protocol}://${request.host}`,
        packagedChecksum,
      );
      // The document is of unknown shape and may be null, hence the optional access. Without a
      // checksum this is undefined, which is why the test below also demands a hash: two undefined
      // values would otherwise count as a match.
      const checksum = (document as { checksum?: unknown } | null)?.checksum;
      // The app already has this document: an answer without "app_icon" keeps it.
      if (request.query.hash !== undefined && request.query.hash === checksum) return ok;
      return document;
    },
  );

  app.get<{ Querystring: { include_optin?: string } }>('/mobile/me', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    // Returning `reply` tells Fastify that the answer goes out through it and not through the
    // handler's return value.
    if (!learner) return reply;
    return profileAnswer(learner, profileOf(app, learner), request.query.include_optin === 'true');
  });

  app.post('/mobile/me', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    // A copy: the recorded request keeps the body as it came.
    const body = { ...fieldsOf(request) };
    // `??` goes on to `saveProfile` just when the e-mail step refused nothing, so a refused
    // address leaves the other fields unsaved. The order also matters because the first call takes
    // `email` out of `body`.
    const refused =
      changeEmail(app, learner, body) ?? saveProfile(learner, profileOf(app, learner), body);
    if (refused !== undefined) return refuse(reply, refused, 'profile');
    return ok;
  });

  app.post('/user/forget', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    // Notes the request and removes nothing: the learner stays in the list.
    accountState(app).forgetRequests.push(learner.email);
    return ok;
  });

  // The platform's reports.

  app.get<{ Params: { deviceId: string }; Querystring: { zv_client?: string } }>(
    '/mobile/new_download/:deviceId',
    async (request, reply) => {
      const client = request.query.zv_client ?? '';
      // A report for another client id is refused before anything is recorded.
      if (client !== clientId()) return refuse(reply, 'Unknown school', 'zv_client');
      // The client named in the query and the one in the header are kept apart, so a test can
      // check both.
      accountState(app).firstOpens.push({
        deviceId: request.params.deviceId,
        clientId: client,
        clientHeader: String(request.headers['zv-client'] ?? ''),
      });
      return ok;
    },
  );

  app.get<{ Params: { scheduleId: string; action: string; userId: string } }>(
    '/push_notifications/:scheduleId/:action/:userId',
    async (request, reply) => {
      const { scheduleId, action, userId } = request.params;
      // An unknown action is answered like an unknown path, with 404, and leaves no event behind.
      if (!['received', 'viewed', 'fulfilled'].includes(action)) {
        return reply.code(404).send(errorEnvelope('404', 'Unknown push event', 'action'));
      }
      // The ids are kept as they stand in the path; the list is bounded, so the oldest events make
      // room for new ones.
      accountState(app).pushEvents.push({
        scheduleId,
        action,
        userId,
        clientHeader: String(request.headers['zv-client'] ?? ''),
      });
      return ok;
    },
  );
};
