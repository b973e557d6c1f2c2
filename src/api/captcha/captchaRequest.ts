/** The request that hands a captcha page's token to the service. */
export function validateCaptchaRequest(captchaToken: unknown) {
  return { url: '/v1/captcha/capjs', method: 'POST' as const, data: { captchaToken } };
}
