/*
 * Pins down how rule lines are built and joined, which values and platforms are offered or
 * refused, and how loosely typed service answers are narrowed to strings. The first groups compare
 * exact results from small tables of inputs. The last group feeds generated JSON to the same
 * readers, and to the section, mode and campaign readers, and asks only that the text fields come
 * out as strings. The tests share no mutable state, so their order does not matter.
 */
import * as fc from 'fast-check';

import { hostileJson, hostileRecord, RUNS } from '../api/testing/hostileJson';
import {
  appendLine,
  customizeTips,
  readRuleText,
  readRuleTypes,
  ruleLine,
  rulePlatforms,
  valueProblem,
} from './customRules';
import { modeRows, readCampaigns } from './home';
import { readSections } from './nodePlatform';

describe('rule lines', () => {
  // The FINAL row passes "DIRECT" as its value too, and the line shows it once: that type drops
  // the value. The IP-CIDR row keeps its outer spaces, because the line builder does not trim.
  it.each([
    ['FINAL', 'DIRECT', 'DIRECT', '- FINAL,DIRECT'],
    ['DOMAIN', 'example.com', 'Proxy', '- DOMAIN,example.com,Proxy'],
    ['IP-CIDR', ' 4.3.2.1/32 ', 'REJECT', '- IP-CIDR, 4.3.2.1/32 ,REJECT'],
  ] as const)('%s with %j and %s gives %j', (type, value, policy, line) => {
    expect(ruleLine(type, value, policy)).toBe(line);
  });

  // Whitespace alone counts as blank and is replaced whole. "#mine\n" is not blank, and the
  // joining newline is added whatever the text ends with, hence the empty line in between.
  it.each([
    ['', '- FINAL,Proxy'],
    ['  \n ', '- FINAL,Proxy'],
    ['- GEOIP,private,DIRECT', '- GEOIP,private,DIRECT\n- FINAL,Proxy'],
    ['#mine\n', '#mine\n\n- FINAL,Proxy'],
  ])('adding to %j gives %j', (rules, expected) => {
    expect(appendLine(rules, '- FINAL,Proxy')).toBe(expected);
  });

  // A comma or a line break inside a value would split the rule line, so it is refused. Blankness
  // is judged on a trimmed copy, so a padded value still passes.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['a,b', 'separator'],
    ['a\nb', 'separator'],
    ['a\rb', 'separator'],
    [' example.com ', null],
  ])('value %j: %s', (value, problem) => {
    expect(valueProblem(value)).toBe(problem);
  });
});

describe('rulePlatforms', () => {
  // Only iOS together with a true flag shortens the list: 8 platforms less "android" and
  // "androidtv" leaves 6.
  it.each([
    ['ios', true, 6],
    ['ios', false, 8],
    ['android', true, 8],
  ] as const)('on %s with computer_version %s lists %i', (os, current, count) => {
    const list = rulePlatforms(os, current);
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual({ name: 'All', tag: 'all' });
    if (count === 6) expect(list.map((p) => p.tag)).not.toContain('androidtv');
  });
});

describe('service answers', () => {
  // The bare string and null must be skipped before any field is read, and "extra" must not be
  // carried over.
  it('reads the rule types in order, with defaults, leaving out those without a code', () => {
    expect(
      readRuleTypes([
        { type: 'DOMAIN', name: 'Domain', placeholder: 'example.com', extra: 1 },
        { type: 'FINAL' },
        { name: 'no code' },
        'GEOIP',
        null,
      ]),
    ).toEqual([
      { type: 'DOMAIN', name: 'Domain', placeholder: 'example.com' },
      { type: 'FINAL', name: '', placeholder: '' },
    ]);
    expect([readRuleTypes({ list: [] }), readRuleTypes(null), readRuleTypes('x')]).toEqual([
      [],
      [],
      [],
    ]);
  });

  // Nothing stored reads as an empty text, while an answer of the wrong kind gives null, so a
  // caller can tell the two apart.
  it.each([
    ['- FINAL,Proxy', '- FINAL,Proxy'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, null],
    [{ rule: 'x' }, null],
    [['x'], null],
  ])('rule text %j reads as %j', (answer, expected) => {
    expect(readRuleText(answer)).toBe(expected);
  });

  // Each matching option overwrites the tips found before it, so "first" gives way to the later
  // list, from which the number 3 is dropped. The check-box section, the non-list options and the
  // null section are passed over without throwing.
  it('takes the tips of the last "customize" option of the radio sections', () => {
    const config = {
      'advanced-proxy-settings_v2': [
        { type: 'radio', options: [{ value: 'customize', tips: ['first'] }] },
        { type: 'check-box', options: [{ value: 'customize', tips: ['not radio'] }] },
        { type: 'radio', options: 'none' },
        null,
        {
          type: 'radio',
          options: [{ value: 'smart' }, { value: 'customize', tips: ['a', 3, 'b'] }],
        },
      ],
    };
    expect(customizeTips(config)).toEqual(['a', 'b']);
    expect(
      customizeTips({
        'advanced-proxy-settings_v2': [{ type: 'radio', options: [{ value: 'customize' }] }],
      }),
    ).toEqual([]);
    expect([
      customizeTips({}),
      customizeTips(null),
      customizeTips({ 'advanced-proxy-settings_v2': {} }),
    ]).toEqual([[], [], []]);
  });
});

describe('option and campaign readers of any answer', () => {
  const option = hostileRecord(['value', 'title', 'tips', 'description']);
  // The options are set after the spread, so they are a real list whatever the generated record
  // holds, and the readers get as far as the single options.
  const section = fc
    .tuple(hostileRecord(['name', 'title', 'type']), fc.array(option, { maxLength: 4 }))
    .map(([sec, options]) => ({ ...sec, options }));
  const sections = fc.array(section, { maxLength: 4 });
  const strings = (list: unknown[]) => list.every((v) => typeof v === 'string');

  it('read rule types, tips, sections, mode rows and campaigns as texts', () => {
    fc.assert(
      fc.property(sections, hostileJson, (list, other) => {
        const config = { 'advanced-proxy-settings_v2': list };
        expect(strings(customizeTips(config))).toBe(true);
        for (const s of readSections(config)) expect(strings([s.name, s.title, s.type])).toBe(true);
        for (const row of modeRows(list, true))
          expect(strings(row.flatMap((o) => [o.title, o.value]))).toBe(true);
        const rules = readRuleText(other);
        expect(rules === null || typeof rules === 'string').toBe(true);
        const types = readRuleTypes(other).flatMap((r) => [r.type, r.name, r.placeholder]);
        const campaigns = readCampaigns(other).flatMap((c) => [c.title, c.content, c.target]);
        expect(strings(types) && strings(campaigns)).toBe(true);
      }),
      RUNS,
    );
  });
});
