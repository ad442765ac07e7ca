/*
 * Checks how an account is read from JSON, written back and copied. One table covers a text, null
 * and absent client id, another the bodies that the read refuses, and the last case tells a null
 * change from an omitted one.
 */
import { Account } from './account';

describe('Account', () => {
  it.each([
    [{ base_url: 'school.example', api_url: 'https://legacy.example', client_id: 'c-1' }, 'c-1'],
    [{ base_url: 'school.example', api_url: 'https://legacy.example', client_id: null }, null],
    [{ base_url: 'school.example', api_url: 'https://legacy.example' }, null],
  ])('reads %j and writes it back in key order', (json, clientId) => {
    const account = Account.fromJson(json);
    expect(account.clientId).toBe(clientId);
    const written = account.toJson();
    expect(Object.keys(written)).toEqual(['base_url', 'api_url', 'client_id']);
    // The spread comes second, so a client_id in the input wins, and an absent one is expected
    // back as null.
    expect(written).toEqual({ client_id: null, ...json });
  });

  it.each([
    [{ api_url: 'https://legacy.example' }],
    [{ base_url: 'school.example' }],
    [{ base_url: null, api_url: 'https://legacy.example' }],
    [{ base_url: 7, api_url: 'https://legacy.example' }],
  ])('refuses %j with a type error', (json) => {
    expect(() => Account.fromJson(json)).toThrow(TypeError);
  });

  it('keeps a null client id given to copyWith', () => {
    const account = new Account('s', 'l', 'c');
    expect(account.copyWith({ clientId: null }).clientId).toBeNull();
    expect(account.copyWith({ baseUrl: 't' }).toJson()).toEqual({
      base_url: 't',
      api_url: 'l',
      client_id: 'c',
    });
  });
});
