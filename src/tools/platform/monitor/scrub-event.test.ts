/*
 * Runs `scrubEvent` with the real scrubbers over an event that has secrets planted in many of its
 * fields. One test proves that none of them survives anywhere in the result, the other that the
 * details needed to diagnose a failure do.
 */
import type { Event } from '@sentry/react-native';

import { redactSecrets } from '../../../app/utils/redact';
import { scrubMonitorData } from './monitor-service';
import { scrubEvent } from './scrub-event';

/**
 * The same two functions `MonitorService` hands to the monitor at the start, so the masking tested
 * here is the one the app uses.
 */
const scrubbers = { scrubText: redactSecrets, scrubData: scrubMonitorData };

// What a failed sign-in's error may carry: the answer body and the form it sent.
const stack = [
  'Error: Request failed: {"access_token":"TOKEN-1","password":"PASSWORD-1"}',
  '    at signIn (app.bundle.js:10:20) email=ada@example.com&password=PASSWORD-2',
  '    at https://school.example/login?code=CODE-1',
].join('\n');
const secrets = ['TOKEN-1', 'PASSWORD-1', 'PASSWORD-2', 'CODE-1', 'SESSION-1', 'REFRESH-1'];

/**
 * Builds a new event for each test, because `scrubEvent` changes the event it is given and a
 * shared one would arrive already scrubbed.
 */
function event(): Event {
  return {
    message: 'failed with slim_session=SESSION-1',
    exception: { values: [{ type: 'Error', value: 'Bearer TOKEN-1' }] },
    extra: { stackTrace: stack, hint: { body: '{"refresh_token":"REFRESH-1"}' } },
    contexts: {
      response: { body: 'password=PASSWORD-1', status: 400 },
      trace: { trace_id: 'trace-1', span_id: 'span-1', data: { 'http.query': 'code=CODE-1' } },
    },
    tags: { route: '/login?code=CODE-1', zv_tokens: 'TOKEN-1' },
    breadcrumbs: [
      { message: 'GET https://school.example/login?code=CODE-1', data: { password: 'PASSWORD-1' } },
    ],
    request: { url: 'https://school.example/login?code=CODE-1', cookies: { a: 'SESSION-1' } },
  };
}

describe('scrubEvent', () => {
  it('masks every text of the event: a stack with a token and a password included', () => {
    const sent = JSON.stringify(scrubEvent(event(), scrubbers));
    // Comparing a pair puts the secret's name into the failure message; a bare `false` would not
    // tell which one leaked.
    for (const secret of secrets) expect([secret, sent.includes(secret)]).toEqual([secret, false]);
  });

  it('keeps what tells the failure apart', () => {
    const sent = scrubEvent(event(), scrubbers);
    expect(String(sent.extra?.stackTrace)).toContain('at signIn (app.bundle.js:10:20)');
    expect(sent.contexts?.trace).toMatchObject({ trace_id: 'trace-1', span_id: 'span-1' });
    expect(sent.contexts?.response).toMatchObject({ status: 400 });
    // The query goes but the path stays, so the route still tells where the failure happened.
    expect(sent.tags?.route).toBe('/login');
    expect(sent.exception?.values?.[0]?.type).toBe('Error');
    expect(sent.request).toEqual({ url: 'https://school.example/login' });
  });
});
