import { clock } from '@/platform/clock';
import { fileSystem } from '@/platform/files';
import { readAccessToken, type AccessToken } from './accessToken';
import { getBaseUrl } from './baseUrl';
import { DateTime } from './dateTime';
import { asObject, type JsonObject } from './jsonFields';
import { logError } from './log';
import { charsetOf, decodeText } from './textCodec';

export type HeaderMap = Record<string, string>;

/** The Authorization header of a call made with one of the service's tokens. */
export const bearer = (token: string): HeaderMap => ({ Authorization: `Bearer ${token}` });
export type FieldList = readonly (readonly [string, string])[] | Record<string, string>;

/** Holder of one decoded JSON reply. */
export class ApiReply {
  constructor(readonly value: unknown) {}
}

/** Base address plus path, parsed as a URL so that what a URL cannot hold is percent-encoded. */
async function serviceUrl(path: string): Promise<string> {
  return new URL((await getBaseUrl()) + path).toString();
}

/** Our own message: a JSON parser's would quote the body. */
export function parseJson(text: string, status: number): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`reply is not JSON, status ${status}`);
  }
}

async function bodyText(response: Response, charset: string | null): Promise<string> {
  return decodeText(new Uint8Array(await response.arrayBuffer()), charset);
}

/** The whole body as UTF-8; bytes that are no UTF-8 fail the call, as a broken body would. */
async function utf8BodyText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  try {
    return decodeText(bytes, 'utf-8', { fatal: true });
  } catch {
    throw new TypeError(`reply is not UTF-8 text, status ${response.status}`);
  }
}

/** Decodes a reply body with the charset its Content-Type names (UTF-8 when none). */
export async function readJsonBody(response: Response): Promise<unknown> {
  const text = await bodyText(response, charsetOf(response.headers.get('Content-Type')));
  return parseJson(text, response.status);
}

/** GET base + path; any status but 200 fails with "error when Get data". */
export async function getJson(path: string, headers: HeaderMap): Promise<unknown> {
  const response = await fetch(await serviceUrl(path), { method: 'GET', headers });
  if (response.status !== 200) throw new Error('error when Get data');
  return readJsonBody(response);
}

/**
 * GET base + path, the body as text in the charset its Content-Type names
 * (UTF-8 when none); any status but 200 fails with "Error when getting data".
 */
export async function getResponseText(path: string, headers: HeaderMap): Promise<string> {
  const response = await fetch(await serviceUrl(path), { method: 'GET', headers });
  if (response.status !== 200) throw new Error('Error when getting data');
  return bodyText(response, charsetOf(response.headers.get('Content-Type')));
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** application/x-www-form-urlencoded, in the given order. */
export function encodeForm(fields: FieldList): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs.map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join('&');
}

function mergeHeaders(base: HeaderMap, given: HeaderMap): Headers {
  const headers = new Headers(base);
  for (const [k, v] of Object.entries(given)) headers.set(k, v);
  return headers;
}

/** Form POST of base + path; the JSON body comes back whatever the status. */
export async function postForm(
  path: string,
  headers: HeaderMap,
  fields: FieldList,
): Promise<ApiReply> {
  try {
    const response = await fetch(await serviceUrl(path), {
      method: 'POST',
      headers: mergeHeaders(
        { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        headers,
      ),
      body: encodeForm(fields),
    });
    const text = await utf8BodyText(response);
    return new ApiReply(parseJson(text, response.status));
  } catch (error) {
    logError('Error posting form: ', error);
    throw error;
  }
}

/** The password grant; an empty access token means it was refused. */
export async function requestPasswordToken(
  userName: string,
  password: string,
): Promise<AccessToken> {
  const url = await serviceUrl('token');
  const body = encodeForm([
    ['grant_type', 'password'],
    ['username', userName],
    ['password', password],
  ]);
  const failure: AccessToken = {
    access_token: '',
    token_type: '',
    userName,
    issued: new DateTime(clock().now(), false),
    expires: new DateTime(clock().now(), false),
  };
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  if (response.status !== 200) return failure;
  const value = parseJson(await utf8BodyText(response), response.status);
  try {
    return readAccessToken(value);
  } catch {
    return failure;
  }
}

/** Decodes one JSON value of an upload's reply; a failure names the reply's status. */
export function decodeJsonLine(piece: string, status: number): unknown {
  return parseJson(piece, status);
}

/** Splits a text of JSON values written back to back or by line. */
export function splitJsonValues(text: string): string[] {
  const values: string[] = [];
  let i = 0;
  const n = text.length;
  const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\r' || c === '\t';
  while (i < n) {
    while (i < n && isSpace(text[i])) i++;
    if (i >= n) break;
    const start = i;
    const first = text[i];
    if (first === '{' || first === '[' || first === '"') {
      let depth = 0;
      let inString = false;
      for (; i < n; i++) {
        const c = text[i];
        if (inString) {
          if (c === '\\') i++;
          else if (c === '"') {
            inString = false;
            if (depth === 0) {
              i++;
              break;
            }
          }
        } else if (c === '"') inString = true;
        else if (c === '{' || c === '[') depth++;
        else if (c === '}' || c === ']') {
          depth--;
          if (depth === 0) {
            i++;
            break;
          }
        }
      }
    } else {
      while (i < n && !isSpace(text[i]) && !'{["'.includes(text[i])) i++;
    }
    values.push(text.slice(start, i));
  }
  return values;
}

/** What a record upload sends: the record's map and its document's map. */
export interface UploadRecord {
  data: JsonObject;
  document: JsonObject | null | undefined;
}

/**
 * The record upload: text fields "data" and "key3", then the file part "files".
 * The whole reply is read, decoded once, and parsed as a sequence of JSON values.
 */
export async function uploadRecord(
  path: string,
  headers: HeaderMap,
  record: UploadRecord,
): Promise<ApiReply> {
  const document = asObject(record.document, 'document record');
  const filePath = document.SateDocFile;
  if (typeof filePath !== 'string') throw new TypeError('"SateDocFile" is not a text');
  // The record's plain "FileName" names the part: on a device the path's own
  // last segment is percent-encoded, and FormData would encode it again.
  const named = document.FileName;
  const fileName =
    typeof named === 'string' && named !== '' ? named : (filePath.split('/').pop() ?? filePath);
  const part = await fileSystem().uploadPart(filePath, fileName, 'application/octet-stream');
  const form = new FormData();
  form.append('data', JSON.stringify(record.data));
  form.append('key3', JSON.stringify(document));
  form.append('files', part, fileName);
  // fetch writes the multipart type with its boundary only when none is given.
  const sent: HeaderMap = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-type') sent[k] = v;
  const response = await fetch(await serviceUrl(path), {
    method: 'POST',
    headers: sent,
    body: form,
  });
  const text = await bodyText(response, 'utf-8');
  return new ApiReply(splitJsonValues(text).map((piece) => decodeJsonLine(piece, response.status)));
}
