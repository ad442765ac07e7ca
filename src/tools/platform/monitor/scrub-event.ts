import type { Event } from '@sentry/react-native';

import type { MonitorStartOptions } from './error-monitor';

type Scrubbers = Pick<MonitorStartOptions, 'scrubText' | 'scrubData'>;

/**
 * An event as it may leave for the monitor: every text it carries (message, exception values,
 * spans, and the loose data of extra, contexts, tags and breadcrumbs, where callers put stack
 * traces and answer bodies) masked as the log masks it; the request's cookies, headers, query
 * and body left out.
 */
export function scrubEvent<E extends Event>(event: E, options: Scrubbers): E {
  const { scrubText: scrub, scrubData } = options;
  if (event.message) event.message = scrub(event.message);
  if (event.transaction) event.transaction = scrub(event.transaction);
  if (event.logentry) event.logentry = scrubData(event.logentry) as typeof event.logentry;
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = scrub(exception.value);
  }
  // Traced requests carry their URLs (and queries) in span descriptions and data.
  for (const span of event.spans ?? []) {
    if (span.description) span.description = scrub(span.description);
    span.data = scrubData(span.data) as typeof span.data;
  }
  if (event.extra) event.extra = scrubData(event.extra);
  if (event.contexts) event.contexts = scrubData(event.contexts) as typeof event.contexts;
  if (event.tags) event.tags = scrubData(event.tags) as typeof event.tags;
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs.map(
      (breadcrumb) => scrubData({ ...breadcrumb }) as typeof breadcrumb,
    );
  }
  if (event.request?.url) event.request.url = scrub(event.request.url);
  if (event.request) {
    delete event.request.cookies;
    delete event.request.headers;
    delete event.request.query_string;
    delete event.request.data;
  }
  return event;
}
