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

/**
 * The caption in lines of at most `perLine` characters (words kept whole where they fit), three lines at most.
 * Lists show pictures cropped to a narrow portrait slot, so one long line would lose both ends.
 */
export function captionLines(caption: string, perLine = 14, maxLines = 3): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of caption.trim().split(/\s+/).filter(Boolean)) {
    let rest = word;
    while (Array.from(rest).length > perLine) {
      if (line) {
        lines.push(line);
        line = '';
      }
      lines.push(Array.from(rest).slice(0, perLine).join(''));
      rest = Array.from(rest).slice(perLine).join('');
    }
    if (!rest) continue;
    const joined = line ? `${line} ${rest}` : rest;
    if (Array.from(joined).length <= perLine) line = joined;
    else {
      lines.push(line);
      line = rest;
    }
  }
  if (line) lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  const last = Array.from(kept[maxLines - 1]!);
  kept[maxLines - 1] = (last.length >= perLine ? last.slice(0, perLine - 1).join('') : last.join('')) + '…';
  return kept;
}

/**
 * An SVG card of the given size with the caption's first letter large and the caption small below it. Both stay
 * inside the middle of the picture that every crop the app draws keeps: a wide banner (328:213) keeps its middle
 * 65 % of the height, a tall card or slim picture its middle half of the width.
 */
export function pictureSvg(caption: string, colour: string, width = 600, height = 600): string {
  const fill = pictureColour(colour);
  const ink = isLight(fill) ? '#222222' : '#ffffff';
  const initial = escapeXml(Array.from(caption.trim())[0]?.toLocaleUpperCase('ru-RU') ?? '?');
  const big = Math.round(Math.min(width, height) * 0.3);
  const small = Math.max(12, Math.round(Math.min(width, height) * 0.045));
  const lines = captionLines(caption);
  const top = height * 0.62;
  const label = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${Math.round(top + i * small * 1.2)}" font-family="sans-serif" font-size="${small}" fill="${ink}" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${fill}"/>` +
    `<text x="50%" y="42%" font-family="sans-serif" font-size="${big}" fill="${ink}" text-anchor="middle" dominant-baseline="middle">${initial}</text>` +
    label +
    `</svg>`
  );
}

/**
 * A brand logo: the brand's name on a wide plate (the 62:26 box cards show logos in), two lines when it is long.
 */
export function logoSvg(title: string, colour: string): string {
  const width = 248;
  const height = 104;
  const fill = pictureColour(colour);
  const ink = isLight(fill) ? '#323e50' : '#ffffff';
  const lines = captionLines(title, 12, 2);
  const size = lines.length > 1 ? 30 : Array.from(lines[0] ?? '').length > 8 ? 34 : 44;
  const first = height / 2 - ((lines.length - 1) * size * 1.1) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="50%" y="${Math.round(first + i * size * 1.1)}" font-family="serif" font-weight="700" font-size="${size}" fill="${ink}" text-anchor="middle" dominant-baseline="middle">${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="12" fill="${fill}"/>` +
    text +
    `</svg>`
  );
}
