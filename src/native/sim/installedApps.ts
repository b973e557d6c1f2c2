import type { InstalledApp } from '../tunnelTypes';

// The simulated phone's installed apps: a few hundred, made from small word lists so that the
// list is realistic in size without a large fixture in the bundle.

const MAKERS = [
  'Acme',
  'Bluefin',
  'Cobalt',
  'Dune',
  'Ember',
  'Fjord',
  'Granite',
  'Harbor',
  'Iris',
  'Juniper',
  'Kestrel',
  'Lumen',
  'Maple',
  'Nimbus',
  'Orbit',
  'Pebble',
  'Quartz',
  'Rowan',
  'Sable',
  'Tundra',
];
const KINDS = [
  'Maps',
  'Mail',
  'Notes',
  'Music',
  'Video',
  'Photos',
  'Weather',
  'Bank',
  'Chat',
  'News',
  'Shop',
  'Fitness',
  'Reader',
  'Radio',
  'Translate',
  'Podcasts',
  'Tickets',
  'Scanner',
];
const SYSTEM = [
  'Settings',
  'Phone',
  'Contacts',
  'Messages',
  'Camera',
  'Clock',
  'Calculator',
  'Files',
  'Keyboard',
  'Launcher',
  'Bluetooth',
  'Downloads',
  'Print Spooler',
  'System UI',
  'Wallpapers',
  'Calendar Storage',
];
const COLOURS = ['#E5484D', '#3DD1FF', '#30A46C', '#F5A524', '#8E4EC6', '#0091FF', '#D6409F'];

/** A 48-pixel rounded square with the app's initial, as a picture address. */
function icon(name: string, n: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48">` +
    `<rect width="48" height="48" rx="12" fill="${COLOURS[n % COLOURS.length]}"/>` +
    `<text x="24" y="32" font-size="22" font-family="sans-serif" text-anchor="middle" fill="#fff">${name[0]}</text></svg>`;
  // Base64, which every image view takes as it is (the drawing is plain ASCII).
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

const packagePart = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '');

/** The fixed first apps, which tests name, then the generated ones in the native order. */
export function simInstalledApps(): InstalledApp[] {
  const apps: InstalledApp[] = [
    { packageName: 'com.android.chrome', appName: 'Chrome', icon: icon('Chrome', 0), flag: 0 },
    {
      packageName: 'org.telegram.messenger',
      appName: 'Telegram',
      icon: icon('Telegram', 1),
      flag: 0,
    },
    { packageName: 'com.example.mail', appName: 'Mail', icon: '', flag: 0 },
    {
      packageName: 'com.android.settings',
      appName: 'Settings',
      icon: icon('Settings', 3),
      flag: 1,
    },
    { packageName: 'com.android.phone', appName: 'Phone', icon: icon('Phone', 4), flag: 1 },
  ];
  let n = apps.length;
  MAKERS.forEach((maker, m) => {
    KINDS.forEach((kind, k) => {
      // Not every maker makes every kind of app.
      if ((m + k) % 5 === 4) return;
      const appName = `${maker} ${kind}`;
      apps.push({
        packageName: `com.${packagePart(maker)}.${packagePart(kind)}`,
        appName,
        // Some apps have no icon the native part can read.
        icon: n % 23 === 0 ? '' : icon(appName, n),
        flag: 0,
        versionName: `${1 + (n % 9)}.${n % 13}.0`,
      });
      n += 1;
      // System apps sit among the others in the native order.
      const system = SYSTEM[n % 37];
      if (system && !apps.some((a) => a.appName === system)) {
        apps.push({
          packageName: `com.android.${packagePart(system)}`,
          appName: system,
          icon: icon(system, n),
          // Some carry the "updated system app" bit as well.
          flag: n % 2 ? 1 : 129,
          versionName: '14',
        });
        n += 1;
      }
    });
  });
  return apps;
}
