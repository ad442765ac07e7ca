// The demo school's account state: learner profiles and the requests the app sent.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { boundedList } from '../bounded';
import { readSeed } from '../seed';
import type { DemoLearner } from './school-state';

export interface FieldDefinition {
  key: string;
  isCustom: boolean;
  type: string;
  required?: boolean;
  [other: string]: unknown;
}

interface ProfileSeed {
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  linkedinUrl: string;
  skype: string;
  nativeValues: Record<string, unknown>;
  customValues: Record<string, unknown>;
  customFields: FieldDefinition[];
  pushNotificationSettings: { enabled: boolean; school_owner: boolean };
  variables: Record<string, string | null>;
}

/** What the profile answer carries beyond the learner record of the school state. */
export interface LearnerProfile extends ProfileSeed {
  emailVerification: 'verified' | 'pending_verification';
  /** A new address the learner saved, taken once it is confirmed. */
  pendingEmail?: string;
}

export interface AccountState {
  readonly profiles: WeakMap<DemoLearner, LearnerProfile>;
  /** The e-mails a reset link was asked for, as received. */
  readonly passwordResetRequests: string[];
  /** The learners who asked to be forgotten; the demo keeps them signed in. */
  readonly forgetRequests: string[];
  readonly firstOpens: { deviceId: string; clientId: string; clientHeader: string }[];
  readonly pushEvents: {
    scheduleId: string;
    action: string;
    userId: string;
    clientHeader: string;
  }[];
  /** The app-builder document of GET "/mobile/pages"; tests may put another one here. */
  builderDocument: unknown;
}

const builderDocumentPath = join(__dirname, '..', '..', 'assets', 'data', 'app.json');
export const packagedChecksum = (
  JSON.parse(readFileSync(builderDocumentPath, 'utf8')) as { checksum?: unknown }
).checksum;

const states = new WeakMap<object, AccountState>();

/** This server's account state. */
export function accountState(app: FastifyInstance): AccountState {
  let state = states.get(app.school);
  if (!state) {
    state = {
      profiles: new WeakMap(),
      passwordResetRequests: boundedList(),
      forgetRequests: boundedList(),
      firstOpens: boundedList(),
      pushEvents: boundedList(),
      builderDocument: JSON.parse(readFileSync(builderDocumentPath, 'utf8')) as unknown,
    };
    states.set(app.school, state);
  }
  return state;
}

export function profileOf(app: FastifyInstance, learner: DemoLearner): LearnerProfile {
  const profiles = accountState(app).profiles;
  let profile = profiles.get(learner);
  if (!profile) {
    const seeded = learner.id === readSeed<{ id: string }>('learner.json').id;
    profile = seeded
      ? { ...readSeed<ProfileSeed>('learner-profile.json'), emailVerification: 'verified' }
      : {
          facebookUrl: '',
          twitterUrl: '',
          instagramUrl: '',
          linkedinUrl: '',
          skype: '',
          nativeValues: {},
          customValues: {},
          customFields: [],
          pushNotificationSettings: { enabled: false, school_owner: false },
          variables: {},
          // A new learner has not confirmed the address yet.
          emailVerification: learner.emailVerified ? 'verified' : 'pending_verification',
        };
    profiles.set(learner, profile);
  }
  return profile;
}

/** The learner confirmed the address of their profile. */
export function markEmailVerified(app: FastifyInstance, learner: DemoLearner): void {
  const profile = profileOf(app, learner);
  profile.emailVerification = 'verified';
  if (profile.pendingEmail !== undefined) learner.email = profile.pendingEmail;
  profile.pendingEmail = undefined;
}
