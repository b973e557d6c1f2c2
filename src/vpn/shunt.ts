import { type InstalledApp, VModule } from '../native/tunnel';

/** An installed app as the per-app list shows it. */
export interface AppRow extends InstalledApp {
  /** Chosen in the stored list. */
  status: boolean;
}

export type ShuntType = 'include' | 'Exclude';

/** Height of the space that closes where the type rows were. */
export const COLLAPSE_HEIGHT = 130;

// Set while a load that the switch started runs; kept across visits of the screen.
let busy = false;

export const isShuntBusy = (): boolean => busy;

/** Marks a load started by the switch; every load's end clears it. */
export function startShuntLoad(): void {
  busy = true;
}

/** Native records with the fields a row needs; entries without a package name are left out. */
export function readInstalledApps(answer: unknown): InstalledApp[] {
  if (!Array.isArray(answer)) throw new Error('the installed-app list is not a list');
  const seen = new Set<string>();
  const apps: InstalledApp[] = [];
  for (const entry of answer) {
    if (typeof entry !== 'object' || entry === null) continue;
    const app = entry as Record<string, unknown>;
    const { packageName } = app;
    if (typeof packageName !== 'string' || packageName === '' || seen.has(packageName)) continue;
    seen.add(packageName);
    apps.push({
      ...app,
      packageName,
      appName: typeof app.appName === 'string' ? app.appName : '',
      icon: typeof app.icon === 'string' ? app.icon : '',
      flag: typeof app.flag === 'number' ? app.flag : 0,
    });
  }
  return apps;
}

/** Apps without bit 0 of `flag` first, then the system apps; the native order within each. */
export function sortApps<T extends InstalledApp>(apps: T[]): T[] {
  return [...apps].sort((a, b) => (a.flag & 1) - (b.flag & 1));
}

export function toRows(apps: InstalledApp[], applist: Record<string, boolean>): AppRow[] {
  return sortApps(apps).map((app) => ({ ...app, status: applist[app.packageName] === true }));
}

/**
 * Reads the installed apps as rows with the chosen state of `applist()` at their arrival; null
 * when the native part cannot give them. Clears the busy flag in every case.
 */
export async function loadAppRows(
  applist: () => Record<string, boolean>,
): Promise<AppRow[] | null> {
  try {
    return toRows(readInstalledApps(await VModule.getInstalledApps()), applist());
  } catch (err) {
    console.debug('installed apps unavailable:', err);
    return null;
  } finally {
    busy = false;
  }
}

/** The rows any of whose field values, as text, holds `text` (case-sensitive); all for "". */
export function filterRows(rows: AppRow[], text: string): AppRow[] {
  if (text === '') return rows;
  return rows.filter((row) =>
    Object.values(row).some(
      (v) => (v === null || typeof v !== 'object') && String(v).includes(text),
    ),
  );
}

/** The rows with the chosen state of the named packages changed. */
export function withStatus(rows: AppRow[], changes: Record<string, boolean>): AppRow[] {
  return rows.map((row) =>
    Object.hasOwn(changes, row.packageName) && changes[row.packageName] !== row.status
      ? { ...row, status: changes[row.packageName]! }
      : row,
  );
}

export type SelectAllPlan =
  /** Every shown row is chosen: these packages leave the stored list. */
  | { kind: 'clear'; packages: string[] }
  /** The stored list becomes this one: the earlier choice, then the shown rows. */
  | { kind: 'choose'; packages: string[]; list: Record<string, boolean> };

/** What Select All does: clears the shown rows when all are chosen, else adds them all. */
export function selectAllPlan(shown: AppRow[], applist: Record<string, boolean>): SelectAllPlan {
  const packages = shown.map((row) => row.packageName);
  if (packages.every((name) => applist[name] === true)) return { kind: 'clear', packages };
  const list: Record<string, boolean> = {};
  for (const [name, on] of Object.entries(applist)) if (on === true) list[name] = true;
  for (const name of packages) list[name] = true;
  return { kind: 'choose', packages, list };
}
