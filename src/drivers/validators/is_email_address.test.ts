/*
 * Pins the address syntax from both sides: one table holds addresses that must pass, the other
 * addresses that must fail. The long rows are built from label, so that their parts sit exactly on
 * a limit or one character past it. The first test guards the two whole-address fixtures on which
 * the tables rely.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './is_email_address';

/**
 * The result is letters only, valid both as an atom and as a domain label, so length alone decides
 * the rows built from it.
 */
const label = (n: number): string => 'a'.repeat(n);
// The longest address: 254 characters; one more character in its third label makes it too long.
const longest = `${label(64)}@${label(63)}.${label(63)}.${label(58)}.ru`;
/**
 * 64 + 1 + 63 + 1 + 63 + 1 + 59 + 3 = 255. The local part and every label stay within their own
 * limits, so only the total can cause the rejection.
 */
const tooLong = `${label(64)}@${label(63)}.${label(63)}.${label(59)}.ru`;

describe('isEmailAddress', () => {
  // If a fixture were shorter, its row could still pass or fail as expected without touching the
  // limit of 254.
  it('has length fixtures of the intended lengths', () => {
    expect([longest.length, tooLong.length]).toEqual([254, 255]);
  });

  it.each([
    ['plain', 'user@example.com'],
    ['dotted local part', 'first.last@example.com'],
    ['every special atom character', "!#$%&'*+-/=?^_`{|}~@example.com"],
    ['characters above code 127', 'иван@почта.рф'],
    ['digits and hyphens in labels', 'a@1mail-box.example2.com'],
    ['label of 63 characters', `a@${label(63)}.com`],
    ['local part of 64 characters', `${label(64)}@example.com`],
    ['whole address of 254 characters', longest],
    ['quoted local part with blanks and an @', '"john smith@home"@example.com'],
    ['quoted local part with escapes', '"a\\"b\\\\c"@example.com'],
    ['empty quoted local part', '""@example.com'],
    ['IPv4 literal', 'user@[192.168.0.1]'],
    ['IPv6 literal', 'user@[IPv6:2001:db8:0:0:0:0:0:1]'],
    ['IPv6 literal, prefix in lower case, compressed', 'user@[ipv6:2001:db8::1]'],
    ['IPv6 literal, only the compression', 'user@[IPv6:::]'],
    ['IPv6 literal with an IPv4 tail', 'user@[IPv6:::ffff:192.0.2.1]'],
    ['last label with a digit', 'user@example.c0m'],
  ])('accepts %s', (_case, address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  // In the row with the unescaped quote, the quoted string already closes at the second quote, and
  // the b after it is not "@". "1:2:3:4::5:6:7:8" has eight groups, one more than a compression
  // allows.
  it.each([
    ['empty text', ''],
    ['no @', 'user.example.com'],
    ['empty local part', '@example.com'],
    ['local part of 65 characters', `${label(65)}@example.com`],
    ['whole address of 255 characters', tooLong],
    ['leading dot', '.user@example.com'],
    ['trailing dot in the local part', 'user.@example.com'],
    ['two dots in a row', 'us..er@example.com'],
    ['blank in an atom', 'us er@example.com'],
    ['a second @', 'a@b@example.com'],
    ['unclosed quoted string', '"abc@example.com'],
    ['text after a quoted string', '"abc"d@example.com'],
    ['unescaped quote in a quoted string', '"a"b"@example.com'],
    ['control character in a quoted string', '"a\tb"@example.com'],
    ['one-label domain', 'user@localhost'],
    ['empty domain', 'user@'],
    ['trailing dot in the domain', 'user@example.com.'],
    ['empty label', 'user@example..com'],
    ['label starting with a hyphen', 'user@-example.com'],
    ['label ending with a hyphen', 'user@example-.com'],
    ['underscore in a label', 'user@exa_mple.com'],
    ['label of 64 characters', `a@${label(64)}.com`],
    ['all-digit last label', 'user@example.123'],
    ['all-digit domain without brackets', 'user@192.168.0.1'],
    ['IPv4 literal with an octet above 255', 'user@[192.168.0.256]'],
    ['IPv4 literal with three octets', 'user@[192.168.0]'],
    ['IPv4 literal with a leading zero', 'user@[192.168.0.01]'],
    ['IPv6 literal without its prefix', 'user@[2001:db8::1]'],
    ['IPv6 literal with nine groups', 'user@[IPv6:1:2:3:4:5:6:7:8:9]'],
    ['IPv6 literal with seven groups, uncompressed', 'user@[IPv6:1:2:3:4:5:6:7]'],
    ['IPv6 literal compressing eight groups', 'user@[IPv6:1:2:3:4::5:6:7:8]'],
    ['IPv6 literal with two compressions', 'user@[IPv6:1::2::3]'],
    ['IPv6 literal with a five-digit group', 'user@[IPv6:12345::1]'],
    ['IPv6 literal with the IPv4 part first', 'user@[IPv6:1.2.3.4::]'],
    ['unclosed literal', 'user@[192.168.0.1'],
    ['text after a literal', 'user@[192.168.0.1]x'],
    ['trailing blank', 'user@example.com '],
  ])('rejects %s', (_case, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });
});
