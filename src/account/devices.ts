// The member's devices: records, their order, and the ban, delete and reset requests.
import { api } from '../api';
import { flag, num, obj, text, texts } from '../api/readers';
import { renewUniqueId } from '../native/device';
import { setConfig } from '../store';
import { signOut } from './signOut';

export interface MemberDevice {
  /** As the service sent it: the ban request goes by it. */
  id: string | number;
  key: string;
  device_id: string;
  name: string;
  platform: string;
  last_seen: number;
  banned: boolean;
}

export function readDevice(record: unknown): MemberDevice {
  const r = obj(record);
  const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '';
  return {
    id,
    key: text(id),
    device_id: text(r.device_id),
    name: text(r.name),
    platform: text(r.platform),
    last_seen: num(r.last_seen),
    banned: flag(r.banned),
  };
}

/** This phone's records first (by device id only), each group in the answer's order. */
export function orderDevices(answer: unknown, deviceID: string): MemberDevice[] {
  const list = Array.isArray(answer) ? answer.map(readDevice) : [];
  return [
    ...list.filter((d) => d.device_id === deviceID),
    ...list.filter((d) => d.device_id !== deviceID),
  ];
}

export function isCurrent(
  device: MemberDevice,
  app: { deviceID: string; platform: string },
): boolean {
  return device.platform === app.platform && device.device_id === app.deviceID;
}

/** Tips of the system configuration when it has a list, else the catalog's three. */
export function deviceTips(config: unknown, t: (key: string) => string): string[] {
  const device = (config as { app_description?: { device?: unknown } } | undefined)?.app_description
    ?.device;
  if (Array.isArray(device)) return texts(device);
  return [t('setting.device.tip1'), t('setting.device.tip2'), t('setting.device.tip3')];
}

/** Asks for a fresh device id and signs out; false when the service refuses the reset. */
export async function resetDevice(): Promise<boolean> {
  let allowed: unknown;
  try {
    allowed = await api.member.reset();
  } catch (err) {
    console.debug('device reset check failed:', err instanceof Error ? err.message : err);
    return false;
  }
  if (!allowed) return false;
  const id = await renewUniqueId();
  setConfig('app.deviceID', id);
  signOut();
  return true;
}
