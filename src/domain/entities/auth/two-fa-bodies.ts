import type { TwoFaChallenge, TwoFaChallengeJson } from './two-fa-challenge';

/** Asks for a challenge of a permit over one channel. */
export class TwoFaPermitBody {
  constructor(
    readonly permitId: string | null,
    readonly channelId: string,
    readonly isResend: boolean,
  ) {}

  toJson(): { permit_id: string | null; channel_id: string; is_resend: boolean } {
    return { permit_id: this.permitId, channel_id: this.channelId, is_resend: this.isResend };
  }
}

/** Sends a challenge back with the learner's code as its solution. */
export class TwoFaVerifyBody {
  constructor(readonly challenge: TwoFaChallenge) {}

  toJson(): { challenge: TwoFaChallengeJson } {
    return { challenge: this.challenge.toJson() };
  }
}

export class TwoFaActionPermitBody {
  constructor(readonly action: string) {}

  toJson(): { action: string } {
    return { action: this.action };
  }
}

/** Sets a channel up, or turns it off. */
export class TwoFaSetupBody {
  constructor(readonly channelId: string) {}

  toJson(): { channel_id: string } {
    return { channel_id: this.channelId };
  }
}
