import {
  type AxiosRequestConfig,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { buildConfig } from '../config/buildConfig';
import { VModule } from '../native/tunnel';
import { navigate, navigateToLogin } from '../root/navigation';
import { setConfig } from '../store';
import { getNow } from '../ui/format';
import { showToast } from '../ui/toast';
import { acceptLan } from './acceptLan';
import { AnswerParseError, ApiError, TransportError } from './ApiError';
import { validateCaptchaRequest } from './captcha/captchaRequest';
import { captchaClose, captchaOpen } from './captcha/captchaService';
import { appendErrLog } from './errLog';
import { getAvailableHost } from './getAvailableHost';
import { stringifyQuery } from './queryString';
import { getRequestInjectParams, type Query } from './requestInjectParams';
import { endSession } from './session';
import { type TimeLimit, timeLimit } from './timeLimits';
import { xorDecrypt } from './wrap';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request's time-out. */
    _timer?: TimeLimit;
    /** Set once the request has been resent after a captcha. */
    _retry?: boolean;
  }
}

export const DEFAULT_TIMEOUT = 12000;
const SIGN_IN_PATHS = new Set(['/v1/member/login', '/v2/member/login']);

export const apiClient = create({
  baseURL: buildConfig.baseUrl,
  timeout: DEFAULT_TIMEOUT,
  // Answers are read by the response step, wrapped or not.
  responseType: 'text',
  transformResponse: [(body: unknown) => body],
  paramsSerializer: { serialize: (params) => stringifyQuery(params) },
});

// Time of the last handled HTTP 401, Unix seconds.
let last401 = 0;

function clearTimer(config: AxiosRequestConfig | undefined, line: string): void {
  if (!config?._timer) return;
  appendErrLog(`${line}${config.baseURL ?? ''}${config.url ?? ''}`);
  config._timer.clear();
  config._timer = undefined;
}

export async function requestInterceptor(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const address = await getAvailableHost();
  config.baseURL = address;
  appendErrLog(`finish getAvailableHost ${address}`);
  const path = config.url ?? '';
  config._timer = timeLimit(config.timeout || DEFAULT_TIMEOUT, () =>
    appendErrLog(`timeout.... ${address}${path}`),
  );
  config.signal = config._timer.signal;
  try {
    if (config.headers.get('retry') === 'true') {
      appendErrLog(`in retry ${address}${path}`);
      return config;
    }
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json');
    config.headers.set('accept-language', acceptLan());
    let wrap = buildConfig.encrypt;
    if (config.headers.get('encrypt') === 'false') {
      config.headers.delete('encrypt');
      wrap = false;
    }
    appendErrLog('start to getRequestInjectParams');
    const injected = await getRequestInjectParams(
      config.params as Query | undefined,
      config.data,
      wrap,
      SIGN_IN_PATHS.has(path),
    );
    appendErrLog('finish getRequestInjectParams');
    for (const [name, value] of Object.entries(injected.header)) {
      config.headers.set(name, String(value));
    }
    if ('params' in injected) config.params = injected.params;
    if ('data' in injected) config.data = injected.data;
    return config;
  } catch (err) {
    clearTimer(config, 'response error clear timer ');
    throw err;
  }
}

interface Answer {
  code: unknown;
  message: string;
  data: unknown;
}

function readAnswer(body: unknown): Answer {
  let parsed: unknown = body;
  if (typeof body === 'string' || buildConfig.encrypt) {
    const text = buildConfig.encrypt ? xorDecrypt(String(body ?? '')) : String(body);
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      throw new AnswerParseError(`The answer is not JSON: ${(err as Error).message}`);
    }
  }
  const a = (parsed && typeof parsed === 'object' ? parsed : {}) as Partial<Answer>;
  return { code: a.code, message: typeof a.message === 'string' ? a.message : '', data: a.data };
}

/** Shows the challenge page; resolves once the service accepts a token the page sent. */
function passCaptcha(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const opened = captchaOpen({
      webviewContent: url,
      onMessage: (token) => {
        if (settled) return;
        apiClient.request(validateCaptchaRequest(token)).then(
          (accepted) => {
            if (!accepted || settled) return;
            settled = true;
            captchaClose();
            resolve();
          },
          () => undefined, // the page stays open for another try
        );
      },
      onDismiss: () => {
        if (settled) return;
        settled = true;
        reject(new Error('The captcha was closed'));
      },
    });
    if (!opened) {
      settled = true;
      reject(new Error('No captcha page can be shown'));
    }
  });
}

function fail(answer: Answer): never {
  showToast({ type: 'error', text1: 'Error', text2: answer.message });
  const code = typeof answer.code === 'number' ? answer.code : undefined;
  throw new ApiError(answer.message || 'The service answered without success', code, answer.data);
}

export async function onAnswer(response: AxiosResponse): Promise<unknown> {
  const { config } = response;
  clearTimer(config, 'response clear timer ');
  const answer = readAnswer(response.data);
  if (answer.code === 0) return answer.data;
  if (answer.code === 4029) navigate('upgrade');
  if (answer.code === 4034 && !config._retry) {
    config._retry = true;
    const data = answer.data as { url?: unknown } | null | undefined;
    try {
      await passCaptcha(typeof data?.url === 'string' ? data.url : '');
    } catch {
      fail(answer);
    }
    config.headers.set('retry', 'true');
    return apiClient.request(config);
  }
  fail(answer);
}

export async function onFailure(error: unknown): Promise<never> {
  const config = isAxiosError(error) ? error.config : undefined;
  clearTimer(config, 'response error clear timer ');
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status === 401) {
    endSession();
    const now = getNow();
    if (now - last401 > 10) {
      last401 = now;
      VModule.disconnect().catch(() => undefined);
      navigateToLogin();
    }
  } else {
    setConfig('app.availableApi', '');
  }
  if (!isAxiosError(error)) throw error;
  throw new TransportError(error.message, status, error.code);
}

apiClient.interceptors.request.use(requestInterceptor);
// The response step resolves with the answer's `data` in place of the response.
apiClient.interceptors.response.use(
  onAnswer as unknown as (response: AxiosResponse) => AxiosResponse,
  onFailure,
);

/** Sends a request record through the client; resolves with the answer's `data`. */
export function request<T = unknown>(config: AxiosRequestConfig): Promise<T> {
  return apiClient.request(config) as unknown as Promise<T>;
}
