/*
 * Holds each translated catalog to the English one, which serves as the reference for keys,
 * markers, numbers and line layout. Catalogs are flattened to maps from dotted key to text, and
 * the lists of lacking keys state exactly which ones may be absent. The last checks go through the
 * shared i18n instance, so they also cover the fallback to English and the duration units. That
 * instance keeps the language last set, which is why each test that renders sets its own first.
 */
import { formatDuration } from '../../ui/format';
import i18n from '..';
// `it` is jest's test function, so the Italian catalog is imported as `italian`.
import { de, en, fr, it as italian, ja, ko, zhcn, zhtw } from '.';

/**
 * A catalog is a tree whose leaves are texts; the nesting may go to any depth.
 */
type Texts = { [name: string]: string | Texts };

/** Dotted leaf path -> text, in catalog order. */
function flatten(tree: Texts, prefix = ''): Map<string, string> {
  // `{ a: { b: 'x' } }` gives the single entry `a.b` -> `x`; the map keeps insertion order, which
  // the rendering check relies on.
  const out = new Map<string, string>();
  for (const [name, node] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof node === 'string') out.set(key, node);
    else for (const [k, v] of flatten(node, `${key}.`)) out.set(k, v);
  }
  return out;
}

const english = flatten(en);

// Keys that show in English in Traditional Chinese.
const zhtwLacks = [
  'common.message.info',
  'setting.account.bind_email',
  'setting.device.tip1',
  'setting.device.tip2',
  'setting.device.tip3',
  'setting.device.info1',
  'setting.device.info2',
  'setting.device.section_title',
  'setting.share.bind_tip_title1',
  'setting.share.bind_tip1',
  'setting.share.bind_tip_title2',
  'setting.share.bind_tip2',
];

// Keys that show in English in de, fr, it, ja and ko.
const shorterLacks = [
  // OS-link notices and the start-up screen's help action
  'common.gift',
  'setting.app.proxy_success',
  'common.send_log',
  // settings tab, devices screen
  'setting.other.prise',
  'setting.other.community',
  'setting.device.reset_device_title',
  'setting.device.reset_device_desc',
  // app settings and the geo-data update
  'setting.app.notification',
  'setting.app.notification_tip',
  'setting.app.notification_granted',
  'setting.app.battery',
  'setting.app.battery_tip',
  'setting.app.service_stay',
  'setting.app.service_stay_tip',
  'setting.app.change_service_stay',
  'setting.app.geo',
  'setting.app.update_success',
  'setting.app.update_failed',
  // log upload
  'setting.help.manual',
  'setting.help.auto',
  'setting.help.send_confirm',
  'setting.help.send_failed',
  'setting.help.send_success',
  // invite-code binding
  'setting.share.bind_success',
  'setting.share.bind_success_title',
  // geo-data screen
  'setting.geo.geo_tips_first',
  'setting.geo.geo_tips_second',
  'setting.geo.geo_tips_third',
  'setting.geo.update',
  'setting.geo.input_placeholder',
  // registration form
  'auth.invite_code',
  'auth.invite_code_placeholder',
  'auth.register_title',
  'auth.reset_password',
  // operator choice, options screen, custom-rule editor
  'node.title_isp',
  'node.isp_tip',
  'node.customrize_show',
  'node.edit_rule',
  'node.rule_empty',
  'node.rule_separator',
  'node.rule_proxy',
  'node.rule_direct',
  'node.rule_reject',
  'node.rule_platform',
  'node.rule_strategy',
  'node.rule_proxy_type',
  'node.rule_title',
  'node.rule_save',
  // home screen
  'home.system_notify',
  'home.notification_title',
  'home.notification_content',
  'home.proxy_permission_failed',
  'home.proxy_permission_action',
  // order step
  'product.buy_tips_desc',
  // per-app routing screen
  'shunt.title',
  'shunt.card_first_title',
  'shunt.card_second_title',
  'shunt.include',
  'shunt.include_tip',
  'shunt.exclude',
  'shunt.exclude_tip',
  'shunt.shunt_open_title',
  'shunt.shunt_open_tip',
  'shunt.allin',
];

/**
 * None of these is in a list of lacking keys, so each catalog must hold them, as empty texts.
 */
const keptEmpty = [
  'setting.wallet.alipay_placeholder',
  'setting.wallet.tip2',
  'setting.wallet.tip3',
];

/**
 * Each marker must occur as often in a translation as in the English text.
 */
const markers = ['##', '{time}'];

/**
 * A text with two markers splits into three pieces, which gives 2.
 */
const count = (text: string, marker: string) => text.split(marker).length - 1;

