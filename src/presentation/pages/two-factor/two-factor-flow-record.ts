import { logger } from '../../../app/utils/logger';
import { TwoFactorSessionData } from '../../../domain/entities/auth/two-factor-session-data';
import { sessionHolder, type SessionHolder } from '../../../app/config/session-holder';

/**
 * A two-factor change started from the settings or details page stores permits of its own. One
 * that ends without success puts back the record stored before it began, so the guard does not
 * read the left-over permit as a sign-in step still due.
 */
export class TwoFactorFlowRecord {
  private kept: { record: TwoFactorSessionData | null; generation: number } | undefined;

  constructor(
    private readonly owner: () => SessionHolder | undefined = () => sessionHolder.current,
  ) {}

  /** Remembers the stored record, unless a flow is already under way (a page handed it on). */
  begin(): void {
    const owner = this.owner();
    if (owner === undefined || this.kept !== undefined) return;
    this.kept = {
      record: owner.session.twoFactorSessionData,
      generation: owner.generation,
    };
  }

  get isUnderWay(): boolean {
    return this.kept !== undefined;
  }

  /** The flow reached its end: what it stored stays. */
  succeed(): void {
    this.kept = undefined;
  }

  /** The flow was left: the record from before it goes back, unless the learner signed out. */
  abandon(): void {
    const kept = this.kept;
    this.kept = undefined;
    const owner = this.owner();
    if (kept === undefined || owner === undefined || owner.generation !== kept.generation) return;
    // A new object, so the session stores it even when it reads as the one stored now.
    const record = new TwoFactorSessionData({
      permit: kept.record?.permit ?? null,
      channels: kept.record?.channels ?? null,
    });
    owner
      .persistSessionData(owner.session.copyWith({ twoFactorSessionData: record }))
      .catch((error: unknown) => logger.errorException(error));
  }
}

/** The flow of the code page and the backup-code page that follows it. */
export const twoFactorFlowRecord = new TwoFactorFlowRecord();
