/*
 * The cases set the two inputs that `socialConfig` reads, the feature lists through `useFeatures`
 * and the account through `appSession`, and then check its answers. They follow a web sign-in in
 * order: which sign-ins are offered, which address opens each one, and how the callback address is
 * classified and its payload decoded. The device headers are replaced by a fixed text so that
 * whole addresses can be compared.
 */
import { SocialReturnState } from '../../domain/entities/auth/social-return-state';
import { BuilderFeatures } from '../../domain/entities/builder/builder-features';
import { Account } from '../../domain/entities/account/account';
import type { AppConfigShape } from './app-config-shape';
import { appSession } from './app-session';
import { featuresConfig } from './features-config';
import { socialConfig, SocialAuthProviderType, UndecodablePayload } from './social-config';

const saml = (uid: string, active: boolean, legacy = false) => ({
  name: `saml ${uid}`,
  active,
  is_legacy: legacy,
  uid,
  idp_signout_url: '',
});
const sso = (name: string, active: boolean, url = '') => ({ name, active, url });
const social = (name: string, active: boolean) => ({ name, active, order: 1 });

/**
 * The given features are spread last, so a case names only the lists it needs and the others stay
 * empty.
 */
function useFeatures(features: Record<string, unknown>): void {
  const all = { social_logins: [], saml_logins: [], sso_logins: [], ...features };
  featuresConfig.init({ features: BuilderFeatures.fromMap(all) } as unknown as AppConfigShape);
}

/**
 * Pads to the next multiple of four: the five bytes of "{nope" encode to seven characters and get
 * one "=". With `pad` false the bare base64url text is returned.
 */
const b64 = (text: string, pad = true) => {
  const encoded = Buffer.from(text, 'utf8').toString('base64url');
  return pad ? encoded.padEnd(Math.ceil(encoded.length / 4) * 4, '=') : encoded;
};

beforeEach(() => {
  appSession.updateApiInfo(
    new Account('https://school.example', 'https://school.example/legacy', 'c1'),
  );
  socialConfig.useDeviceHeaders(() => 'HEADERS');
});
// Hands the headers back to the registered device service, because `socialConfig` is one shared
// object.
afterEach(() => socialConfig.useDeviceHeaders(undefined));

describe('feature answers', () => {
  // The enabled flags and first ids look at the first entry alone, while the count covers both
  // whole lists. In the second case SSO is therefore not enabled although "b" is active, yet the
  // count is two SAML plus one SSO, 3. `onlySSOLogin` also needs e-mail and social sign-in to be
  // off.
  it.each([
    [
      'no entries',
      {},
      {
        isSamlEnabled: false,
        isSSOEnabled: false,
        samlFirstId: '',
        ssoFirstId: '',
        countActiveSSOSAMLLogins: 0,
        onlySSOLogin: false,
      },
    ],
    [
      'a first inactive SSO entry and a later active one',
      {
        sso_logins: [sso('a', false), sso('b', true)],
        saml_logins: [saml('u1', true), saml('u2', true)],
      },
      {
        isSamlEnabled: true,
        isSSOEnabled: false,
        samlFirstId: 'u1',
        ssoFirstId: 'a',
        countActiveSSOSAMLLogins: 3,
        onlySSOLogin: true,
      },
    ],
    [
      'e-mail sign-in on',
      { email_login: true, sso_logins: [sso('a', true)] },
      { onlySSOLogin: false, canEmailLogin: true },
    ],
    [
      'an active social entry',
      {
        social_logins: [social('google', false), social('apple', true)],
        sso_logins: [sso('a', true)],
      },
      { canSocialLogin: true, onlySSOLogin: false },
    ],
  ])('%s', (_, features, expected) => {
    useFeatures(features);
    for (const [name, value] of Object.entries(expected)) {
      // The getter's name is compared along with its value, so a failure shows which one differs.
      expect([name, socialConfig[name as keyof typeof socialConfig]]).toEqual([name, value]);
    }
  });
});

