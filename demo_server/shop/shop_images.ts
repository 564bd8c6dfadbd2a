/** Pictures of the demo shop, drawn on the fly: a coloured card with an initial and a caption. */

const PALETTE: Record<string, string> = {
  blue: '#2f5fb3',
  red: '#c0392b',
  green: '#1e8449',
  gold: '#c9a227',
  silver: '#8e9aa6',
  black: '#222222',
  white: '#f2f2f2',
  pink: '#d9779b',
  grey: '#6c7a89',
  orange: '#d35400',
  violet: '#7d3c98',
};

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The colour a picture is drawn in: a palette name, or a "#rrggbb" value, else grey. */
export function pictureColour(name: string): string {
  if (/^#[0-9a-f]{6}$/i.test(name)) return name;
  return PALETTE[name] ?? PALETTE.grey!;
}

function isLight(hex: string): boolean {
  const v = hex.slice(1);
  const r = parseInt(v.slice(0, 2), 16);
  const g = parseInt(v.slice(2, 4), 16);
  const b = parseInt(v.slice(4, 6), 16);
  return r * 0.299 + g * 0.587 + b * 0.114 > 160;
}

/** An SVG card of the given size with the caption's first letter large and the caption small. */
export function pictureSvg(caption: string, colour: string, width = 600, height = 600): string {
  const fill = pictureColour(colour);
  const ink = isLight(fill) ? '#222222' : '#ffffff';
  const initial = escapeXml(Array.from(caption.trim())[0]?.toLocaleUpperCase('ru-RU') ?? '?');
  const label = escapeXml(caption.length > 28 ? caption.slice(0, 27) + '…' : caption);
  const big = Math.round(Math.min(width, height) * 0.45);
  const small = Math.max(12, Math.round(Math.min(width, height) * 0.05));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${fill}"/>` +
    `<text x="50%" y="52%" font-family="sans-serif" font-size="${big}" fill="${ink}" text-anchor="middle" dominant-baseline="middle">${initial}</text>` +
    `<text x="50%" y="90%" font-family="sans-serif" font-size="${small}" fill="${ink}" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}
