// A staff member's answer to an importer's message.
import { postOperation } from '@/services/jsonLists';
import type { OperationResult } from '@/services/operationResult';
import type { ImporterMessage } from './importerMessage';

/** The message type of every staff reply. */
export const STAFF_REPLY_TYPE = '2D3D9EAE-1BCC-4CC6-AF25-66993F3270A0';
export const STAFF_REPLY_TOPIC = 'الرد';

/** The fields of the reply in the order the service takes them. Fails when the post fails. */
export function postStaffReply(reply: ImporterMessage, token: string): Promise<OperationResult> {
  return postOperation('api/ImpMesge/AddMesgAdminData', token, [
    ['IDGUID', reply.id],
    ['ObjectGuid', reply.objectId],
    ['ParentGuid', reply.parentId],
    ['FromMessage', reply.sender],
    ['ToMessage', reply.addressee],
    ['MessageText', reply.messageText],
    ['Type', reply.typeId],
    ['ExpireDate', reply.expiryDate],
    ['INSERTED_BY', reply.insertedBy],
    ['LAST_UPDATED_BY', reply.updatedBy],
    ['MessageTopic', reply.topic],
  ]);
}
