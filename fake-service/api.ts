// One API request: wire checks, scripted failures, the sign-in check, the operation.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { type AnswerForm, sendAnswer, sendMalformed } from './answers';
import type { ControlState, RecordedRequest } from './control';
import { answerByRule } from './faults';
import {
  type Identity,
  openBody,
  openQuery,
  readIdentity,
  requestKey,
  WireError,
} from './identity';
import { boundaryOf, parseMultipart } from './multipart';
import { ApiError, type OperationContext, operations } from './operations';
import type { ServiceSettings } from './settings';
import type { Member } from './state';

const SIGN_IN_PATHS = new Set(['/v1/member/login', '/v2/member/login']);

/** Code of an answer to a request that does not speak the wire format. */
export const WIRE_ERROR_CODE = 4400;

export interface ApiEnv {
  control: ControlState;
  settings: ServiceSettings;
  linkCodeLogin(code: number, member: Member): boolean;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Keys join the method and path with one space, so the method's case has to match. handleApi looks
 * up the operation by the same key without testing the result, so it may be called only when this
 * gives true.
 */
export function isApiPath(method: string, path: string): boolean {
  return `${method} ${path}` in operations;
}

/**
 * The steps run in a fixed order: wire format, scripted rule, sign-in, operation. The first one
 * that answers ends the request. So a scripted failure also reaches a signed-out caller, while a
 * request that breaks the wire format uses up no rule.
 */
export async function handleApi(
  env: ApiEnv,
  address: string,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  raw: Buffer,
): Promise<void> {
  const { control, settings } = env;
  const method = req.method ?? 'GET';
  const path = url.pathname;
  const platform = String(req.headers['x-platform'] ?? 'android');
  // Read once here, so the answer keeps one form even if a test switches wrapping while a rule's
  // delay is running.
  const encrypt = control.encryptAt(address);
  const form: AnswerForm = { encrypt, settings, platform };
  const record: RecordedRequest = {
    address,
    method,
    path,
    headers: flatHeaders(req),
    query: Object.fromEntries(url.searchParams),
    body: undefined,
  };
  // Recorded before the checks, so a refused request is kept too. The list holds this same object,
  // and the steps below fill in its identity, query and body as they succeed.
  control.record(record);

  let identity: Identity;
  let query = url.searchParams;
  let body: unknown;
  let multipart: OperationContext['form'];
  try {
    identity = readIdentity(req.headers, settings, SIGN_IN_PATHS.has(path));
    record.identity = identity;
    const boundary = boundaryOf(req.headers['content-type']);
    if (boundary) {
      if (identity.form !== 'plain') throw new WireError('a log upload goes unwrapped');
      const parsed = parseMultipart(raw, boundary);
      if (!parsed) throw new WireError('the multipart body is malformed');
      const { fields, fileName, size, file, fileType } = parsed;
      multipart = { fields, fileName, size, file, fileType };
      body = parsed.fields;
    } else {
      if (encrypt && identity.form === 'plain') {
        throw new WireError('this service takes wrapped requests');
      }
      const key = requestKey(settings, identity.platform);
      query = openQuery(url.searchParams, identity.form, key);
      body = openBody(raw.toString('utf8'), identity.form, key);
    }
    // The opened query replaces the one recorded as sent. After a WireError the sent one stays and
    // the body remains undefined.
    record.query = Object.fromEntries(query);
    record.body = body;
  } catch (err) {
    if (!(err instanceof WireError)) throw err;
    record.wireError = err.message;
    sendAnswer(res, form, { code: WIRE_ERROR_CODE, message: err.message, data: null });
    return;
  }

  const rule = control.takeRule(address, method, path);
  // A rule with just a delay or a transport fault gives false here, so the operation still runs
  // and its answer goes out late or broken. A rule with a body or a redirect ends here, whatever
  // its status.
  if (rule && (await answerByRule(res, rule))) return;
  if (rule?.status) {
    sendAnswer(
      res,
      form,
      { code: rule.status, message: rule.message ?? `HTTP ${rule.status}`, data: null },
      rule.status,
    );
    return;
  }
  if (rule?.malformed) {
    sendMalformed(res, form, rule.malformed);
    return;
  }
  if (rule?.code !== undefined) {
    // Null counts as absent for `??`, so a 4034 rule with null data still gets the challenge page.
    const data = rule.data ?? (rule.code === 4034 ? { url: `${address}/__captcha?auto=0` } : null);
    sendAnswer(res, form, {
      code: rule.code,
      message: rule.message ?? `scripted code ${rule.code}`,
      data,
    });
    return;
  }

  const op = operations[`${method} ${path}`]!;
  const session = control.state.session(identity.token);
  // A session whose member is no longer in the map counts as signed out.
  const member = session ? control.state.members.get(session.memberId) : undefined;
  if (op.auth && !member) {
    sendAnswer(res, form, { code: 401, message: 'Sign in again', data: null }, 401);
    return;
  }
  if (member)
    control.state.seeDevice(member.id, identity.identifier, identity.deviceName, identity.platform);
  const ctx: OperationContext = {
    state: control.state,
    identity,
    query,
    body: (body && typeof body === 'object' ? body : {}) as Record<string, any>,
    origin: address,
    session,
    member,
    form: multipart,
    zipPassword: settings.zipPassword,
    linkCodeLogin: env.linkCodeLogin,
  };
  try {
    // The operation finishes before sendAnswer is called, so an ApiError it throws can still
    // become the answer.
    sendAnswer(res, form, { code: 0, message: 'ok', data: (await op.handle(ctx)) ?? null });
  } catch (err) {
    if (!(err instanceof ApiError)) throw err;
    // A 401 is passed as the HTTP status too, not just as the code.
    if (err.code === 401)
      sendAnswer(res, form, { code: 401, message: err.message, data: null }, 401);
    else sendAnswer(res, form, { code: err.code, message: err.message, data: null });
  }
}
