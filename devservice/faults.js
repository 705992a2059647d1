'use strict';

/**
 * @typedef {{ status?: number, body?: string, contentType?: string, drop?: boolean, times?: number }} Fault
 */

/** Misbehaviour to inject, by path prefix (no leading "/", query included). */
class Faults {
  constructor() {
    /** @type {Map<string, Fault & { remaining: number }>} */
    this.byPrefix = new Map();
  }

  /** @param {string} pathPrefix @param {Fault} fault */
  set(pathPrefix, fault) {
    if (typeof pathPrefix !== 'string') throw new TypeError('pathPrefix must be a text');
    const f = fault ?? {};
    if (
      f.status !== undefined &&
      !(Number.isInteger(f.status) && f.status >= 100 && f.status <= 599)
    ) {
      throw new TypeError('status must be an HTTP status code');
    }
    if (f.body !== undefined && typeof f.body !== 'string')
      throw new TypeError('body must be a text');
    if (f.contentType !== undefined && typeof f.contentType !== 'string') {
      throw new TypeError('contentType must be a text');
    }
    if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0)) {
      throw new TypeError('times must be a positive integer');
    }
    this.byPrefix.set(pathPrefix.replace(/^\/+/, ''), {
      status: f.status,
      body: f.body,
      contentType: f.contentType,
      drop: f.drop === true,
      remaining: f.times ?? Infinity,
    });
  }

  clear() {
    this.byPrefix.clear();
  }

  /** The fault for this path, the longest matching prefix winning; counts one use. */
  take(path) {
    let best = null;
    for (const prefix of this.byPrefix.keys()) {
      if (path.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
    }
    if (best === null) return null;
    const fault = this.byPrefix.get(best);
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.byPrefix.delete(best);
    return fault;
  }
}

module.exports = { Faults };
