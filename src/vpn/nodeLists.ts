// What both node lists decide: records read from the service, the view shown, the operator
// offer and the choice of a node.
import { isRecord, text } from '../api/readers';
import { VModule } from '../native/tunnel';
import { navigate } from '../root/navigation';
import { type ChosenNode, ConnectStatus, setConfig, store } from '../store';
import { setChooseNode } from './chosenNode';

export type NodeId = string | number;

/** A node as the node lists bring it; other fields the service sends stay in the record. */
export interface NodeRecord extends ChosenNode {
  id: NodeId;
  name: string;
  icon: string;
  inbound: string;
  delay: number;
}

export type ViewTag = 'v2' | 'v3';

/** An operator of `isp_v2`, as the picker lists it. */
export interface IspEntry {
  name: string;
  tag: string;
  [field: string]: unknown;
}

export const isId = (v: unknown): v is NodeId =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

export const textOf = text;

/**
 * A service's node record with every delay at 0 and readable fields, or null for an entry that
 * cannot be chosen (not an object, no id).
 */
export function readNode(raw: unknown): NodeRecord | null {
  if (!isRecord(raw) || !isId(raw.id)) return null;
  const node: NodeRecord = {
    ...raw,
    id: raw.id,
    name: textOf(raw.name),
    icon: textOf(raw.icon),
    inbound: textOf(raw.inbound),
    delay: 0,
  };
  if (!isRecord(raw.inbound_fallback_resolver)) delete node.inbound_fallback_resolver;
  return node;
}

export function readNodes(raw: unknown): NodeRecord[] {
  if (!Array.isArray(raw)) return [];
  const out: NodeRecord[] = [];
  for (const entry of raw) {
    const node = readNode(entry);
    if (node) out.push(node);
  }
  return out;
}

/** List keys from ids; a repeated id gets a suffix so that every row keeps its own key. */
export function uniqueKeys(ids: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const key = textOf(id);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}

/** Which view opens and whether the switch is offered, from `node_panel` and the stored choice. */
export function chooseView(
  nodePanel: unknown,
  stored: unknown,
): { view: ViewTag; showToggle: boolean } {
  const panel = Array.isArray(nodePanel) ? nodePanel : [];
  let view: ViewTag = panel[0] === 'v3' ? 'v3' : 'v2';
  if (typeof stored === 'string' && stored !== '' && panel.includes(stored)) {
    view = stored === 'v2' ? 'v2' : 'v3';
  }
  return { view, showToggle: panel.length > 1 };
}

/** The operators offered for this language, or null when the choice is not offered. */
export function ispOffer(language: string, ispV2: unknown): IspEntry[] | null {
  if (language !== 'zhcn' && language !== 'zhtw') return null;
  const list = isRecord(ispV2) ? ispV2[language] : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map(({ label, value, ...rest }) => ({
    ...rest,
    name: textOf(label),
    tag: textOf(value),
  }));
}

/** Height of the operator sheet. */
export const ispSheetHeight = (count: number) => 35 * count + 200;

/** Stores the operator chosen on a node screen. */
export function storeIsp(tag: string, name: string): void {
  setConfig('app.isp', tag);
  setConfig('app.ispName', name);
}

/** How long after an operator choice the list loads again. */
export const ISP_RELOAD_MS = 200;

/** Stores the chosen record and its group, stops a running tunnel and returns to "Home". */
export function chooseNode(record: ChosenNode, groupName: string): void {
  setChooseNode(record, groupName);
  if (store.getState().config.connectConfig.status === ConnectStatus.Connected) {
    VModule.disconnect().catch((err: unknown) => console.debug('disconnect failed:', err));
  }
  navigate('Home');
}

/** The chunk size and pause of the delay tests, as the service sends them. */
export function delaySettings(): { size: number | string; pause: number | string } {
  const config = store.getState().config.config ?? {};
  const read = (v: unknown, missing: string) =>
    typeof v === 'number' || typeof v === 'string' ? v : missing;
  return { size: read(config.ping_current_count, '50'), pause: read(config.ping_delay_count, '0') };
}
