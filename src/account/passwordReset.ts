// The two calls of a password reset. Their query strings carry the mobile, the
// tax number, the code and the new password: nothing here prints a URL, a
// query or a reply, and a failure reaches the screen only as an error.
import { appSettings, defaultServiceAddress } from '@/config/settings';
import { getBaseUrl } from '@/services/baseUrl';
import { asObject, integerOr, optionalText, textOr } from '@/services/jsonFields';
import type { OperationResult } from '@/services/operationResult';
import { bearer, readJsonBody, requestPasswordToken } from '@/services/rest';

export const RESET_REQUEST_PATH = 'api/Account/RequestChangePassData?PhoneNumber=';
export const RESET_CONFIRM_PATH = 'api/Account/ConfirmPassData?verfcode=';

export const RESET_REPLY_TEXTS = {
  noServiceToken: 'فشل في الاتصال، يرجى المحاولة لاحقًا',
  notSent: 'فشل إرسال الطلب، حاول مرة أخرى',
  unknownReply: 'استجابة غير معروفة',
} as const;

const query = (text: string) => encodeURIComponent(text.trim());

/**
 * The reply of the two reset calls: an absent "msg_code" is -1 and an absent
 * "msg_text" "استجابة غير معروفة"; a value of another type fails.
 */
export function readResetReply(json: unknown): OperationResult {
  const o = asObject(json, 'reset reply');
  const reply = {
    code: integerOr(o, 'msg_code', -1),
    text: textOr(o, 'msg_text', RESET_REPLY_TEXTS.unknownReply),
  };
  optionalText(o, 'msg_extra'); // checked, not kept
  return reply;
}

/** A POST of the URL alone, with a fresh token of the pre-login service account. */
async function postWithServiceToken(url: string): Promise<OperationResult> {
  const { serviceAccountUser, serviceAccountPassword } = appSettings();
  const token = await requestPasswordToken(serviceAccountUser, serviceAccountPassword);
  if (token.access_token === '') return { code: -5, text: RESET_REPLY_TEXTS.noServiceToken };
  const response = await fetch(url, {
    method: 'POST',
    headers: bearer(token.access_token),
  });
  if (response.status !== 200) return { code: -1, text: RESET_REPLY_TEXTS.notSent };
  return readResetReply(await readJsonBody(response));
}

/** Asks the service to send a reset code to the mobile registered with the tax number. */
export async function requestPasswordResetCode(
  mobile: string,
  taxNumber: string,
): Promise<OperationResult> {
  const url =
    (await getBaseUrl()) + RESET_REQUEST_PATH + query(mobile) + '&TaxNumber=' + query(taxNumber);
  return postWithServiceToken(url);
}

/** Sets the new password with the code; this call goes to the built-in service address. */
export function confirmPasswordReset(
  code: string,
  password: string,
  mobile: string,
  taxNumber: string,
): Promise<OperationResult> {
  const url =
    defaultServiceAddress() +
    RESET_CONFIRM_PATH +
    query(code) +
    '&password=' +
    query(password) +
    '&PhoneNumber=' +
    query(mobile) +
    '&TaxNumber=' +
    query(taxNumber);
  return postWithServiceToken(url);
}
