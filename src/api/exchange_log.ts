// The lines of the web-service client's exchange log. Secrets never reach them: the
// value under any key named below is replaced by a mask, at any depth of the request
// and the reply and whatever the value's type. Nothing else is changed or shortened.
import { isJsonArray, isJsonObject, jsonToText, parseJson, type JsonValue } from '../model/json';
import type { Form } from './endpoints';

export const MASKED_KEYS: ReadonlySet<string> = new Set(['password', 'otp', 'token', 'device_token']);
export const MASK = '********';

/** Masks in place; true when something was masked. */
function maskJson(value: JsonValue): boolean {
  let masked = false;
  if (isJsonArray(value)) {
    for (const element of value) masked = maskJson(element) || masked;
  } else if (isJsonObject(value)) {
    for (const [key, inner] of value.entries()) {
      if (MASKED_KEYS.has(key)) {
        value.set(key, MASK);
        masked = true;
      } else {
        masked = maskJson(inner) || masked;
      }
    }
  }
  return masked;
}

// For a text that is not JSON but looks like it (a cut-off reply): "key": value pairs.
const KEY_VALUE = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/** A JSON text (or any text) with the values of the masked keys hidden. */
export function maskText(text: string): string {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return text.replace(KEY_VALUE, (whole, key: string, colon: string) =>
      MASKED_KEYS.has(key) ? `"${key}"${colon}"${MASK}"` : whole,
    );
  }
  return maskJson(value) ? jsonToText(value) : text;
}

/** The request as the log shows it: a form as {key: value, ...}; a text body as itself. */
export function requestText(body: Form | string): string {
  if (typeof body === 'string') return maskText(body);
  const pairs = body.map(([key, value]) => `${key}: ${MASKED_KEYS.has(key) ? MASK : String(value)}`);
  return `{${pairs.join(', ')}}`;
}

export function exchangeLine(url: string, request: string, response: string): string {
  return `VORDA_API : url : ${url} \nrequest : ${request}\nResponse : ${response}`;
}
