/** A client platform whose rules the service keeps apart. */
export interface RulePlatform {
  name: string;
  tag: string;
}

/** A rule type the service offers: the code written into lines, its name and its value hint. */
export interface RuleType {
  type: string;
  name: string;
  placeholder: string;
}

export type Policy = 'Proxy' | 'DIRECT' | 'REJECT';

/** The catch-all type, whose lines carry no value. */
export const FINAL = 'FINAL';

export const PLATFORMS: RulePlatform[] = [
  { name: 'All', tag: 'all' },
  { name: 'iOS', tag: 'ios' },
  { name: 'Android', tag: 'android' },
  { name: 'Windows', tag: 'windows' },
  { name: 'macOS', tag: 'macos' },
  { name: 'tvOS', tag: 'tvos' },
  { name: 'AndroidTV', tag: 'androidtv' },
  { name: 'Linux', tag: 'linux' },
];

export const POLICIES: { tag: Policy; text: string }[] = [
  { tag: 'Proxy', text: 'node.rule_proxy' },
  { tag: 'DIRECT', text: 'node.rule_direct' },
  { tag: 'REJECT', text: 'node.rule_reject' },
];

export const RULE_PLACEHOLDER = [
  '#Example',
  '',
  '- GEOIP,private,DIRECT',
  '- IP-CIDR,4.3.2.1/32,REJECT',
  '- DOMAIN,example.com,Proxy',
].join('\n');

/** The platforms to offer: an iOS build the service treats as current leaves out Android's. */
export function rulePlatforms(os: string, computerVersion: boolean): RulePlatform[] {
  if (os !== 'ios' || !computerVersion) return PLATFORMS;
  return PLATFORMS.filter((p) => p.tag !== 'android' && p.tag !== 'androidtv');
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The service's rule types in its order; entries without a type code are left out. */
export function readRuleTypes(answer: unknown): RuleType[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { type, name, placeholder } = item as Record<string, unknown>;
    if (typeof type !== 'string' || type === '') return [];
    return [{ type, name: text(name), placeholder: text(placeholder) }];
  });
}

/** A stored rule text; none stored reads as "", and an answer of another kind as no text. */
export function readRuleText(answer: unknown): string | null {
  if (answer === null || answer === undefined) return '';
  return typeof answer === 'string' ? answer : null;
}

/** The tips of the last "customize" option of the radio sections of the proxy options. */
export function customizeTips(config: unknown): string[] {
  const sections = (config as Record<string, unknown> | null)?.['advanced-proxy-settings_v2'];
  if (!Array.isArray(sections)) return [];
  let tips: string[] = [];
  for (const section of sections) {
    if (section?.type !== 'radio' || !Array.isArray(section.options)) continue;
    for (const option of section.options) {
      if (option?.value !== 'customize') continue;
      tips = Array.isArray(option.tips)
        ? option.tips.filter((t: unknown) => typeof t === 'string')
        : [];
    }
  }
  return tips;
}

export type ValueProblem = 'empty' | 'separator';

/** Why a value cannot go into a line: blank, or holding the line's own separators. */
export function valueProblem(value: string): ValueProblem | null {
  if (value.trim() === '') return 'empty';
  if (/[,\r\n]/.test(value)) return 'separator';
  return null;
}

/** One rule line: "- FINAL,<policy>", or "- <type>,<value>,<policy>". */
export function ruleLine(type: string, value: string, policy: Policy): string {
  return type === FINAL ? `- ${FINAL},${policy}` : `- ${type},${value},${policy}`;
}

/** The rule text with a line added; a blank text is replaced by the line. */
export function appendLine(rules: string, line: string): string {
  return rules.trim() === '' ? line : `${rules}\n${line}`;
}
