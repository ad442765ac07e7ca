/*
 * Sends password-reset requests to a school server started for this file and checks what arrived,
 * what the school recorded and what was logged. One server and one repository serve all the tests.
 * The shared session decides where a request goes: each test starts from the standard school, and
 * the failure cases change the client id or the address before calling.
 */
import formbody from '@fastify/formbody';

import { accountState } from '../../../fake-school/routes/account-state';
import { appSession } from '../../app/config/app-session';
import { translate } from '../../app/utils/extensions/translate';
import {
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../testing/http-test-school';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { HttpClient } from '../../tools/http/http-client';
import { Account } from '../entities/account/account';
import { DeviceInfoService } from '../services/device-info-service';
import { ForgetPassRepository } from './forget-pass-repository';

let school: HttpTestSchool;
let repository: ForgetPassRepository;

beforeAll(async () => {
  school = await startHttpTestSchool((app) => {
    // Another school's API, which answers the request with a refusal inside a 200.
    app.register(async (scope) => {
      // Fastify rejects a content type it has no parser for, so this scope needs the form parser
      // before its route can take the urlencoded post.
      await scope.register(formbody);
      scope.post('/refusing/api/password-reset-init', async () => ({
        success: false,
        errors: [{ code: '400', message: 'No mail today', context: 'email' }],
      }));
    });
  });
  repository = new ForgetPassRepository(
    school.locator.get(HttpClient),
    school.locator.get(DeviceInfoService),
  );
});

beforeEach(() => {
  // The tests below change this shared session; without the reset a later test would inherit an
  // earlier one's address or client id.
  appSession.updateApiInfo(new Account(school.urls.site, school.urls.legacy, demoClientId));
});

afterAll(() => school.close());

describe('ForgetPassRepository.forgotPassword', () => {
  it('posts the e-mail as JSON text in "data", with the device headers and the client id', async () => {
    // The quote, apostrophe and backslash must survive both the JSON and the form encoding, which
    // the parsed comparison below confirms.
    const email = 'mara"o\'neil\\@northwind.example';
    // Copied into an array, because comparing the live map with itself could not reveal a change.
    const headersBefore = [...school.deviceInfo.headers];

    await expect(repository.forgotPassword(email)).resolves.toBe(true);

    const request = school.state.requests.at(-1)!;
    expect([request.method, request.url, request.contentType]).toEqual([
      'POST',
      '/school/api/password-reset-init',
      'application/x-www-form-urlencoded',
    ]);
    const data = (request.body as { data: string }).data;
    expect(JSON.parse(data)).toEqual({ email });
    expect(accountState(school.app).passwordResetRequests).toEqual([email]);
    // Header names are case-insensitive in HTTP, so both sides are compared in lower case.
    const sent = new Map(request.headers.map(([name, value]) => [name.toLowerCase(), value]));
    expect(sent.get('zv-client')).toBe(demoClientId);
    for (const [name, value] of headersBefore)
      expect(sent.get(name.toLowerCase())).toBe(String(value));
    // The shared map the named clients read is left as it was.
    expect([...school.deviceInfo.headers]).toEqual(headersBefore);
  });

  it('a status 400 fails with the bad-request exception, after logging the client error', async () => {
    // Only the client id changes; the request still reaches the test school, which answers it with
    // the 400.
    appSession.clientId = 'unknown-school';
    // Turning the rejection into a value allows several checks on it. If the call succeeded, the
    // value would be true and fail the first one.
    const error = await repository.forgotPassword('a@b.example').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error).toMatchObject({
      title: translate('bad_req_error'),
      message: translate('very_wrong'),
    });
    expect(school.log.lines.at(-1)).toMatchObject({
      level: 'error',
      text: expect.stringMatching(/status code 400, stacktrace: /),
    });
  });

  it('a 200 answer with "success" false fails through the answer check', async () => {
    // This address leads to the route added in beforeAll. Its status is 200, so the failure has to
    // come from checking the body.
    appSession.updateApiInfo(new Account(`${school.origin}/refusing`, '', demoClientId));
    const error = await repository.forgotPassword('a@b.example').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(school.log.texts.at(-1)).toContain('No mail today');
  });

  it('a school that does not answer fails with the bad-request exception', async () => {
    // No HTTP answer arrives here, yet the caller sees the same exception type as for a 400.
    appSession.updateApiInfo(new Account('http://127.0.0.1:9', '', demoClientId));
    await expect(repository.forgotPassword('a@b.example')).rejects.toBeInstanceOf(
      BadRequestException,
    );
  });
});
