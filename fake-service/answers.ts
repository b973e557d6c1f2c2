// Writes answers: {code, message, data}, wrapped with the answer key when the service wraps.
import type { ServerResponse } from 'node:http';

import type { Malformed } from './control';
import type { ServiceSettings } from './settings';
import { wrap } from './wire';

export interface AnswerForm {
  encrypt: boolean;
  settings: ServiceSettings;
  platform: string;
}

/**
 * A platform without keys of its own falls back to the android entry.
 */
function answerKey({ settings, platform }: AnswerForm): string {
  return (settings.sign[platform] ?? settings.sign.android ?? { private: '' }).private;
}

export function send(res: ServerResponse, status: number, body: string, type = 'text/plain'): void {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8` });
  res.end(body);
}

export function sendAnswer(
  res: ServerResponse,
  form: AnswerForm,
  answer: { code: number; message: string; data: unknown },
  status = 200,
): void {
  // `JSON.stringify` leaves out a `data` that is undefined, so such an answer carries only its
  // code and message; null is kept.
  const json = JSON.stringify(answer);
  if (form.encrypt) send(res, status, wrap(json, answerKey(form)));
  else send(res, status, json, 'application/json');
}

/**
 * The status stays 200, so the fault lies in the body alone.
 */
export function sendMalformed(res: ServerResponse, form: AnswerForm, kind: Malformed): void {
  const key = answerKey(form);
  // With wrapping on, the last two kinds are wrapped properly: the client can unwrap them and
  // fails only at parsing or at the shape. The `Record` type demands a body for each kind.
  const body: Record<Malformed, string> = form.encrypt
    ? {
        'not-base64': '%% this is not base64 %%',
        'not-json': wrap('this is not json', key),
        'wrong-shape': wrap(JSON.stringify(['not', 'an', 'answer']), key),
      }
    : {
        'not-base64': '%% this is not base64 %%',
        'not-json': '{"code": 0, "data":',
        'wrong-shape': JSON.stringify(['not', 'an', 'answer']),
      };
  send(res, 200, body[kind]);
}
