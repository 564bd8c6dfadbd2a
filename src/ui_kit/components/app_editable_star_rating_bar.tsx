import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { colorToCss, type Color } from '../theme/color';
import { STAR_PATH } from './app_star_rating_bar';
import './app_editable_star_rating_bar.css';

export interface AppEditableStarRatingBarProps {
  /** The whole-star rating it starts with. */
  initialRating: number;
  /** Receives the new rating when a tap or a drag across the bar ends. */
  onRatingUpdate: (rating: number) => void;
  /** The side of one star in px. */
  size: number;
  /** The space to the right of each star in px. */
  spacing: number;
  minRating?: number;
  count?: number;
  filledColor?: Color;
  emptyColor?: Color;
  /** Accessible name of the bar. */
  label?: string;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * A row of stars the shopper sets by tapping a star or dragging across the row, in whole stars. The row shows the
 * rating under the finger while dragging and reports it when the gesture ends; arrow keys change it by one star.
 */
export function AppEditableStarRatingBar({
  initialRating,
  onRatingUpdate,
  size,
  spacing,
  minRating = 1,
  count = 5,
  filledColor = 0xffffc31d,
  emptyColor = 0xffdfdfdf,
  label = 'Оценка',
}: AppEditableStarRatingBarProps) {
  const [rating, setRating] = useState(() => clamp(Math.round(initialRating), minRating, count));
  const dragging = useRef(false);
  const ratingAt = (event: PointerEvent<HTMLDivElement>) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    return clamp(Math.floor((event.clientX - left) / (size + spacing)) + 1, minRating, count);
  };
  const commit = (value: number) => {
    setRating(value);
    onRatingUpdate(value);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setRating(ratingAt(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) setRating(ratingAt(event));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    commit(ratingAt(event));
  };
  const onPointerCancel = () => {
    dragging.current = false;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    commit(clamp(rating + step, minRating, count));
  };
  return (
    <div
      className="app-editable-star-rating"
      data-widget="AppEditableStarRatingBar"
      data-rating={String(rating)}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={minRating}
      aria-valuemax={count}
      aria-valuenow={rating}
      aria-valuetext={`${rating} из ${count}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, i) => (
        <svg
          key={i}
          width={size}
          height={size}
          viewBox="0 0 24 24"
          style={{ marginRight: `${spacing}px` }}
          data-star={String(i + 1)}
          data-filled={String(i < rating)}
          aria-hidden="true"
        >
          <path d={STAR_PATH} fill={colorToCss(i < rating ? filledColor : emptyColor)} />
        </svg>
      ))}
    </div>
  );
}
