import { randomBytes, randomInt } from 'node:crypto';

import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
import { BoundedMap, keptEntries } from '../bounded';
import { outboxOf, sendMail, type SentMail } from '../outbox';
import { newTotpSecret, totpMatches } from '../totp';
import {
  type DemoLearner,
  recordRequests,
  refreshTokens,
  requireLearner,
  sessionOf,
} from './school-state';

type ChannelId = 'totp' | 'email' | 'backup_code';
const channelIds: readonly ChannelId[] = ['totp', 'backup_code', 'email'];

const channelSettings: Record<ChannelId, { notifiable: boolean; duration: number }> = {
  totp: { notifiable: false, duration: 30 },
  backup_code: { notifiable: false, duration: 0 },
  email: { notifiable: true, duration: 600 },
};

/** Seconds before another challenge of the same permit and channel may be asked for. */
export const challengeCooldownSeconds = 30;

interface DemoChallenge {
  readonly id: string;
  readonly channelId: ChannelId;
  isVerified: boolean;
  /** The code mailed for an e-mail challenge. */
  readonly code?: string;
  readonly issuedAt: number;
}

/** What granting a permit does to the learner's channels. */
type Effect =
  | { kind: 'enroll'; channel: ChannelId; secret?: string }
  | { kind: 'unenroll'; channel: ChannelId }
  | { kind: 'backup-codes' }
  | { kind: 'none' };

/** How long a verified change-e-mail challenge authorises further changes. */
const emailChangeAuthorisedMs = 5 * 60_000;

interface DemoPermit {
  readonly id: string;
  readonly learnerId: string;
  readonly action: string;
  readonly purpose: string;
  isGranted: boolean;
  readonly challenges: DemoChallenge[];
  state?: { secret: string; qr_code: string };
  readonly effect: Effect;
}

interface LearnerTwoFactor {
  totpSecret?: string;
  /** The last verified challenge of a change of e-mail. */
  emailChangeVerified?: { channelId: ChannelId; at: number };
  readonly enabled: Set<ChannelId>;
  backupCodes: string[];
}

export interface TwoFactorState {
  readonly learners: WeakMap<DemoLearner, LearnerTwoFactor>;
  readonly permits: Map<string, DemoPermit>;
  /** The mails the school sent (its outbox), newest last. */
  readonly mails: readonly SentMail[];
}

/** How long a permit stays open for its flow. */
const permitLifetimeMs = 60 * 60_000;

const states = new WeakMap<object, TwoFactorState>();

/** This server's two-factor state. */
export function twoFactorState(app: FastifyInstance): TwoFactorState {
  let state = states.get(app.school);
  if (!state) {
    state = {
      learners: new WeakMap(),
      permits: new BoundedMap(keptEntries, permitLifetimeMs),
      get mails() {
        return outboxOf(app);
      },
    };
    states.set(app.school, state);
  }
  return state;
}

function learnerTwoFactor(app: FastifyInstance, learner: DemoLearner): LearnerTwoFactor {
  const all = twoFactorState(app).learners;
  let found = all.get(learner);
  if (!found) {
    const seed = learner.twoFactorSeed;
    found = {
      enabled: new Set((seed?.channels ?? []).filter(isChannelId)),
      backupCodes: [...(seed?.backupCodes ?? [])],
      ...(seed ? { totpSecret: seed.totpSecret } : {}),
    };
    all.set(learner, found);
  }
  return found;
}

/**
 * Whether the learner may change the e-mail: always without a channel of their own, else only
 * under a granted "change-user-email" permit, which the change uses up.
 */
export function mayChangeEmail(app: FastifyInstance, learner: DemoLearner): boolean {
  if (learnerTwoFactor(app, learner).enabled.size === 0) return true;
  const permits = twoFactorState(app).permits;
  for (const [id, permit] of permits) {
    if (
      permit.learnerId === learner.id &&
      permit.action === 'change-user-email' &&
      permit.isGranted
    ) {
      permits.delete(id);
      return true;
    }
  }
  return false;
}

const newId = (prefix: string) => `${prefix}-${randomBytes(6).toString('hex')}`;

function channelsJson(two: LearnerTwoFactor) {
  // A learner without any channel gets the empty list this server sends for an empty map.
  if (two.enabled.size === 0) return [];
  return Object.fromEntries(
    channelIds.map((id) => [
      id,
      {
        id,
        is_notifiable: channelSettings[id].notifiable,
        is_enabled: two.enabled.has(id),
        challenge_duration: channelSettings[id].duration,
      },
    ]),
  );
}

