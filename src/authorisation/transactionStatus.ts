import { tryParseDate, type DateTime } from '@/services/dateTime';
import {
  asObject,
  integerOr,
  optionalText,
  requiredInteger,
  requiredText,
  textOr,
} from '@/services/jsonFields';
import { logError } from '@/services/log';
import { bearer, getResponseText, parseJson } from '@/services/rest';

/** How far a transaction of the public service has gone; read only, never sent. */
export interface TransactionStatus {
  transactionNo: number;
  transactionDate: DateTime;
  treatSerialNo: number;
  transDescription: string | null;
  demanderId: number;
  treatDescription: string;
  senderName: string;
  receiverName: string;
  treatStatus: string;
}

/** A missing required key, a value of the wrong type or a date that does not parse rejects it all. */
export function readTransactionStatus(json: unknown): TransactionStatus {
  const o = asObject(json, 'transaction status');
  const dateText = requiredText(o, 'Transaction_Date');
  const transactionDate = tryParseDate(dateText);
  if (transactionDate === null) throw new TypeError('"Transaction_Date" is not a date-time');
  return {
    transactionNo: integerOr(o, 'Transaction_No', 0),
    transactionDate,
    treatSerialNo: integerOr(o, 'Treat_Serial_No', 0),
    transDescription: optionalText(o, 'Trans_Description') ?? null,
    demanderId: requiredInteger(o, 'Demander_Id'),
    treatDescription: textOr(o, 'Treat_Description', '-'),
    senderName: textOr(o, 'Sender_Name_A', '-'),
    receiverName: textOr(o, 'Receiver_Name_A', '-'),
    treatStatus: requiredText(o, 'Treat_Status_Desc_A'),
  };
}

/** The status of one transaction by its number and the mobile registered with it. */
export async function fetchTransactionStatus(
  token: string,
  number: string,
  mobile: string,
): Promise<TransactionStatus> {
  try {
    const text = await getResponseText(
      `api/Transactions/GetTransactionStatus/${number}/${mobile}`,
      bearer(token),
    );
    const value = parseJson(text, 200);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('Unexpected response format');
    }
    return readTransactionStatus(value);
  } catch (error) {
    logError('Error fetching transaction status: ', error);
    throw new Error('Error when getting data');
  }
}
