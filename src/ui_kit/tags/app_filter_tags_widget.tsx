import { useLayoutEffect, useRef } from 'react';
import { Badge } from '../models/badge';
import { BadgeEffect } from '../models/badge_effect';
import type { Tag } from '../models/tag';
import type { TagId } from '../models/tag_id';
import { AppCornerTagLargeWidget } from './app_corner_tag_widget';
import './app_tags.css';

/** The index the row opens at: the first tag with the selected id, else 0. */
export function selectedTagIndex(tags: readonly Tag[], selectedId: TagId): number {
  const index = tags.findIndex((t) => t.id.equals(selectedId));
  return index < 0 ? 0 : index;
}

const selectedEffect = BadgeEffect.color(0xff27bfc8);
const otherEffect = BadgeEffect.color(0xffeff3f6);

function TagChip({ tag, selectedId, onTap }: { tag: Tag; selectedId: TagId; onTap?: () => void }) {
  const selected = tag.id.equals(selectedId);
  return (
    <button
      type="button"
      className="app-filter-tags__chip"
      data-selected={String(selected)}
      aria-pressed={selected}
      onClick={onTap}
    >
      <AppCornerTagLargeWidget
        badge={new Badge(tag.name, selected ? selectedEffect : otherEffect)}
        isWide
        brightness={selected ? 'dark' : 'light'}
      />
    </button>
  );
}

export interface AppFilterTagsWidgetProps {
  tags: Iterable<Tag>;
  selectedId: TagId;
  onSelect: (tag: Tag) => void;
}

/**
 * The row of filter tags over a product list: opens scrolled so that the
 * selected chip stands at a tenth of the row's width; a tap on another chip
 * reports it, a tap on the selected chip does nothing.
 */
export function AppFilterTagsWidget({ tags, selectedId, onSelect }: AppFilterTagsWidgetProps) {
  const list = [...tags];
  const index = selectedTagIndex(list, selectedId);
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return undefined;
    const align = () => {
      const chip = element.children.item(index);
      if (!chip) return element.scrollLeft;
      const chipStart = chip.getBoundingClientRect().left - element.getBoundingClientRect().left + element.scrollLeft;
      element.scrollLeft = Math.max(0, chipStart - element.clientWidth / 10);
      return element.scrollLeft;
    };
    const placed = align();
    // Web fonts may arrive after the first layout and widen the chips: place the row again then,
    // unless the shopper has scrolled it meanwhile.
    let live = true;
    document.fonts?.ready
      .then(() => {
        if (live && element.scrollLeft === placed) align();
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Only where the row opens; later scrolling is the shopper's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={row} className="app-filter-tags" data-widget="AppFilterTagsWidget" data-open-index={index}>
      {list.map((tag, i) => (
        <TagChip
          key={tag.id.key() + ':' + String(i)}
          tag={tag}
          selectedId={selectedId}
          onTap={tag.id.equals(selectedId) ? undefined : () => onSelect(tag)}
        />
      ))}
    </div>
  );
}
