/*
 * Checks the inline style the text components end up with once the typography slot, the `color`
 * prop and the `style` override are merged. Each table row lists just the properties it cares
 * about, and the remaining tests cover the font family and the one-line cut.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppTheme } from '../theme/app_theme';
import { AppThemes } from '../theme/app_themes';
import { AppH4TextWidget, AppH5TextWidget } from './app_text_widget';

function themed(node: ReactNode) {
  return render(<AppTheme data={AppThemes.light()}>{node}</AppTheme>);
}

describe('text components', () => {
  it.each([
    [
      'H4 plain',
      <AppH4TextWidget text="t" />,
      { fontSize: '16px', lineHeight: '20px', color: '#323e50', fontWeight: '' },
    ],
    [
      'H4 weight override',
      <AppH4TextWidget text="t" style={{ fontWeight: 600 }} />,
      { fontSize: '16px', color: '#323e50', fontWeight: '600' },
    ],
    [
      'H4 override colour ignored',
      <AppH4TextWidget text="t" style={{ fontSize: 16, fontWeight: 400, color: 0xff5a6779 }} />,
      { fontSize: '16px', color: '#323e50', fontWeight: '400' },
    ],
    [
      'H5 coloured',
      <AppH5TextWidget text="t" color={0xff787878} />,
      { fontSize: '14px', lineHeight: '18px', color: '#787878' },
    ],
  ])('%s', (_name, node, expected) => {
    themed(node);
    // Each row renders the text "t", so one lookup serves the whole table. An expected empty
    // string means that the property is not set inline at all.
    const style = screen.getByText('t').style;
    for (const [key, value] of Object.entries(expected)) {
      // The cast only satisfies the type checker; `key` may be any property named in the row.
      expect(style[key as 'fontSize']).toBe(value);
    }
  });

  it('an override family applies to that text only', () => {
    themed(
      <>
        <AppH4TextWidget text="a" style={{ fontFamily: 'Roboto' }} />
        <AppH4TextWidget text="b" />
      </>,
    );
    // The quotes are optional because the DOM may drop them, and the closing comma requires
    // fallback families after the first one.
    expect(screen.getByText('a').style.fontFamily).toMatch(/^['"]?Roboto['"]?,/);
    expect(screen.getByText('b').style.fontFamily).toMatch(/^['"]?VeloraSansPro['"]?,/);
  });

  it('cuts one line with an ellipsis', () => {
    themed(<AppH4TextWidget text="t" maxLines={1} overflow="ellipsis" />);
    const style = screen.getByText('t').style;
    expect([style.whiteSpace, style.textOverflow, style.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden']);
  });
});
