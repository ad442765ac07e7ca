import { randomBytes, randomInt } from 'node:crypto';

import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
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
  | { kind: 'none' };

interface DemoPermit {
  readonly id: string;
  readonly learnerId: string;
  readonly action: string;
  readonly purpose: string;
  isGranted: boolean;
  readonly challenges: DemoChallenge[];
  readonly state?: { secret: string; qr_code: string };
  readonly effect: Effect;
}

interface LearnerTwoFactor {
  totpSecret?: string;
  readonly enabled: Set<ChannelId>;
  backupCodes: string[];
}

export interface TwoFactorState {
  readonly learners: WeakMap<DemoLearner, LearnerTwoFactor>;
  readonly permits: Map<string, DemoPermit>;
  /** The mails sent (codes, and the links of reset and verification mails), newest last. */
  readonly mails: { to: string; code: string; link?: string }[];
}

const states = new WeakMap<object, TwoFactorState>();

/** This server's two-factor state. */
export function twoFactorState(app: FastifyInstance): TwoFactorState {
  let state = states.get(app.school);
  if (!state) {
    state = { learners: new WeakMap(), permits: new Map(), mails: [] };
    states.set(app.school, state);
  }
  return state;
}

function learnerTwoFactor(app: FastifyInstance, learner: DemoLearner): LearnerTwoFactor {
  const all = twoFactorState(app).learners;
  let found = all.get(learner);
  if (!found) {
    found = { enabled: new Set(), backupCodes: [] };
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
    twoFactorState(app).mails.push({ to: learner.email, code: challenge.code });
  }
  return challenge;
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
      const secret = permit.effect.kind === 'enroll' ? permit.effect.secret : two.totpSecret;
      return secret !== undefined && totpMatches(secret, solution, Date.now());
    }
    case 'email':
      return challenge.code === solution;
    case 'backup_code': {
      const at = two.backupCodes.indexOf(solution);
      if (at < 0) return false;
      // A backup code works once.
      two.backupCodes.splice(at, 1);
      return true;
    }
  }
}

function grant(two: LearnerTwoFactor, permit: DemoPermit): void {
  permit.isGranted = true;
  const effect = permit.effect;
  if (effect.kind === 'enroll') {
    two.enabled.add(effect.channel);
    if (effect.secret !== undefined) two.totpSecret = effect.secret;
  } else if (effect.kind === 'unenroll') {
    two.enabled.delete(effect.channel);
    if (effect.channel === 'totp') delete two.totpSecret;
    if (effect.channel === 'backup_code') two.backupCodes = [];
  }
}

function backupCodes(): string[] {
  const part = () => String(randomInt(0, 10_000)).padStart(4, '0');
  return Array.from({ length: 8 }, () => `${part()}-${part()}`);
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
    const permit = newPermit(app, learner, {
      action,
      purpose: `tfa-${action}`,
      effect: { kind: 'none' },
    });
    return answer(learnerTwoFactor(app, learner), permit);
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
    const last = permit.challenges.filter((one) => one.channelId === channelId).at(-1);
    const waited = last === undefined ? Infinity : (Date.now() - last.issuedAt) / 1000;
    if (waited < challengeCooldownSeconds) {
      // Answered as a failure that the app reads itself: the data says how long to wait.
      return {
        ...errorEnvelope(
          'tfa_error_challenge_cooldown',
          'Please wait before asking again',
          'channel_id',
        ),
        data: {
          permit: permitJson(permit),
          cooldown_in_seconds: Math.ceil(challengeCooldownSeconds - waited),
        },
      };
    }
    permit.challenges.push(newChallenge(app, learner, channelId));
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
    grant(two, permit);
    // A verified session gets fresh tokens; its session id stays.
    const session = sessionOf(app, request);
    if (session) refreshTokens(reply, session);
    return answer(two, permit);
  });

  app.post('/setup', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const channelId = fieldsOf(request).channel_id;
    const two = learnerTwoFactor(app, learner);
    if (channelId === 'totp') {
      const secret = newTotpSecret();
      const label = encodeURIComponent(`${app.school.seed.school.name}:${learner.email}`);
      const issuer = encodeURIComponent(app.school.seed.school.name);
      const permit = newPermit(
        app,
        learner,
        {
          action: 'user-setup',
          purpose: 'tfa-enroll-totp',
          state: { secret, qr_code: `otpauth://totp/${label}?secret=${secret}&issuer=${issuer}` },
          effect: { kind: 'enroll', channel: 'totp', secret },
        },
        'totp',
      );
      return answer(two, permit);
    }
    if (channelId === 'email') {
      const permit = newPermit(
        app,
        learner,
        {
          action: 'user-setup',
          purpose: 'tfa-enroll-email',
          effect: { kind: 'enroll', channel: 'email' },
        },
        'email',
      );
      return answer(two, permit);
    }
    return refuse(reply, 'tfa_error_channel', 'This channel can not be set up', 'channel_id');
  });

  app.get('/request-backup-codes', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const two = learnerTwoFactor(app, learner);
    two.backupCodes = backupCodes();
    two.enabled.add('backup_code');
    return answer(two, undefined, { backup_codes: [...two.backupCodes] });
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
