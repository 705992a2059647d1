import { appSettings } from '@/config/settings';
import { smsGatewayCredentials, smsGatewayOrigin } from '@/config/smsGateway';
import { asObject, integerOr, textOr, type JsonObject } from '@/services/jsonFields';
import { errorMessage, logError } from '@/services/log';
import type { OperationResult } from '@/services/operationResult';
import { ApiReply, parseJson, type HeaderMap } from '@/services/rest';
import { decodeText } from '@/services/textCodec';

// The operator's SMS gateway, reached directly and not through the service.
// Nothing here prints a setting, a header, a token or a body.

/** The gateway's access token; an empty text means none was obtained. */
export interface SmsGatewayToken {
  accessToken: string;
}

const NO_TOKEN: SmsGatewayToken = { accessToken: '' };

/** "Basic " and the Base64 of the UTF-8 bytes of "user:password". */
export function basicAuthorization(userName: string, password: string): string {
  // btoa takes one character per byte; @scure/base is left to the cipher's
  // chunk, as a package two chunks share would be loaded at start-up.
  const bytes = new TextEncoder().encode(`${userName}:${password}`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

async function utf8Body(response: Response): Promise<string> {
  return decodeText(new Uint8Array(await response.arrayBuffer()), 'utf-8');
}

/** Fails when "access_token" is absent or not a text. */
export function readSmsGatewayToken(json: unknown): SmsGatewayToken {
  const o = asObject(json, 'gateway token');
  const token = o.access_token;
  if (typeof token !== 'string') throw new TypeError('"access_token" is not a text');
  return { accessToken: token };
}

/** The send's reply; the balance is checked and dropped. */
export function readSmsBalanceResult(json: unknown): OperationResult {
  const o = asObject(json, 'gateway reply');
  const result = { code: integerOr(o, 'msg_code', 0), text: textOr(o, 'msg_text', '-') };
  textOr(o, 'smsBalance', '-');
  return result;
}

/** A new gateway token for the configured account; every failure gives the empty token. */
export async function requestSmsGatewayToken(): Promise<SmsGatewayToken> {
  let reply: unknown;
  try {
    const { userName, password } = smsGatewayCredentials();
    const response = await fetch(`${smsGatewayOrigin()}/api/Auth/gettoken`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: basicAuthorization(userName, password),
      },
    });
    if (response.status !== 200) {
      logError('Error: ', String(response.status));
      return NO_TOKEN;
    }
    reply = parseJson(await utf8Body(response), response.status);
  } catch (error) {
    logError('Request failed: ', error);
    return NO_TOKEN;
  }
  try {
    return readSmsGatewayToken(reply);
  } catch (error) {
    logError('Error parsing token: ', error);
    return NO_TOKEN;
  }
}

/** fetch sends a content type as given; the gateway wants the charset of the JSON text named. */
function withUtf8Charset(headers: HeaderMap): HeaderMap {
  const out: HeaderMap = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] =
      name.toLowerCase() === 'content-type' && !/;\s*charset\s*=/i.test(value)
        ? `${value}; charset=utf-8`
        : value;
  }
  return out;
}

/** POST of the JSON body to the gateway's send path; never fails. */
export async function postSmsGatewayMessage(
  headers: HeaderMap,
  body: JsonObject,
): Promise<ApiReply> {
  try {
    const response = await fetch(`${smsGatewayOrigin()}/api/sms/SendSMS`, {
      method: 'POST',
      headers: withUtf8Charset(headers),
      body: JSON.stringify(body),
    });
    return new ApiReply(parseJson(await utf8Body(response), response.status));
  } catch (error) {
    logError('Error sending SMS: ', error);
    return new ApiReply({ error: errorMessage(error) });
  }
}

/** Sends one message; fails only when the reply is no JSON object or has a member of the wrong kind. */
export async function sendSmsNotice(
  mobileNumber: string,
  message: string,
  gatewayToken: string,
): Promise<OperationResult> {
  const headers: HeaderMap = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${gatewayToken}`,
  };
  const body = {
    Id: 1,
    client_id: appSettings().smsGatewayAccountNumber,
    mobile_no: mobileNumber,
    message,
    language: 1,
  };
  const reply = await postSmsGatewayMessage(headers, body);
  return readSmsBalanceResult(reply.value);
}
