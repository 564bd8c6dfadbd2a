import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useWillPop } from '../../../../drivers/router/app_navigator_widget';
import { AppCircularProgress } from '../../../../ui_kit/components/app_circular_progress';
import { CloseIconWidget } from '../../../../ui_kit/icons/app_icons';
import {
  AppScrollDotsRoundBackgroundWidget,
  AppScrollDotsWidget,
} from '../../../../ui_kit/inputs/app_scroll_dots_widget';
import './full_screen_gallery.css';

/** One picture of the gallery: its address and the tag that ties it to the picture it was opened from. */
export interface GalleryPicture {
  readonly url: string;
  readonly tag: string;
}

export interface FullScreenGalleryProps {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  onClose: () => void;
  /** For browser flows and screen readers: which gallery this is. */
  kind: 'product' | 'review';
}

/** The largest zoom, as a multiple of the contained size. */
export const GALLERY_MAX_SCALE = 4;

/**
 * The full-screen picture gallery of the product page and of a review: a
 * white page over everything, one zoomable picture per screen width (from
 * the whole picture up to four times it), page dots at the bottom and a
 * close icon. A tap anywhere closes it, and so does the system back.
 */
export function FullScreenGallery({ pictures, initialIndex, onClose, kind }: FullScreenGalleryProps) {
  const [zoomed, setZoomed] = useState(false);
  const [viewportRef, api] = useEmblaCarousel({ startIndex: initialIndex, watchDrag: !zoomed, loop: false });
  const [current, setCurrent] = useState(initialIndex);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      setCurrent(api.selectedScrollSnap());
      setZoomed(false);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  const willPop = useCallback(() => {
    onClose();
    return false;
  }, [onClose]);
  useWillPop(willPop);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  // A drag that turned the page or moved the picture is no tap.
  const down = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    down.current = { x: e.clientX, y: e.clientY };
  };
  const onTap = (e: React.MouseEvent) => {
    const start = down.current;
    if (start !== null && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 8) return;
    if (!zoomed) onClose();
  };

  return createPortal(
    <div
      className="full-screen-gallery"
      data-widget="FullScreenGallery"
      data-gallery={kind}
      role="dialog"
      aria-modal="true"
      aria-label={kind === 'review' ? 'Фото отзыва' : 'Фото товара'}
    >
      <div className="full-screen-gallery__safe">
        <div className="full-screen-gallery__viewport" ref={viewportRef} onPointerDown={onPointerDown} onClick={onTap}>
          <div className="full-screen-gallery__track">
            {pictures.map((picture, index) => (
              <div className="full-screen-gallery__page" key={`${picture.tag}#${index}`} data-index={index}>
                <ZoomablePicture url={picture.url} tag={picture.tag} onZoomed={setZoomed} />
              </div>
            ))}
          </div>
        </div>
        <button type="button" className="full-screen-gallery__close" aria-label="Закрыть" onClick={onClose}>
          <CloseIconWidget size={16} />
        </button>
        <div className="full-screen-gallery__dots">
          <AppScrollDotsRoundBackgroundWidget
            dots={<AppScrollDotsWidget activeIndex={current} count={pictures.length} step={1} />}
          />
        </div>
      </div>
    </div>,
    document.body,
  );
}

function ZoomablePicture({ url, tag, onZoomed }: { url: string; tag: string; onZoomed: (zoomed: boolean) => void }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  const [zoomed, setZoomedHere] = useState(false);
  return (
    <TransformWrapper
      minScale={1}
      initialScale={1}
      maxScale={GALLERY_MAX_SCALE}
      centerOnInit
      panning={{ disabled: !zoomed }}
      doubleClick={{ mode: 'toggle' }}
      onTransform={(_ref, state) => {
        const now = state.scale > 1.01;
        if (now !== zoomed) {
          setZoomedHere(now);
          onZoomed(now);
        }
      }}
    >
      <TransformComponent wrapperClass="full-screen-gallery__zoom" contentClass="full-screen-gallery__zoom-content">
        {url !== '' && (
          <img
            className="full-screen-gallery__picture"
            src={url}
            alt=""
            data-tag={tag}
            draggable={false}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
        )}
      </TransformComponent>
      {phase === 'loading' && (
        <div className="full-screen-gallery__spinner">
          <AppCircularProgress size={20} strokeWidth={2} color={0xff27bfc8} />
        </div>
      )}
    </TransformWrapper>
  );
}
