import { addressKey } from './clientAddress';

describe('the address a client is counted by', () => {
  it.each([
    ['an IPv4 address as it is', '203.0.113.9', '203.0.113.9'],
    ['an IPv4-mapped IPv6 address as its IPv4 address', '::ffff:127.0.0.1', '127.0.0.1'],
    ['an IPv6 address by its /64', '2001:db8:85a3:8d3:1319:8a2e:370:7348', '2001:db8:85a3:8d3::/64'],
    ['a neighbour in the same /64 alike', '2001:0db8:85a3:08d3::1', '2001:db8:85a3:8d3::/64'],
    ['a shortened address written out', '2001:db8::1', '2001:db8:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['a zone index dropped', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['anything else as it is', 'unix-socket', 'unix-socket'],
  ])('takes %s', (_name, address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});
