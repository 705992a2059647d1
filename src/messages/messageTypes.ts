// The service's message types and the property values of each type.
import { fetchJsonList, listOrEmpty, postOperation } from '@/services/jsonLists';
import type { OperationResult } from '@/services/operationResult';
import { moduleAccessToken } from '@/session/session';
import { readMessageType, type MessageType } from './messageType';
import { readMessageTypeProperty, type MessageTypeProperty } from './messageTypeProperty';

/**
 * Takes the token from its caller; loadMessageTypeList is the variant that uses the session's own.
 */
export function getMessageTypes(token: string): Promise<MessageType[]> {
  return fetchJsonList(
    'api/MesgType/GetMesgTypeData',
    token,
    readMessageType,
    'Error fetching message types: ',
  );
}

/**
 * The token is looked up inside the callback, so it is the one current when listOrEmpty runs the
 * request.
 */
export function loadMessageTypeList(): Promise<MessageType[]> {
  return listOrEmpty(() => getMessageTypes(moduleAccessToken()), 'Error loading message types: ');
}

/** Fails when the post fails or its reply is no JSON object. */
export function addMessageType(type: MessageType, token: string): Promise<OperationResult> {
  // Here the id is named "IDGUID", while writeMessageType names it "IdGuid", so that writer's map
  // cannot replace these pairs. The two dates are not sent.
  return postOperation('api/MesgType/AddMesgType', token, [
    ['IDGUID', type.id],
    ['Name', type.name],
    ['INSERTED_BY', type.insertedBy],
    ['LAST_UPDATED_BY', type.updatedBy],
  ]);
}

/**
 * The type's id selects the properties through the query; each element is turned into a
 * MessageTypeProperty by readMessageTypeProperty.
 */
export function getTypeProperties(token: string, typeId: string): Promise<MessageTypeProperty[]> {
  return fetchJsonList(
    `api/MsgTypProperty/GetMsgTypPropertyData?TypeGuid=${typeId}`,
    token,
    readMessageTypeProperty,
    'Error fetching type properties: ',
  );
}

/**
 * Session-token counterpart of getTypeProperties, built in the same way as loadMessageTypeList.
 */
export function loadTypeProperties(typeId: string): Promise<MessageTypeProperty[]> {
  return listOrEmpty(
    () => getTypeProperties(moduleAccessToken(), typeId),
    'Error loading type properties: ',
  );
}

/** Fails when the post fails or its reply is no JSON object. */
export function addTypeProperty(
  property: MessageTypeProperty,
  token: string,
): Promise<OperationResult> {
  // Leaves out the property's name and both dates: propertyId alone tells the service which
  // property the value belongs to.
  return postOperation('api/MsgTypProperty/AddMsgTypProperty', token, [
    ['IDGUID', property.id],
    ['TypeGuid', property.typeId],
    ['PropGuid', property.propertyId],
    ['PropVal', property.value],
    ['INSERTED_BY', property.insertedBy],
    ['LAST_UPDATED_BY', property.updatedBy],
  ]);
}
