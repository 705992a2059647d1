'use strict';

const JSON_TYPE = 'application/json; charset=utf-8';

// Stands for a JSON body that did not parse; the routes that read JSON refuse it themselves.
const INVALID_JSON = Object.freeze({});

/** Sends a value as JSON with the one content type every reply of the service carries. */
function sendJson(reply, status, value) {
  return reply.code(status).header('content-type', JSON_TYPE).send(JSON.stringify(value));
}

const DENIED = { Message: 'Authorization has been denied for this request.' };
const FORBIDDEN = { Message: 'This account may not read or change this resource.' };

function denied(reply) {
  return sendJson(reply, 401, DENIED);
}

function forbidden(reply) {
  return sendJson(reply, 403, FORBIDDEN);
}

/** The reply of a write operation. */
function result(reply, status, code, text) {
  return sendJson(reply, status, { msg_code: code, msg_text: text, msg_extra: null });
}

/** A query value as one text; a repeated or absent key gives ''. */
function queryText(query, key) {
  const v = query ? query[key] : undefined;
  return typeof v === 'string' ? v : '';
}

module.exports = { JSON_TYPE, INVALID_JSON, sendJson, denied, forbidden, result, queryText };
