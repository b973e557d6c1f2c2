import { isRecord } from '../api/readers';

/** An option of a proxy-options section, as the service describes it. */
export interface ProxyOption {
  title: string;
  description: string;
  value: string;
}

/** A section of the system configuration's `advanced-proxy-settings_v2`. */
export interface ProxySection {
  name: string;
  title: string;
  /** "radio" (the mode), "check-box" (an option group), or another kind shown empty. */
  type: string;
  options: ProxyOption[];
}

export type OptionGroups = Record<string, Record<string, boolean>>;

export const CUSTOMIZE = 'customize';

// Members that would reach an object's prototype instead of the record itself.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a service-supplied name can be one member of a dotted store path. */
export function isPathMember(name: unknown): name is string {
  return (
    typeof name === 'string' && name !== '' && !name.includes('.') && !PROTOTYPE_KEYS.has(name)
  );
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function readOption(entry: unknown, group: boolean): ProxyOption[] {
  if (!isRecord(entry)) return [];
  const { value } = entry;
  // An option group's values become store paths; a mode is only stored as a value.
  if (typeof value !== 'string' || (group && !isPathMember(value))) return [];
  return [{ title: text(entry.title), description: text(entry.description), value }];
}

/**
 * The sections of the proxy options in the service's order. A check-box section whose name
 * cannot be a store path is left out, and so is an option without a usable value.
 */
export function readSections(config: unknown): ProxySection[] {
  const list = isRecord(config) ? config['advanced-proxy-settings_v2'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const type = text(entry.type);
    const group = type === 'check-box';
    if (group && !isPathMember(entry.name)) return [];
    const options = Array.isArray(entry.options)
      ? entry.options.flatMap((o: unknown) => readOption(o, group))
      : [];
    return [{ name: text(entry.name), title: text(entry.title), type, options }];
  });
}

/** The option groups the sections offer: what was on stays on, new options start off. */
export function rebuildOptionGroups(sections: ProxySection[], stored: unknown): OptionGroups {
  const groups: OptionGroups = {};
  for (const section of sections) {
    if (section.type !== 'check-box' || section.options.length === 0) continue;
    const before = isRecord(stored) ? stored[section.name] : undefined;
    const group: Record<string, boolean> = {};
    for (const { value } of section.options) {
      group[value] =
        isRecord(before) && Object.prototype.hasOwnProperty.call(before, value)
          ? before[value] === true
          : false;
    }
    groups[section.name] = group;
  }
  return groups;
}

/** Whether the option group's switch is on. */
export function isOptionOn(groups: unknown, name: string, value: string): boolean {
  if (!isRecord(groups) || !Object.prototype.hasOwnProperty.call(groups, name)) return false;
  const group = groups[name];
  return isRecord(group) && Object.prototype.hasOwnProperty.call(group, value)
    ? group[value] === true
    : false;
}
