import { redactSecrets, stripUrlQueries } from './redact';

describe('stripUrlQueries', () => {
  it.each([
    ['GET https://s.example/api/me?code=abc&x=1 failed', 'GET https://s.example/api/me failed'],
    ['opened zentrova://reset-pass?code=1234', 'opened zentrova://reset-pass'],
    ['route /login?code=99#top', 'route /login#top'],
    [
      'GET https://s.example/api/email-verification/verify/tok-123',
      'GET https://s.example/api/email-verification/verify/***',
    ],
    ['ratio 3/4?', 'ratio 3/4?'],
    ['no url here', 'no url here'],
  ])('%s', (text, expected) => {
    expect(stripUrlQueries(text)).toBe(expected);
  });
});

describe('redactSecrets', () => {
  it.each([
    ['Cookie: slim_session=abc; zv_tokens=def', 'Cookie: ***'],
    ['authorization: Bearer eyJhbGciOi.x-y', 'authorization: ***'],
    ['sent Bearer eyJhbGciOi.x-y now', 'sent Bearer *** now'],
    [
      '{"password":"p@ss \\"w\\"","email":"a@b.example"}',
      '{"password":"***","email":"a@b.example"}',
    ],
    ['{"solution": "123456", "channel_id": "totp"}', '{"solution":"***", "channel_id": "totp"}'],
    ['{"headers":{"Cookie":"slim_session=abc"}}', '{"headers":{"Cookie":"***"}}'],
    ['set slim_session=abc;path=/', 'set slim_session=***;path=/'],
    ['access_token=a1&refresh_token=b2', 'access_token=***&refresh_token=***'],
    ['{"otp": 123456, "channel": "totp"}', '{"otp":"***", "channel": "totp"}'],
    [
      '{"backup_codes": ["1234-5678", "8765-4321"], "enabled": true}',
      '{"backup_codes":"***", "enabled": true}',
    ],
    ['{"password":null}', '{"password":null}'],
    ['{"code":"403","message":"denied"}', '{"code":"403","message":"denied"}'],
    ['StatusCode : 500', 'StatusCode : 500'],
  ])('%s', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
