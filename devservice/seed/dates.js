'use strict';

/** "MM/dd/yyyy", the form in which the service writes message dates. */
function usDate(d) {
  const p = (n) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}/${p(d.getDate())}/${d.getFullYear()}`;
}

function daysBefore(now, days) {
  return new Date(now.getTime() - days * 24 * 60 * 60 * 1000);
}

module.exports = { usDate, daysBefore };
