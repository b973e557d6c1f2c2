import { store } from '../store';

// The request client's error log: lines since the latest address look-up, lost when the app ends.
let lines: string[] = [];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Local time as YYYY-MM-DD HH:mm:ss.SSS.
function logDate(): string {
  const d = new Date();
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${day} ${time}.${pad(d.getMilliseconds(), 3)}`;
}

// Member tokens never reach the log, whoever writes the line.
function scrub(text: string): string {
  const { token } = store.getState().auth;
  return token && token.length >= 8 ? text.split(token).join('***') : text;
}

/** Appends "[date]text". */
export function appendErrLog(text: string): void {
  lines.push(`[${logDate()}]${scrub(text)}`);
}

export function getErrLog(): string {
  return lines.join('\n');
}

/** Starts the log anew with the look-up's header line. */
export function restartErrLog(version: string, versionCode: number): void {
  lines = [`${logDate()} appVersion: ${version}, appVersionCode: ${versionCode}`];
}

/** The text of a failure for a log line. */
export function failureText(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : (JSON.stringify(err) ?? String(err));
}
