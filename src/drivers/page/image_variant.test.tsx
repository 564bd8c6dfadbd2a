/*
 * Checks ImageVariant as a value (equality and the choice of a callback in match) and then the
 * widget that draws it. The widget passes its variant through match, so the source decides between
 * a network image with load phases, a file shown by object URL, and a plain asset image. Load and
 * error events are fired by hand to move the network image from one phase to the next.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageVariant, StateError } from './image_variant';
import { ImageVariantProgressWidget } from './image_variant_progress_widget';

/**
 * Files compare by object identity, so photoA equals itself and differs from photoB whatever the
 * two contain.
 */
const photoA = new Blob(['a'], { type: 'image/png' });
const photoB = new Blob(['b'], { type: 'image/png' });

describe('ImageVariant', () => {
  it.each([
    ['same URL', ImageVariant.network('https://x/1.jpg'), ImageVariant.network('https://x/1.jpg'), true],
    ['other URL', ImageVariant.network('https://x/1.jpg'), ImageVariant.network('https://x/2.jpg'), false],
    ['same file', ImageVariant.file(photoA), ImageVariant.file(photoA), true],
    ['two different files', ImageVariant.file(photoA), ImageVariant.file(photoB), false],
    ['two different assets', ImageVariant.asset('a.svg'), ImageVariant.asset('b.svg'), false],
    ['file against asset', ImageVariant.file(photoA), ImageVariant.asset('a.svg'), false],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('match calls the one callback of the given source, network first', () => {
    const cases = { network: vi.fn(() => 'n'), file: vi.fn(() => 'f'), asset: vi.fn(() => 'a') };
    expect(ImageVariant.file(photoA).match(cases)).toBe('f');
    expect(cases.file).toHaveBeenCalledWith(photoA);
    // All three sources are set here, and the URL check in match comes first: the result is 'n'
    // and neither later check is reached.
    expect(new ImageVariant('u', photoA, 'p').match(cases)).toBe('n');
    expect(cases.asset).not.toHaveBeenCalled();
  });

  it('match fails on a variant without a source', () => {
    const empty = new ImageVariant();
    expect(() => empty.match({ network: () => 0, file: () => 0, asset: () => 0 })).toThrow(
      new StateError('At least one element should not be null'),
    );
  });
});

describe('ImageVariantProgressWidget', () => {
  it('shows a 24 by 24 indicator while a network image loads, then the image covering the box', () => {
    const view = render(
      <ImageVariantProgressWidget
        variant={ImageVariant.network('https://cdn.example/p.jpg')}
        width={Infinity}
        height={120}
        borderRadius={8}
        progressColor="#000000"
        showErrorIcon
      />,
    );
    const box = view.getByTestId('image-variant');
    // An infinite width becomes '100%', while the finite 120 and 8 get a px suffix.
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['100%', '120px', '8px']);
    const spinner = view.getByRole('progressbar');
    expect(spinner.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(spinner.querySelector('circle')?.getAttribute('stroke-width')).toBe('2');
    // Looked up by tag, because an image with an empty alt has no img role.
    const img = box.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://cdn.example/p.jpg');
    // The load event moves the phase from loading to loaded, which removes the spinner and drops
    // the --loading modifier from the class.
    fireEvent.load(img);
    expect(view.queryByRole('progressbar')).toBeNull();
    expect(img.className).toBe('image-variant__cover');
  });

  it('with infinite width and height fills the box it sits in', () => {
    const view = render(
      <div style={{ aspectRatio: '1 / 1', width: 200 }}>
        <ImageVariantProgressWidget
          variant={ImageVariant.asset('/icons/logo.svg')}
          width={Infinity}
          height={Infinity}
        />
      </div>,
    );
    const box = view.getByTestId('image-variant');
    // No radius was passed, so the style gets 0, which reads back as '0px'.
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['100%', '100%', '0px']);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/icons/logo.svg');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on a load failure with show error icon %s shows %i error icon(s)', (showErrorIcon, icons) => {
    const view = render(
      <ImageVariantProgressWidget
        variant={ImageVariant.network('https://cdn.example/missing.jpg')}
        width={40}
        height={40}
        showErrorIcon={showErrorIcon}
      />,
    );
    fireEvent.error(view.container.querySelector('img') as HTMLImageElement);
    // The role query matches the error icon's svg by its aria-label; the spinner is gone in both
    // rows because the failed phase returns before drawing it.
    expect(view.queryAllByRole('img', { name: 'Изображение не загрузилось' })).toHaveLength(icons);
    expect(view.queryByRole('progressbar')).toBeNull();
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('draws a picked file through an object URL released on unmount', () => {
    // A fixed URL lets the test follow one value from creation to the img source and on to the
    // release.
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const view = render(<ImageVariantProgressWidget variant={ImageVariant.file(photoA)} width={60} height={60} />);
    expect(create).toHaveBeenCalledWith(photoA);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('blob:photo');
    view.unmount();
    expect(revoke).toHaveBeenCalledWith('blob:photo');
  });
});
