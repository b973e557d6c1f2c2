import type { SimPing } from './tunnelState';

/**
 * The simulated network's delays. Documentation ranges (RFC 5737) behave badly on purpose:
 * 192.0.2.x never answers (-1), 198.51.100.x rejects (unreachable), 203.0.113.x is slow (1500),
 * 198.18.x.x hangs (a single ping never settles).
 * Any other address answers between 20 and 299 ms, the same for the same "ip:port".
 */
export function simPingDelay(ip: string, port: number): SimPing {
  if (ip.startsWith('192.0.2.')) return -1;
  if (ip.startsWith('198.51.100.')) return 'reject';
  if (ip.startsWith('203.0.113.')) return 1500;
  if (ip.startsWith('198.18.')) return 'hang';
  // FNV-1a over the address text.
  let h = 0x811c9dc5;
  const text = `${ip}:${port}`;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return 20 + (h % 280);
}