describe('addresses', () => {
  it('a social address gets the mobile marker and the device headers', () => {
    expect(socialConfig.getSocialBaseUrl(SocialAuthProviderType.linkedin)).toBe(
      'https://school.example/signin/linkedin?mobile=v3&mobile_headers=HEADERS',
    );
  });

  // An entry url that already has a query is continued with "&", any other with "?".
  it.each([
    ['https://idp.example/login', 'https://idp.example/login?redirectUrl='],
    ['https://idp.example/login?x=1', 'https://idp.example/login?x=1&redirectUrl='],
    ['', '?redirectUrl='],
  ])('SSO entry url %s', (url, start) => {
    useFeatures({ sso_logins: [sso('alumni', true, url)] });
    // The return address is encoded as a whole; otherwise its own "&mobile_headers=" would be read
    // as a parameter of the identity provider's address.
    const back = encodeURIComponent('https://school.example?mobile=true&mobile_headers=HEADERS');
    expect(socialConfig.getSSOUrl('alumni')).toBe(`${start}${back}&action=login`);
    expect(socialConfig.getSSOUrl('other')).toBe('');
  });

  // The second "u1" entry is legacy but is never reached. The legacy address of "u2" already
  // carries "?zv_client=c1", so the mobile marker joins it with "&".
  it('SAML: only the first entry of a uid decides the legacy address', () => {
    useFeatures({
      saml_logins: [saml('u1', true, false), saml('u1', true, true), saml('u2', true, true)],
    });
    expect(socialConfig.getSamlUrl('u1')).toBe(
      'https://school.example/admin/api/saml/c1/u1?mobile=v3&mobile_headers=HEADERS',
    );
    expect(socialConfig.getSamlUrl('u2')).toBe(
      'https://school.example/legacy/saml?zv_client=c1&mobile=v3&mobile_headers=HEADERS',
    );
  });

  // The name must match exactly, so "Google" gives the query alone, as an unknown name does. No
  // device headers are added on this path.
  it.each([
    ['google', 'https://school.example/signin/google?mobile=v3'],
    ['Google', '?mobile=v3'],
    ['myspace', '?mobile=v3'],
  ])('by name %s', (name, url) => {
    expect(socialConfig.getSocialBaseUrlByName(name)).toBe(url);
  });

  it.each([
    ['linkedin', 'assets/images/icons/linkedIn.svg'],
    ['apple', 'assets/images/icons/apple.svg'],
    ['other', 'assets/images/icons/google.svg'],
  ])('icon of %s', (name, path) => expect(socialConfig.getSocialIconPath(name)).toBe(path));
});

describe('callbacks', () => {
  // The first address contains both names, and register wins because it is tested first. The
  // scheme is compared in lower case but the rest as written, so "Zv" passes and "Social-Login"
  // does not. Text after "?" or "#" is cut off before the search.
  it.each([
    ['zv://social-register/social-login', SocialReturnState.register],
    ['zv://social-login?data=x', SocialReturnState.login],
    ['ZV://Social-Login', SocialReturnState.genericError],
    ['Zv://social-login', SocialReturnState.login],
    ['zv://host/path/social-login', SocialReturnState.login],
    ['zv://user-cancelled', SocialReturnState.userCancelled],
    ['zv://done?data=social-login', SocialReturnState.genericError],
    ['zv://done#social-login', SocialReturnState.genericError],
    ['https://evil.example/social-login', SocialReturnState.genericError],
    ['social-login', SocialReturnState.genericError],
  ])('%s is %s', (url, state) => {
    expect(socialConfig.getSocialLoginState(url)).toBe(state);
  });

  it.each([
    ['padded', b64('{"url":"x","é":"ü"}')],
    ['unpadded', b64('{"url":"x","é":"ü"}', false)],
  ])('decodes a %s payload', (_, data) => {
    expect(socialConfig.socialPayloadToMap(`zv://social-login?data=${data}`)).toEqual({
      url: 'x',
      é: 'ü',
    });
  });

  it('without "data" the payload is {"message":"error"}', () => {
    expect(socialConfig.socialPayloadToMap('zv://user-cancelled')).toEqual({ message: 'error' });
  });

  // The cases fail at successive steps: base64url, UTF-8, JSON, then the object check. Five
  // characters cannot encode whole bytes, the byte 0xff never occurs in UTF-8, and 0xc0 0xaf is an
  // overlong form of "/". "[1]" parses but is an array. All end in the same error type, so a
  // caller needs to catch only one.
  it.each([
    ['not base64url', 'a+b/'],
    ['a wrong length', 'abcde'],
    ['not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')],
    ['an overlong sequence', Buffer.from([0xc0, 0xaf]).toString('base64url')],
    ['not JSON', b64('{nope')],
    ['no object', b64('[1]')],
  ])('a payload that is %s fails as undecodable', (_, data) => {
    expect(() => socialConfig.socialPayloadToMap(`zv://social-login?data=${data}`)).toThrow(
      UndecodablePayload,
    );
  });
});
