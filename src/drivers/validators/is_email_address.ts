/**
 * E-mail address syntax check.
 *
 * - The whole address has 1 to 254 characters.
 * - The local part (before "@") has at most 64 characters and is either dot-separated atoms (letters,
 *   digits, characters above code 127 and ! # $ % & ' * + - / = ? ^ _ ` { | } ~; no empty atom) or a quoted
 *   string (printable ASCII and characters above code 127 between double quotes; a double quote or a
 *   backslash inside only after a backslash).
 * - Then "@", then either a domain of at least two dot-separated labels, or an address literal in square
 *   brackets: IPv4, or IPv6 after the prefix "IPv6:" in any letter case.
 * - A domain label begins with a letter, a digit or a character above code 127, holds letters, digits, "-"
 *   and characters above code 127, has at most 63 characters and does not end with "-"; the last label is
 *   not all digits.
 * - Nothing may follow. Lengths count UTF-16 code units.
 */
export function isEmailAddress(address: string): boolean {
  if (address.length < 1 || address.length > 254) return false;

  let at: number;
  if (address.startsWith('"')) {
    at = quotedStringEnd(address);
    if (at < 0 || address[at] !== '@') return false;
  } else {
    at = address.indexOf('@');
    if (at < 0 || !isDotAtom(address.slice(0, at))) return false;
  }
  if (at > 64) return false;

  const domain = address.slice(at + 1);
  if (domain.startsWith('[')) {
    return domain.endsWith(']') && isAddressLiteral(domain.slice(1, -1));
  }
  return isDomain(domain);
}

const ATOM_SPECIALS = "!#$%&'*+-/=?^_`{|}~";

function isLetterOrDigit(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isAtomChar(ch: string): boolean {
  const code = ch.charCodeAt(0);
  return code > 127 || isLetterOrDigit(code) || ATOM_SPECIALS.includes(ch);
}

function isDotAtom(local: string): boolean {
  return local.split('.').every((atom) => atom.length > 0 && [...atom].every(isAtomChar));
}

/** Index just after the closing quote of the quoted string at the start of the text, or -1. */
function quotedStringEnd(text: string): number {
  for (let i = 1; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22) return i + 1; // closing "
    if (code === 0x5c) {
      // backslash: quotes the next printable character
      const next = text.charCodeAt(i + 1);
      if (!(next >= 32 && next <= 126) && !(next > 127)) return -1;
      i++;
    } else if (!(code >= 32 && code <= 126) && !(code > 127)) {
      return -1;
    }
  }
  return -1;
}

function isLabelChar(code: number): boolean {
  return code > 127 || isLetterOrDigit(code) || code === 0x2d; // "-"
}

function isDomain(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const valid = labels.every((label) => {
    if (label.length < 1 || label.length > 63) return false;
    const first = label.charCodeAt(0);
    if (!(first > 127 || isLetterOrDigit(first))) return false;
    if (label.endsWith('-')) return false;
    for (let i = 0; i < label.length; i++) {
      if (!isLabelChar(label.charCodeAt(i))) return false;
    }
    return true;
  });
  return valid && !/^\d+$/.test(labels[labels.length - 1] as string);
}

function isAddressLiteral(literal: string): boolean {
  if (/^ipv6:/i.test(literal)) {
    return isIPv6(literal.slice(5));
  }
  return isIPv4(literal);
}

const OCTET = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]\d|\d)$/;

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => OCTET.test(part));
}

const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

function isIPv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const compressed = halves.length === 2;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  if (groups.length === 0) return compressed;

  let count = groups.length;
  const last = groups[groups.length - 1] as string;
  if (last.includes('.')) {
    // An IPv4 tail stands for the last two groups; it must end the address.
    if (!text.endsWith(last) || !isIPv4(last)) return false;
    groups.pop();
    count += 1;
  }
  if (!groups.every((group) => HEX_GROUP.test(group))) return false;
  return compressed ? count <= 7 : count === 8;
}
