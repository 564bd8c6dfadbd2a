/*
 * Checks the SVG text that the picture functions return, without rendering it. Caption wrapping is
 * compared line by line, while pictures and logos are matched as strings, so the order of
 * attributes in the markup matters. The crop checks rebuild each text's extent from its position
 * and font size.
 */
import { describe, expect, it } from 'vitest';
import { captionLines, logoSvg, pictureSvg } from './shop_images';

describe('demo pictures', () => {
  it.each([
    ['Серьги', ['Серьги']],
    ['Кольцо «Аметист» из серебра', ['Кольцо', '«Аметист» из', 'серебра']],
    ['Сверхдлинноеслововназвании', ['Сверхдлинноесл', 'ововназвании']],
    ['Набор мельниц «Соль & Перец» для кухни и дома', ['Набор мельниц', '«Соль & Перец»', 'для кухни и…']],
    ['Один два три четыре пять шесть семь восемь девять', ['Один два три', 'четыре пять', 'шесть семь…']],
  ])('breaks %j into at most three lines of 14 characters', (caption, lines) => {
    const got = captionLines(caption);
    expect(got).toEqual(lines);
    for (const line of got) expect(Array.from(line).length).toBeLessThanOrEqual(14);
  });

  it('escapes the caption inside the picture', () => {
    const svg = pictureSvg('Соль & <Перец>', 'gold');
    expect(svg).not.toMatch(/<Перец>/);
    // The escaper writes numeric references, so "&" (code 38) becomes "&#38;", not "&amp;".
    expect(svg).toContain('&#38;');
  });
});

describe('demo brand logos', () => {
  it('draws the whole name on a wide plate, in two lines when long', () => {
    expect(logoSvg('Урбан', 'white')).toMatch(/width="248" height="104".*>Урбан<\/text>/);
    const long = logoSvg('Модный дом «Вера»', 'white');
    // At 12 characters a line, "Модный дом" (10) has no room for "«Вера»", which starts the second
    // line.
    expect(long.match(/<text /g)).toHaveLength(2);
    expect(long).toContain('«Вера»');
  });
});

describe('captions inside the crop', () => {
  it.each(['Платье миди «Вечерний бриз»', 'Комплект постельного белья «Лён»', 'Предложение часа', 'Я'])(
    'the letter and the caption of "%s" stay in the middle every crop keeps',
    (caption) => {
      const svg = pictureSvg(caption, 'blue');
      const texts = [...svg.matchAll(/<text x="50%" y="([\d.]+)(%?)"[^>]*font-size="(\d+)"([^>]*)>([^<]*)<\/text>/g)];
      // The initial plus at least one caption line must match; otherwise the loop below could pass
      // without checking anything.
      expect(texts.length).toBeGreaterThan(1);
      for (const [, y, percent, size, rest, text] of texts) {
        // The initial's y is a percentage of the default 600 height (42% gives 252); caption lines
        // use plain units.
        const at = percent === '%' ? (Number(y) / 100) * 600 : Number(y);
        const fontSize = Number(size);
        const middle = rest!.includes('dominant-baseline="middle"');
        // Centred text extends half its size each way: the 180-unit initial spans 162 to 342.
        // Caption y is a baseline, with 0.3 em allowed below.
        const [top, bottom] = middle ? [at - fontSize / 2, at + fontSize / 2] : [at - fontSize, at + fontSize * 0.3];
        // A wide banner (328:213) keeps the rows 105 to 495 of 600; the text's top and bottom stay inside.
        expect(top).toBeGreaterThanOrEqual(105);
        expect(bottom).toBeLessThanOrEqual(495);
        // A slim picture keeps the middle half of the width: a line at most 0.6 em a character wide fits it.
        expect(Array.from(text!).length * fontSize * 0.6).toBeLessThanOrEqual(300);
      }
    },
  );
});
