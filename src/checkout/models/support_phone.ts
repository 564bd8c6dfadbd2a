/**
 * The support phone as the order-placed page shows it: 11 digits as "7 (800) 000-00-00". Any other text
 * (a configured value of another length or with other characters) is shown as it is.
 */
export function formatSupportPhone(phone: string): string {
  const m = /^(\d)(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(phone);
  return m === null ? phone : `${m[1]} (${m[2]}) ${m[3]}-${m[4]}-${m[5]}`;
}
