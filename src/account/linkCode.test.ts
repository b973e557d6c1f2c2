/*
 * Checks the text-handling half of the link-code sign-in: building the socket address, opening a
 * wrapped frame and reading the typed code. No socket is opened here. Frames are wrapped with a
 * key from the fake service's settings and handed to the parser as a socket message would be.
 * Fixed tables pin the known answers, and a property test then feeds arbitrary data through the
 * same path.
 */
import * as fc from 'fast-check';

import { readSettings } from '../../fake-service/settings';
import { wrap } from '../../fake-service/wire';
import { RUNS, smallJson } from '../api/testing/hostileJson';
import { linkCodeAddress, linkCodeNumber, parseFrame } from './linkCode';

const app = {
  deviceID: 'dev-1',
  deviceName: 'Sim - S1 & co',
  platform: 'android',
  versionCode: 100,
};

describe('link code', () => {
  it.each([
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
    ['https://api.example', 'wss://api.example'],
  ])('the socket of %s is on %s, only the device name encoded', (host, ws) => {
    expect(linkCodeAddress(host, app)).toBe(
      `${ws}/v1/member/link-code?x-identifier=dev-1&x-device-name=Sim%20-%20S1%20%26%20co&x-platform=android&x-version=100`,
    );
  });

  // Wrapped as the service wraps its frames.
  const key = readSettings().sign.android!.private;
  // A string goes in unquoted, so "hello" reaches the parser as text that is not JSON; anything
  // else is serialised first.
  const wrapped = (frame: unknown) =>
    wrap(typeof frame === 'string' ? frame : JSON.stringify(frame), key);

  it.each([
    ['a code', { type: 'code', data: '4821' }, { type: 'code', code: '4821' }],
    [
      'a token',
      { type: 'token', data: JSON.stringify({ expire: 1800000000, token: 'tok' }) },
      { type: 'token', expire: 1800000000, token: 'tok' },
    ],
    [
      'an error',
      { type: 'error', data: '{"message":"Expired"}' },
      { type: 'error', message: 'Expired' },
    ],
    ['an unknown type', { type: 'ping', data: '' }, null],
    ['a token whose data does not parse', { type: 'token', data: '{oops' }, null],
    ['a token without token', { type: 'token', data: '{"expire":1}' }, null],
    ['an error whose data does not parse', { type: 'error', data: 'nope' }, null],
    ['no object', '[1,2]', null],
    ['not JSON', 'hello', null],
  ])('reads %s', (_name, frame, expected) => {
    expect(parseFrame(wrapped(frame))).toEqual(expected);
  });

  it('reads any wrapped frame as a frame or nothing', () => {
    // The data comes both as a raw JSON value and as its JSON text, because only the text form can
    // carry a token or an error message. "toString" is a type that a lookup in a plain object
    // would wrongly find.
    const frame = fc.record({
      type: fc.constantFrom('code', 'token', 'error', 'toString'),
      data: fc.oneof(
        smallJson,
        smallJson.map((v) => JSON.stringify(v) ?? ''),
      ),
    });
    fc.assert(
      fc.property(frame, (f) => {
        const read = parseFrame(wrapped(f));
        if (read?.type === 'token') expect(Number.isFinite(read.expire)).toBe(true);
        if (read?.type === 'code') expect(typeof read.code).toBe('string');
      }),
      RUNS,
    );
    // Number() throws on an object whose toString is not callable, so the expiry must fall back to
    // 0 while the token survives.
    const hostile = JSON.stringify({ expire: { toString: 1 }, token: 'tok' });
    expect(parseFrame(wrapped({ type: 'token', data: hostile }))).toEqual({
      type: 'token',
      token: 'tok',
      expire: 0,
    });
  });

  it('drops frames that are not wrapped text', () => {
    // This string passes the type check and fails only once opened; the ArrayBuffer below is
    // turned away before that.
    expect(parseFrame('%%%')).toBeNull();
    expect(parseFrame(new ArrayBuffer(4))).toBeNull();
  });

  // Parsing stops at the first non-digit and ignores leading zeros: "98a7" gives 98 and "0999"
  // gives 999, both below 1000, while blanks give NaN.
  it.each([
    ['4821', 4821],
    ['1000', 1000],
    ['0999', null],
    ['0123', null],
    ['12  ', null],
    ['    ', null],
    ['98a7', null],
  ])('the typed code %j is sent as %p', (text, n) => {
    expect(linkCodeNumber(text)).toBe(n);
  });
});
