import { type ChosenNode, setConfig } from '../store';

/**
 * Stores the chosen node and its group. The store keeps a copy of its own: the list record stays
 * free for the measurements that write delays into it.
 */
export function setChooseNode(node: ChosenNode, group: string): void {
  const copy = JSON.parse(JSON.stringify(node)) as ChosenNode;
  setConfig('chooseNode', copy);
  setConfig('nodeGroup', group);
}