function permitJson(permit: DemoPermit) {
  return {
    id: permit.id,
    action: permit.action,
    challenges: permit.challenges.map((challenge) => ({
      id: challenge.id,
      channel_id: challenge.channelId,
      is_verified: challenge.isVerified,
      solution: null,
    })),
    is_granted: permit.isGranted,
    state: permit.state ?? [],
    subject: permit.learnerId,
    type: 'user',
    purpose: permit.purpose,
  };
}

function answer(two: LearnerTwoFactor, permit?: DemoPermit, extra: object = {}) {
  return {
    success: true,
    data: {
      ...(permit ? { permit: permitJson(permit) } : {}),
      channels: channelsJson(two),
      ...extra,
    },
  };
}

function isChannelId(value: unknown): value is ChannelId {
  return typeof value === 'string' && (channelIds as readonly string[]).includes(value);
}

type Fields = Record<string, unknown>;
function fieldsOf(request: FastifyRequest): Fields {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Fields) : {};
}

function refuse(reply: FastifyReply, code: string, message: string, context: string) {
  return reply.code(400).send(errorEnvelope(code, message, context));
}

function newChallenge(
  app: FastifyInstance,
  learner: DemoLearner,
  channelId: ChannelId,
): DemoChallenge {
  const challenge: DemoChallenge = {
    id: newId('challenge'),
    channelId,
    isVerified: false,
    issuedAt: Date.now(),
    ...(channelId === 'email' ? { code: String(randomInt(0, 1_000_000)).padStart(6, '0') } : {}),
  };
  if (challenge.code !== undefined) {
    sendMail(app, {
      to: learner.email,
      subject: 'Your verification code',
      text: `Your verification code is ${challenge.code}. It is valid for 10 minutes.`,
      code: challenge.code,
    });
  }
  return challenge;
}

const changeUserEmail = 'change-user-email';

/** A challenge listed on a permit and not sent yet: asking for it sends it at once. */
function unsentChallenge(channelId: ChannelId): DemoChallenge {
  return { id: newId('challenge'), channelId, isVerified: false, issuedAt: 0 };
}

function newPermit(
  app: FastifyInstance,
  learner: DemoLearner,
  fields: Omit<DemoPermit, 'id' | 'learnerId' | 'isGranted' | 'challenges'>,
  challengeOn?: ChannelId,
): DemoPermit {
  const permit: DemoPermit = {
    id: newId('permit'),
    learnerId: learner.id,
    isGranted: false,
    challenges: challengeOn ? [newChallenge(app, learner, challengeOn)] : [],
    ...fields,
  };
  twoFactorState(app).permits.set(permit.id, permit);
  return permit;
}

function solves(
  two: LearnerTwoFactor,
  permit: DemoPermit,
  challenge: DemoChallenge,
  solution: string,
) {
  switch (challenge.channelId) {
    case 'totp': {
      // The code of an authenticator being set up comes from its new secret.
      const effect = permit.effect;
      const secret =
        effect.kind === 'enroll' && effect.channel === 'totp' ? effect.secret : two.totpSecret;
      return secret !== undefined && totpMatches(secret, solution, Date.now());
    }
    case 'email':
      return challenge.code === solution;
    case 'backup_code':
      return two.backupCodes.includes(solution);
  }
}

/** The authenticator set-up's secret and the address its QR code carries. */
function totpState(app: FastifyInstance, learner: DemoLearner, secret = '') {
  const label = encodeURIComponent(`${app.school.seed.school.name}:${learner.email}`);
  const issuer = encodeURIComponent(app.school.seed.school.name);
  return { secret, qr_code: `otpauth://totp/${label}?secret=${secret}&issuer=${issuer}` };
}

/** Grants the permit; what it hands out besides (new backup codes) goes into the answer. */
function grant(two: LearnerTwoFactor, permit: DemoPermit): { backup_codes?: string[] } {
  permit.isGranted = true;
  const effect = permit.effect;
  if (effect.kind === 'backup-codes' || (effect.kind === 'enroll' && effect.channel === 'totp')) {
    // New codes retire the old ones.
    two.backupCodes = backupCodes(3);
    two.enabled.add('backup_code');
  }
  if (effect.kind === 'enroll') {
    two.enabled.add(effect.channel);
    if (effect.secret !== undefined) two.totpSecret = effect.secret;
  } else if (effect.kind === 'unenroll') {
    two.enabled.delete(effect.channel);
    if (effect.channel === 'totp') delete two.totpSecret;
    if (effect.channel === 'backup_code') two.backupCodes = [];
  }
  return two.backupCodes.length > 0 && effect.kind !== 'unenroll' && effect.kind !== 'none'
    ? { backup_codes: [...two.backupCodes] }
    : {};
}

