/*
 * Checks how the service reads a request's identity, query and body, in both the plain and the
 * wrapped form. One helper builds the member object in its required order and a second seals it
 * under the android public key as the `x-header` value, beside the three headers that stay in the
 * open. The refusal table then runs damaged or misplaced requests through the reader and matches
 * part of each error message. Settings, key and salt are read once when the module loads, and the
 * cases share them.
 */
import { openBody, openQuery, readIdentity, WireError, WRAPPED_MEMBERS } from './identity';
import { readSettings } from './settings';
import { signature, wrap } from './wire';

const settings = readSettings();
const pub = settings.sign.android!.pub;
const salt = settings.crypto.android!;

function members(extra: Record<string, string> = {}): Record<string, string> {
  // Starting from WRAPPED_MEMBERS fixes the key order: assigning to an existing key keeps its
  // place, while a new one from `extra`, such as `x-sign`, lands last, where a sign-in expects it.
  const m: Record<string, string> = Object.fromEntries(WRAPPED_MEMBERS.map((k) => [k, '']));
  m['X-SOURCE'] = JSON.stringify({ mvjarp: 'official', sracun: 'web' });
  m['X-TIMESTAMP'] = '1700000000';
  m['X-IDENTIFIER'] = 'dev-1';
  return { ...m, ...extra };
}

function wrapped(m: Record<string, string>) {
  return {
    'x-version': '100',
    'x-platform': 'android',
    'accept-language': 'en',
    'x-header': wrap(JSON.stringify(m), pub),
  };
}

/**
 * Must be computed over the same version, identifier and timestamp that `wrapped` and `members`
 * send; changing one of them alone makes the accepted sign-in fail.
 */
const goodSign = signature('android', '100', 'dev-1', '1700000000', salt);

describe('the service reads what a request carries', () => {
  it('accepts a well-formed wrapped sign-in', () => {
    const id = readIdentity(wrapped(members({ 'x-sign': goodSign })), settings, true);
    expect(id).toMatchObject({ form: 'wrapped', identifier: 'dev-1', sign: goodSign });
  });

  it.each([
    [
      'no X-VERSION',
      { ...wrapped(members()), 'x-version': undefined },
      false,
      'X-VERSION is missing',
    ],
    [
      'an X-HEADER that is not Base64',
      { ...wrapped(members()), 'x-header': '%%' },
      false,
      'not Base64',
    ],
    [
      'members out of order',
      wrapped(Object.fromEntries(Object.entries(members()).reverse())),
      false,
      'members must be',
    ],
    [
      'a wrong x-sign',
      wrapped(members({ 'x-sign': '0'.repeat(32) })),
      true,
      'x-sign does not match',
    ],
    [
      'x-sign off a sign-in path',
      wrapped(members({ 'x-sign': goodSign })),
      false,
      'members must be',
    ],
    [
      'a plain x-sign off a sign-in path',
      {
        'x-version': '100',
        'x-platform': 'android',
        'accept-language': 'en',
        'x-device-name': 'p',
        'x-identifier': 'dev-1',
        'x-token': '',
        'x-source': '{"mvjarp":"a","sracun":"b"}',
        'x-timestamp': '1700000000',
        'x-sign': goodSign,
      },
      false,
      'signs nobody in',
    ],
  ])('refuses %s', (_, headers, signIn, message) => {
    expect(() => readIdentity(headers, settings, signIn)).toThrow(new RegExp(message));
  });

  it('opens wrapped queries and bodies, and refuses other shapes', () => {
    // The opened text is parsed as a query of its own, so `%20` is decoded only after unwrapping
    // and `q` comes out as `a b`.
    expect(
      openQuery(new URLSearchParams({ data: wrap('page=2&q=a%20b', pub) }), 'wrapped', pub).get(
        'q',
      ),
    ).toBe('a b');
    expect(openBody(JSON.stringify({ data: wrap('{"id":1}', pub) }), 'wrapped', pub)).toEqual({
      id: 1,
    });
    expect(() => openQuery(new URLSearchParams({ page: '2' }), 'wrapped', pub)).toThrow(WireError);
    expect(() => openBody('{"id":1}', 'wrapped', pub)).toThrow(WireError);
  });
});
