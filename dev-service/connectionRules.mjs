// What the development service and the web host (scripts/serveStatic.mjs) both hold to: the
// deadlines of a connection, the cap on connections per client, and how a client is told apart by
// its address. Plain JavaScript, so that the host runs it as it is.
//
// The deadlines are ones a phone on 2G still meets. Its link carries about 250 kbit/s, so the
// largest body the service takes (256 kB) needs about 8.4 s, and its round trips take up to a
// second. The app itself gives up on a request after 30 s, so waiting longer for a request would
// serve nobody.
import net from 'node:net';

export const CONNECTION_DEADLINES = Object.freeze({
  /** The whole request, head and body, arrives within this (ms): the app's own deadline. */
  requestMs: 30_000,
  /** The request line and headers (at most 16 kB, half a second at 250 kbit/s) within this (ms). */
  headersMs: 10_000,
  /**
   * An idle connection between requests closes after this (ms): longer than the app's 30 s
   * refresh of the conversation list, so a phone on the list keeps its connection instead of
   * paying a new handshake (several 2G round trips) each time.
   */
  keepAliveMs: 40_000,
  /** No byte either way for this long closes a connection (ms): a client that stopped reading. */
  idleMs: 60_000,
  /** How often the request and header deadlines are checked (ms). */
  checkEveryMs: 1_000,
});

/**
 * Connections open at once from one client. Many phones share one carrier address (mobile
 * networks put them behind NAT), and the benchmarks, journeys and tests all talk from 127.0.0.1
 * (the service benchmark alone opens 200).
 */
export const CONNECTIONS_PER_CLIENT = 512;

/**
 * Expands an IPv6 address to its eight groups of four hexadecimal digits.
 * @param {string} address
 * @returns {string[]}
 */
function ipv6Groups(address) {
  let text = address;
  // An IPv4 tail ("::ffff:1.2.3.4") as two groups.
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (tail) {
    const [a, b, c, d] = tail[1].split('.').map(Number);
    text =
      text.slice(0, tail.index) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, rest] = text.split('::');
  const left = head ? head.split(':') : [];
  const right = rest === undefined ? [] : rest ? rest.split(':') : [];
  const missing = rest === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array(missing).fill('0'), ...right].map((group) => group.padStart(4, '0'));
}

/**
 * The key every per-client count uses: an IPv4 address as it is (also when written as an
 * IPv4-mapped IPv6 address), an IPv6 address by its /64, the block one subscriber is given (a
 * client has as many addresses within it as it likes). Anything else is its own key.
 * @param {string | undefined} address
 * @returns {string}
 */
export function clientKey(address) {
  if (typeof address !== 'string') return '';
  const plain = address.replace(/%.*$/, '');
  if (net.isIPv4(plain)) return plain;
  if (!net.isIPv6(plain)) return plain;
  const groups = ipv6Groups(plain.toLowerCase());
  const mapped = groups.slice(0, 5).every((group) => group === '0000') && groups[5] === 'ffff';
  if (mapped) {
    const [high, low] = [parseInt(groups[6], 16), parseInt(groups[7], 16)];
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  }
  return `${groups.slice(0, 4).join(':')}::/64`;
}

/**
 * An address in one spelling, for comparing it with the trusted proxies: IPv4 as it is (also
 * "::ffff:" before it), IPv6 with all eight groups written out; anything else as given.
 * @param {string | undefined} address
 * @returns {string}
 */
export function plainAddress(address) {
  if (typeof address !== 'string') return '';
  const plain = address.replace(/%.*$/, '');
  const key = clientKey(plain);
  if (net.isIPv4(key)) return key;
  return net.isIPv6(plain) ? ipv6Groups(plain.toLowerCase()).join(':') : plain;
}
