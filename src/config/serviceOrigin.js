// Which addresses the client may send to: https anywhere, plain http only to
// this machine's loopback (127.x.y.z, localhost, [::1]). One rule for the build
// (app.config.ts, which can load no TypeScript) and for the app at run time.

const LOOPBACK_HOST = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * True for an https address, or an http one on a loopback host when that is
 * allowed; never for an address that carries a user name or password.
 * @param {string} address
 * @param {boolean} allowLoopbackHttp
 * @returns {boolean}
 */
function isAllowedServiceOrigin(address, allowLoopbackHttp) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
}

module.exports = { isAllowedServiceOrigin };
