/*
 * Pins down what the redaction functions mask and, just as much, what they must leave readable.
 * The tables go from single steps (queries, key names) to whole log texts, and the last test walks
 * a nested value that combines them. Expected texts are compared in full, so a change in quoting
 * or spacing fails too.
 */
import { isSecretKey, maskSecretValues, redactSecrets, stripUrlQueries } from './redact';

describe('stripUrlQueries', () => {
  // A question mark counts as a query only after something that reads as a URL, so "3/4?" stays.
  // The closing bracket in "(/reset?c=2)" goes with the query, because only blanks, quotes and
  // angle brackets end a word.
  it.each([
    ['GET https://s.example/api/me?code=abc&x=1 failed', 'GET https://s.example/api/me failed'],
    ['opened zentrova://reset-pass?code=1234', 'opened zentrova://reset-pass'],
    ['route /login?code=99#top', 'route /login#top'],
    [
      'GET https://s.example/api/email-verification/verify/tok-123',
      'GET https://s.example/api/email-verification/verify/***',
    ],
    ['ratio 3/4?', 'ratio 3/4?'],
    ['next=/login?code=1 and (/reset?c=2)', 'next=/login and (/reset'],
    ['x#y://a?b=1#z', 'x#y://a#z'],
    ['no url here', 'no url here'],
  ])('%s', (text, expected) => {
    expect(stripUrlQueries(text)).toBe(expected);
  });
});

describe('redactSecrets', () => {
  // A masked JSON value is always written as a text right after the colon, so the number 123456
  // and the list of backup codes both become "***" and the blank before them goes. A header's
  // value is masked up to the line end or a quote, which is why two cookies leave a single mask.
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
    // Secret names as a part of a compound key.
    ['{"purchase_token": "gp-123", "price": 5}', '{"purchase_token":"***", "price": 5}'],
    ['{"tfa.secret":"JBSW"}', '{"tfa.secret":"***"}'],
    ['user[password]=p1&user[email]=a', 'user[password]=***&user[email]=a'],
    ['account[otp]=123456', 'account[otp]=***'],
    ['user%5Bpassword%5D=p1&page=2', 'user%5Bpassword%5D=***&page=2'],
    ['purchase_token=gp-1&order_id=o-1', 'purchase_token=***&order_id=o-1'],
    ['(token=abc)', '(token=***'],
    // JSON held inside a text.
    ['body: "{\\"password\\":\\"p1\\",\\"a\\":1}"', 'body: "{\\"password\\":\\"***\\",\\"a\\":1}"'],
    // Names that merely contain a secret name are not secret.
    [
      '{"tokens_count": 3, "mytoken": "x", "x-token": "y"}',
      '{"tokens_count": 3, "mytoken": "x", "x-token": "y"}',
    ],
  ])('%s', (text, expected) => {
    // Percent-encoded keys are decoded only for the check: "user%5Bpassword%5D" is recognised as
    // user[password] but printed as it came.
    expect(redactSecrets(text)).toBe(expected);
  });
});

describe('isSecretKey', () => {
  // A secret name must stand between separators or the ends of the key. "passwords_policy" fails
  // because an "s" follows "password", and "code" is not in the list although "codes" is.
  // "Set-Cookie" matches as a whole header name, since "-" does not separate parts.
  it.each([
    ['password', true],
    ['Set-Cookie', true],
    ['purchase_token', true],
    ['user[password]', true],
    ['account[otp]', true],
    ['backup_codes', true],
    ['TWO_FA.SECRET', true],
    ['passwords_policy', false],
    ['code', false],
    ['tokenize', false],
  ])('%s: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('maskSecretValues', () => {
  it('masks secret members at any depth, texts as redactSecrets does, and keeps nulls', () => {
    // The list under backup_codes is replaced as a whole by one mask, while the list under "list"
    // is walked item by item, because its own key is not secret.
    expect(
      maskSecretValues({
        user: { backup_codes: ['1111-2222', '3333-4444'], name: 'Ada' },
        purchase_token: 'gp-1',
        password: null,
        note: 'see https://s.example/a?code=1',
        list: [{ otp: 123456 }],
      }),
    ).toEqual({
      user: { backup_codes: '***', name: 'Ada' },
      purchase_token: '***',
      password: null,
      note: 'see https://s.example/a',
      list: [{ otp: '***' }],
    });
  });
});
