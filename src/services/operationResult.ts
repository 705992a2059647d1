import { asObject, integerOr, optionalText, textOr } from './jsonFields';

/** The reply of every write operation of the service; code 1 is success. */
export interface OperationResult {
  code: number;
  text: string;
}

export function readOperationResult(json: unknown): OperationResult {
  const o = asObject(json, 'result');
  const result = { code: integerOr(o, 'msg_code', 0), text: textOr(o, 'msg_text', '-') };
  optionalText(o, 'msg_extra'); // checked, not kept
  return result;
}