function backupCode(): string {
  const part = () => String(randomInt(0, 10_000)).padStart(4, '0');
  return `${part()}-${part()}`;
}

function backupCodes(count: number): string[] {
  return Array.from({ length: count }, backupCode);
}

/** A backup code works once: it is used up and replaced by a new one, listed first. */
function replaceBackupCode(two: LearnerTwoFactor, used: string): string[] {
  const replacement = backupCode();
  two.backupCodes = [replacement, ...two.backupCodes.filter((code) => code !== used)];
  return [replacement];
}

/** The two-factor endpoints of the school API (under "/school/api/auth/2fa"). */
export const twoFactor: FastifyPluginAsync = async (app) => {
  await app.register(formbody);
  recordRequests(app);

  const ownPermit = (learner: DemoLearner, id: unknown) => {
    const permit = typeof id === 'string' ? twoFactorState(app).permits.get(id) : undefined;
    return permit?.learnerId === learner.id ? permit : undefined;
  };

  app.post('/request-action-permit', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const action = fieldsOf(request).action;
    if (typeof action !== 'string' || action === '') {
      return refuse(reply, 'tfa_error_invalid_action', 'Unknown action', 'action');
    }
    const two = learnerTwoFactor(app, learner);
    const permit = newPermit(app, learner, {
      action,
      purpose: `tfa-${action}`,
      effect: { kind: 'none' },
    });
    if (action === changeUserEmail) {
      const recent = two.emailChangeVerified;
      if (recent !== undefined && Date.now() - recent.at < emailChangeAuthorisedMs) {
        // A change authorised a moment ago still holds.
        permit.challenges.push({ ...unsentChallenge(recent.channelId), isVerified: true });
        permit.isGranted = true;
      } else {
        // One challenge per channel on; none is sent until the learner picks one.
        for (const channelId of channelIds) {
          if (two.enabled.has(channelId)) permit.challenges.push(unsentChallenge(channelId));
        }
      }
    }
    return answer(two, permit);
  });

  app.post('/request-permit-challenge', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const fields = fieldsOf(request);
    const two = learnerTwoFactor(app, learner);
    const permit = ownPermit(learner, fields.permit_id);
    if (!permit) return refuse(reply, 'tfa_error_permit_not_found', 'Unknown permit', 'permit_id');
    const channelId = fields.channel_id;
    const ownChannel = permit.effect.kind === 'enroll' && permit.effect.channel === channelId;
    if (
      !isChannelId(channelId) ||
      (channelId !== 'email' && !two.enabled.has(channelId) && !ownChannel)
    ) {
      return refuse(reply, 'tfa_error_channel', 'This channel is not enabled', 'channel_id');
    }
    const open = permit.challenges.findIndex(
      (one) => one.channelId === channelId && !one.isVerified,
    );
    const last = open < 0 ? undefined : permit.challenges[open];
    const waited = last === undefined ? Infinity : (Date.now() - last.issuedAt) / 1000;
    // Only mails are held back. Answered as a failure that the app reads itself: the data says,
    // to the millisecond, how long to wait.
    if (channelId === 'email' && waited < challengeCooldownSeconds) {
      return {
        ...errorEnvelope(
          'tfa_error_challenge_cooldown',
          'Please wait before asking again',
          'channel_id',
        ),
        data: {
          permit: permitJson(permit),
          cooldown_in_seconds: challengeCooldownSeconds - waited,
        },
      };
    }
    // The open challenge of the channel is renewed in its place (a new code, the old one void),
    // so the permit's first challenge of the channel is always the one to answer.
    const renewed = newChallenge(app, learner, channelId);
    if (open < 0) permit.challenges.push(renewed);
    else permit.challenges[open] = renewed;
    return answer(two, permit);
  });

  app.post('/verify', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const sent = fieldsOf(request).challenge;
    const challengeFields = typeof sent === 'object' && sent !== null ? (sent as Fields) : {};
    const two = learnerTwoFactor(app, learner);
    const permit = [...twoFactorState(app).permits.values()].find(
      (one) =>
        one.learnerId === learner.id &&
        one.challenges.some((challenge) => challenge.id === challengeFields.id),
    );
    const challenge = permit?.challenges.find((one) => one.id === challengeFields.id);
    if (!permit || !challenge) {
      return refuse(reply, 'tfa_error_challenge_not_found', 'Unknown challenge', 'challenge');
    }
    const solution = challengeFields.solution;
    if (
      challenge.isVerified ||
      typeof solution !== 'string' ||
      !solves(two, permit, challenge, solution)
    ) {
      return refuse(reply, 'tfa_error_invalid', 'The code is not valid', 'solution');
    }
    challenge.isVerified = true;
    const extra: { backup_codes?: string[] } =
      challenge.channelId === 'backup_code'
        ? { backup_codes: replaceBackupCode(two, solution) }
        : {};
    const enrolling = permit.effect.kind === 'enroll' ? permit.effect : undefined;
    if (enrolling !== undefined && challenge.channelId !== enrolling.channel) {
      // The channel already on authorised the set-up: now the new channel's own code.
      permit.challenges.push(newChallenge(app, learner, enrolling.channel));
      if (enrolling.channel === 'totp') permit.state = totpState(app, learner, enrolling.secret);
    } else {
      Object.assign(extra, grant(two, permit));
      if (permit.action === changeUserEmail) {
        two.emailChangeVerified = { channelId: challenge.channelId, at: Date.now() };
      }
    }
    // A verified session gets fresh tokens; its session id stays.
    const session = sessionOf(app, request);
    if (session) refreshTokens(reply, session);
    return answer(two, permit, extra);
  });

  app.post('/setup', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const channelId = fieldsOf(request).channel_id;
    const two = learnerTwoFactor(app, learner);
    if (channelId !== 'totp' && channelId !== 'email') {
      return refuse(reply, 'tfa_error_channel', 'This channel can not be set up', 'channel_id');
    }
    // Adding a channel while another is on is first authorised over the one that is on.
    const onAlready = (['totp', 'email'] as const).find(
      (one) => one !== channelId && two.enabled.has(one),
    );
    const secret = channelId === 'totp' ? newTotpSecret() : undefined;
    const permit = newPermit(
      app,
      learner,
      {
        action: 'user-setup',
        purpose: `tfa-enroll-${channelId}`,
        ...(secret !== undefined && onAlready === undefined
          ? { state: totpState(app, learner, secret) }
          : {}),
        effect: { kind: 'enroll', channel: channelId, ...(secret ? { secret } : {}) },
      },
      onAlready ?? channelId,
    );
    return answer(two, permit);
  });

  app.get('/request-backup-codes', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const two = learnerTwoFactor(app, learner);
    // New codes are handed out once the authenticator confirms the request (a learner without
    // one can never confirm it).
    const permit = newPermit(
      app,
      learner,
      { action: 'backup-codes', purpose: 'tfa-backup-codes', effect: { kind: 'backup-codes' } },
      'totp',
    );
    return answer(two, permit);
  });

  app.post('/disable', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const channelId = fieldsOf(request).channel_id;
    const two = learnerTwoFactor(app, learner);
    if (!isChannelId(channelId) || !two.enabled.has(channelId)) {
      return refuse(reply, 'tfa_error_channel', 'This channel is not enabled', 'channel_id');
    }
    // Turning a channel off is itself confirmed over that channel.
    const permit = newPermit(
      app,
      learner,
      {
        action: 'user-unenroll',
        purpose: `tfa-unenroll-${channelId}`,
        effect: { kind: 'unenroll', channel: channelId },
      },
      channelId,
    );
    return answer(two, permit);
  });
};

/**
 * The "data" of a sign-in answer: a sign-in permit with the learner's channels, or a set-up
 * permit when two-factor is required but no channel is enrolled; none with two-factor off.
 */
export function signInTwoFactorData(app: FastifyInstance, learner: DemoLearner) {
  const two = learnerTwoFactor(app, learner);
  if (!learner.twoFactorEnabled && two.enabled.size === 0) return undefined;
  const action = two.enabled.size === 0 ? 'user-setup' : 'login';
  const permit = newPermit(app, learner, {
    action,
    purpose: `tfa-${action}`,
    effect: { kind: 'none' },
  });
  return answer(two, permit).data;
}