/**
 * Sorted so that a translation may move numbers around in the sentence; the sort compares text, so
 * 30 comes before 5, equally on both sides.
 */
const numbers = (text: string) => (text.match(/\d+/g) ?? []).sort().join(' ');

/** Line by line: empty, a "- " item, a numbered item, or other text. */
const layout = (text: string) =>
  text.split('\n').map((line) => (line === '' ? '' : (/^(- |\d+\. )/.exec(line)?.[0] ?? 'text')));

/**
 * `held` is the English count less the keys lacked: 265 - 12 = 253 for `zhtw` and 265 - 64 = 201
 * for the five shorter ones. A new English key changes these numbers unless it joins the lists.
 */
const cases: [tag: string, catalog: Texts, lacks: string[], held: number][] = [
  ['zhcn', zhcn, [], 265],
  ['zhtw', zhtw, zhtwLacks, 253],
  ['de', de, shorterLacks, 201],
  ['fr', fr, shorterLacks, 201],
  ['it', italian, shorterLacks, 201],
  ['ja', ja, shorterLacks, 201],
  ['ko', ko, shorterLacks, 201],
];

describe.each(cases)('%s catalog', (tag, catalog, lacks, held) => {
  const texts = flatten(catalog);

  it('holds exactly the English keys it does not lack', () => {
    // Three separate failures: a key unknown to English, a key listed as lacking that is now
    // present, and a key missing without being listed. Comparing with an empty list makes a
    // failure print the keys at fault.
    expect([...texts.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect(lacks.filter((key) => texts.has(key))).toEqual([]);
    expect([...english.keys()].filter((key) => !lacks.includes(key) && !texts.has(key))).toEqual(
      [],
    );
    // Catches a key added to or dropped from English and the translations alike, which the
    // comparisons above let through.
    expect(texts.size).toBe(held);
  });

  it('has empty texts only where English keeps them empty', () => {
    const empty = [...texts].filter(([, text]) => text === '').map(([key]) => key);
    // Compared with the fixed list and not with the English catalog. `sort` works in place, so the
    // shared list is copied first.
    expect(empty.sort()).toEqual([...keptEmpty].sort());
  });

  it('carries the markers of the English text and none of the translation layer', () => {
    const wrong = [...texts]
      .filter(([key, text]) =>
        markers.some((m) => count(text, m) !== count(english.get(key) ?? '', m)),
      )
      .map(([key]) => key);
    expect(wrong).toEqual([]);
    // `{{` and `$t(` are i18next's syntax for interpolation and nesting, so a text containing them
    // would be processed instead of shown as written.
    expect([...texts].filter(([, text]) => /\{\{|\$t\(/.test(text)).map(([key]) => key)).toEqual(
      [],
    );
  });

  it('keeps the numbers and the line layout of the English text', () => {
    const wrong = [...texts]
      .filter(([key, text]) => {
        const source = english.get(key) ?? '';
        // The layout keeps the prefix of each line, so the lines "- a", "" and "2. b" compare as
        // "- ", "" and "2. ". A dropped blank line or a renumbered item therefore fails.
        return (
          numbers(text) !== numbers(source) || layout(text).join('|') !== layout(source).join('|')
        );
      })
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it('renders its own texts through i18n and English for the keys it lacks', async () => {
    // Must finish before the lookups below, or they would render in the language of the previous
    // test.
    await i18n.setLocalLanguage(tag);
    const rendered = [...english.keys()].map((key) => [key, i18n.t(key)]);
    // `??` and not `||`: a text the catalog keeps empty must render empty and not fall back to
    // English.
    const expected = [...english].map(([key, text]) => [key, texts.get(key) ?? text]);
    expect(rendered).toEqual(expected);
  });
});

describe('duration units read straight after their number', () => {
  // 273,600 seconds.
  const threeDaysFourHours = 3 * 86400 + 4 * 3600;

  // Units differ in more than script: German and Italian use capitals, French and Japanese small
  // letters, and there is no blank between number and unit in any of them.
  it.each([
    ['zhcn', threeDaysFourHours, '3天4小时'],
    ['zhtw', threeDaysFourHours, '3天4小時'],
    ['de', threeDaysFourHours, '3D4H'],
    ['it', threeDaysFourHours, '3D4H'],
    ['fr', threeDaysFourHours, '3d4h'],
    ['ja', threeDaysFourHours, '3d4h'],
    ['ko', threeDaysFourHours, '3일4시간'],
    ['ja', 90, '1m30s'],
    ['zhcn', 90, '1分30秒'],
  ])('%s: %i seconds read %s', async (tag, seconds, text) => {
    await i18n.setLocalLanguage(tag);
    expect(formatDuration(seconds, i18n)).toBe(text);
  });
});
