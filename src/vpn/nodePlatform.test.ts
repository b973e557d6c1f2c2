/*
 * Feeds hand-made service configurations and stored switch records to the proxy-option functions
 * and compares the results. The sections used for rebuilding come from readSections itself, so a
 * break in the reader shows up in both suites.
 */
import { isOptionOn, isPathMember, readSections, rebuildOptionGroups } from './nodePlatform';

const KEY = 'advanced-proxy-settings_v2';
/**
 * The title repeats the value, so an expected list shows which option survived. The parameter is
 * unknown so that 7 or an empty string can be passed too.
 */
const option = (value: unknown) => ({ title: `T ${String(value)}`, description: 'd', value });

describe('readSections', () => {
  it('keeps the service order and leaves out names and values that cannot be store paths', () => {
    // Dotted text is judged by section type: 'a.b' survives as a radio value, while 'x.y' is
    // dropped as a check-box value and 'a.b' as a check-box name.
    const sections = readSections({
      [KEY]: [
        { name: 'mode', title: 'Mode', type: 'radio', options: [option('smart'), option('a.b')] },
        {
          name: 'block',
          title: 'Blocking',
          type: 'check-box',
          options: [
            option('ads'),
            option(''),
            option('x.y'),
            option('__proto__'),
            option('constructor'),
            option(7),
            { value: 'bare' },
            null,
          ],
        },
        { name: 'a.b', type: 'check-box', options: [option('ads')] },
        { name: '', type: 'check-box', options: [option('ads')] },
        { name: 'prototype', type: 'check-box', options: [option('ads')] },
        { name: 'other', title: 'Other', type: 'slider', options: [option('v')] },
        { name: 'none', title: 'None', type: 'check-box', options: 'ads' },
        'text',
      ],
    });
    // Missing texts become '' (see 'bare'), and a section whose options are not a list stays with
    // none instead of disappearing.
    expect(sections).toEqual([
      {
        name: 'mode',
        title: 'Mode',
        type: 'radio',
        options: [
          { title: 'T smart', description: 'd', value: 'smart' },
          { title: 'T a.b', description: 'd', value: 'a.b' },
        ],
      },
      {
        name: 'block',
        title: 'Blocking',
        type: 'check-box',
        options: [
          { title: 'T ads', description: 'd', value: 'ads' },
          { title: '', description: '', value: 'bare' },
        ],
      },
      {
        name: 'other',
        title: 'Other',
        type: 'slider',
        options: [{ title: 'T v', description: 'd', value: 'v' }],
      },
      { name: 'none', title: 'None', type: 'check-box', options: [] },
    ]);
  });

  it.each([{}, { [KEY]: {} }, { [KEY]: 'x' }, null, 'config'])('reads %j as no sections', (c) => {
    expect(readSections(c)).toEqual([]);
  });

  // The number must fail on its type first, since the later string checks would throw on it.
  it.each([
    ['ads', true],
    ['', false],
    ['a.b', false],
    ['__proto__', false],
    ['constructor', false],
    [3, false],
  ])('%j can be a store path member: %s', (name, ok) => {
    expect(isPathMember(name)).toBe(ok);
  });
});

describe('rebuildOptionGroups', () => {
  // 'mode' is no check-box and 'empty' offers nothing, so neither may appear in a rebuilt result.
  const sections = readSections({
    [KEY]: [
      { name: 'mode', type: 'radio', options: [option('smart')] },
      { name: 'block', type: 'check-box', options: [option('ads'), option('malware')] },
      { name: 'empty', type: 'check-box', options: [] },
      { name: 'dns', type: 'check-box', options: [option('doh')] },
    ],
  });

  it('drops what the service no longer offers, starts new options off, keeps what was on', () => {
    // 'ads' stays on, 'trackers' and 'gone' are no longer offered, and 'dns' holds no record, so
    // its 'doh' starts off.
    const stored = { block: { ads: true, trackers: true }, gone: { x: true }, dns: 'odd' };
    expect(rebuildOptionGroups(sections, stored)).toEqual({
      block: { ads: true, malware: false },
      dns: { doh: false },
    });
  });

  it.each([undefined, null, [], 'x'])('starts from nothing for a stored %j', (stored) => {
    expect(rebuildOptionGroups(sections, stored)).toEqual({
      block: { ads: false, malware: false },
      dns: { doh: false },
    });
  });

  it('reads a switch only from the record itself', () => {
    expect(isOptionOn({ block: { ads: true } }, 'block', 'ads')).toBe(true);
    // Only the boolean true counts as on; a truthy string does not.
    expect(isOptionOn({ block: { ads: 'yes' } }, 'block', 'ads')).toBe(false);
    // A plain object inherits toString, so this name is found on the prototype but is not an own
    // member.
    expect(isOptionOn({ block: {} }, 'block', 'toString')).toBe(false);
    expect(isOptionOn(null, 'block', 'ads')).toBe(false);
  });
});
