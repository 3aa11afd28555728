/*
 * Runs `clientOf` over a table: each row gives the case's name, the address as received and the
 * client it must count as.
 */
import { describe, expect, it } from 'vitest';
import { clientOf } from './clientLimit.ts';

// The two rows of one /64 must give identical text, because `ClientLimit` keys its buckets by it;
// parsing the groups and writing them again drops capitals and leading zeros.
describe('the client an address counts as', () => {
  it.each([
    ['an IPv4 address', '198.51.100.7', '198.51.100.7'],
    ['an IPv4-mapped IPv6 address', '::ffff:198.51.100.7', '198.51.100.7'],
    ['the same, written in hex', '::ffff:c633:6407', '198.51.100.7'],
    ['an IPv6 address: its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another in the same /64', '2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
    ['one whose /64 is shortened', '2001:db8::1', '2001:db8:0:0::/64'],
    ['one in brackets with a zone', '[fe80::1%eth0]', 'fe80:0:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['one written with a dotted tail', '64:ff9b::198.51.100.7', '64:ff9b:0:0::/64'],
    ['something else a proxy wrote', 'unknown', 'unknown'],
  ])('%s', (_, address, client) => {
    expect(clientOf(address)).toBe(client);
  });
});
