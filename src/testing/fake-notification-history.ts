import type { NotificationApi } from '../network/api/zv-api';
import type { JsonBody } from '../network/api/json-body';
import type { Reader } from '../network/api/rest-call';
import { CallHold } from './call-hold';

/** One history entry as the school sends it. */
export interface HistoryEntry {
  readonly id?: string;
  readonly title?: string;
  readonly content?: string;
  readonly sentTs?: number;
  readonly deepLinkPath?: string;
  readonly image?: string;
}

/**
 * The school's history answer in memory: the "sent" list a test sets (or a failure), what each
 * query asked, and a hold to see what shows while a load runs.
 */
export class FakeNotificationHistory implements NotificationApi {
  sent: HistoryEntry[] = [];
  failure?: unknown;
  readonly queries: unknown[] = [];
  private readonly calls = new CallHold();

  /** Answers one page of `sent`, as the school pages it. */
  async getNotificationHistory<T>(params: JsonBody, read: Reader<T>): Promise<T> {
    const query = (
      'toJson' in params && typeof params.toJson === 'function' ? params.toJson() : params
    ) as { page?: number; itemsPerPage?: number };
    this.queries.push(query);
    await this.calls.passed();
    if (this.failure !== undefined) throw this.failure;
    const perPage = query.itemsPerPage ?? 50;
    const from = ((query.page ?? 1) - 1) * perPage;
    const sent = this.sent.slice(from, from + perPage);
    return read({ sent, opened: [], received: [], fulfilled: [], failed: [] });
  }

  /** Holds every answer until the returned function is called. */
  hold(): () => void {
    return this.calls.hold();
  }
}

/** `count` entries "n-1" … titled "Title 1" …, each sent an hour before the one above it. */
export function historyEntries(count: number, newest = 1_767_225_600): HistoryEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `n-${i + 1}`,
    title: `Title ${i + 1}`,
    content: `Content ${i + 1}`,
    sentTs: newest - i * 3600,
    deepLinkPath: '',
    image: '',
  }));
}
