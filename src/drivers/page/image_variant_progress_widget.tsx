import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageVariant } from './image_variant';
import './image_variant_progress_widget.css';

export interface ImageVariantProgressWidgetProps {
  variant: ImageVariant;
  /** In pixels; `Infinity` takes the width the parent allows. */
  width: number;
  /** In pixels; `Infinity` takes the height the parent allows. */
  height: number;
  /** In pixels; none gives square corners. */
  borderRadius?: number | null;
  /** A CSS colour. */
  progressColor?: string;
  showErrorIcon?: boolean;
  /** `lazy` leaves a network image until it comes near the viewport; the box keeps its size meanwhile. */
  loading?: 'eager' | 'lazy';
}

function sizeOf(value: number): string {
  return Number.isFinite(value) ? `${value}px` : '100%';
}

/** Draws an `ImageVariant` in a box: a spinner while a network image loads, an error icon when it fails. */
export function ImageVariantProgressWidget(props: ImageVariantProgressWidgetProps): ReactNode {
  const { variant, width, height, borderRadius, progressColor = '#000000', showErrorIcon = true, loading } = props;
  const style: CSSProperties = {
    width: sizeOf(width),
    height: sizeOf(height),
    borderRadius: borderRadius != null ? `${borderRadius}px` : 0,
  };
  return (
    <div className="image-variant" style={style} data-testid="image-variant">
      {variant.match<ReactNode>({
        network: (url) => (
          <NetworkImage
            key={url}
            url={url}
            progressColor={progressColor}
            showErrorIcon={showErrorIcon}
            loading={loading}
          />
        ),
        file: (file) => <FileImage file={file} />,
        asset: (assetPath) => <img className="image-variant__asset" src={assetPath} alt="" />,
      })}
    </div>
  );
}

type LoadPhase = 'loading' | 'loaded' | 'failed';

function NetworkImage(props: {
  url: string;
  progressColor: string;
  showErrorIcon: boolean;
  loading?: 'eager' | 'lazy';
}): ReactNode {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  if (phase === 'failed') {
    return props.showErrorIcon ? (
      <div className="image-variant__center">
        <ErrorIcon />
      </div>
    ) : null;
  }
  return (
    <>
      <img
        className={phase === 'loading' ? 'image-variant__cover image-variant__cover--loading' : 'image-variant__cover'}
        src={props.url}
        alt=""
        loading={props.loading}
        decoding={props.loading === 'lazy' ? 'async' : undefined}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && (
        <div className="image-variant__center">
          <ProgressIndicator color={props.progressColor} />
        </div>
      )}
    </>
  );
}

function FileImage(props: { file: Blob }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(props.file);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [props.file]);
  return url ? <img className="image-variant__file" src={url} alt="" /> : null;
}

/** A circular indicator 24 by 24 with a stroke of 2. */
function ProgressIndicator(props: { color: string }): ReactNode {
  return (
    <svg className="image-variant__progress" viewBox="0 0 24 24" role="progressbar" aria-label="Загрузка">
      <circle cx="12" cy="12" r="11" fill="none" stroke={props.color} strokeWidth="2" strokeDasharray="52 70" />
    </svg>
  );
}

function ErrorIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" role="img" aria-label="Изображение не загрузилось">
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}
