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
    expect(svg).toContain('&#38;');
  });
});

describe('demo brand logos', () => {
  it('draws the whole name on a wide plate, in two lines when long', () => {
    expect(logoSvg('Урбан', 'white')).toMatch(/width="248" height="104".*>Урбан<\/text>/);
    const long = logoSvg('Модный дом «Вера»', 'white');
    expect(long.match(/<text /g)).toHaveLength(2);
    expect(long).toContain('«Вера»');
  });
});
