/*
 * Holds `budgetKey`, which builds most IPv6 keys by hand, to the keys the address library gives. A
 * table fixes the expected text for chosen forms, and a generated run compares the two over many
 * more.
 */
import { Address6 } from 'ip-address';
import { isIPv6 } from 'node:net';
import { describe, expect, it } from 'vitest';
import { budgetKey } from './rateLimits.js';

// How @fastify/rate-limit keys an address by default (its /64 rule for IPv6): the keys must stay the same, so
// that the same requests keep sharing a budget.
function libraryKey(ip: string): string {
  if (!isIPv6(ip)) return ip.toLowerCase();
  const address = new Address6(ip);
  if (address.isMapped4()) return address.to4().correctForm();
  return new Address6(`${ip}/64`).startAddress().correctForm();
}

describe('budgetKey', () => {
  // In `2001:db8::1:2:3:4:5` the gap stands for one group, so the network is 2001, db8, 0, 1.
  // `::1` has an all-zero network and takes the library's path. The zoned row takes its key from
  // `libraryKey`, so both expectations check the same thing there.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['2001:db8::1', '2001:db8::'],
    ['2001:db8::2a', '2001:db8::'],
    ['2001:DB8:0:0:1:2:3:4', '2001:db8::'],
    ['2001:0db8:0000:0001:0000:0000:0000:0001', '2001:db8:0:1::'],
    ['2001:db8::1:2:3:4:5', '2001:db8:0:1::'],
    ['::1:2:3:4:5:6:7', '0:1:2:3::'],
    ['2001:0:0:1::9', '2001:0:0:1::'],
    ['1:2:3:4:5:6:7::', '1:2:3:4::'],
    ['fe80::1', 'fe80::'],
    ['::1', '::'],
    ['::', '::'],
    ['::ffff:192.0.2.1', '192.0.2.1'],
    ['::ffff:c000:201', '192.0.2.1'],
    ['2001:db8::192.0.2.1', '2001:db8::'],
    ['fe80::1%eth0', libraryKey('fe80::1%eth0')],
    ['not-an-address', 'not-an-address'],
  ])('keys %s as %s, as the library does', (ip, key) => {
    expect(budgetKey(ip)).toBe(key);
    expect(budgetKey(ip)).toBe(libraryKey(ip));
  });

  it('agrees with the library over random addresses in every written form', () => {
    let seed = 7;
    const random = (below: number) => {
      // The fixed seed draws the same addresses on each run, so a failure can be repeated. The
      // first state is 1282168116, divisible by 3, so the first group is 0.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    for (let n = 0; n < 2000; n++) {
      // Groups drawn so that zeros (and so runs of them) are common.
      const groups = Array.from({ length: 8 }, () => (random(3) === 0 ? 0 : random(0x10000)));
      const written = groups.map((group) => {
        const hex = group.toString(16);
        return random(2) === 0 ? hex.padStart(4, '0') : random(2) === 0 ? hex.toUpperCase() : hex;
      });
      const full = written.join(':');
      const compressed = new Address6(full).correctForm();
      for (const ip of [full, compressed]) expect(budgetKey(ip), ip).toBe(libraryKey(ip));
    }
  });
});
