/*
 * Tests the place search on its own, with a fake map service in the context and no real map. The
 * first test follows one search from typing to the camera move and answers two requests in reverse
 * order. The second unmounts the component and renders it again with the same draft, which is the
 * only thing the two renderings share for the typed text and the open field.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { GeocoderResult } from '../../../../drivers/platform/map/geocoder_results';
import type { GeoBox, MapView, MapViewPort } from '../../../../drivers/platform/map/map_view_port';
import { renderThemed } from '../../../../ui_kit/test_support/render_themed';
import { MapPlatformContext } from '../../components/map_platform_context';
import { FakeGeolocationPort } from '../../../../drivers/platform/geolocation_port_fake';
import { MapSearch, MapSearchDraft, SEARCH_RESULT_ZOOM } from './map_search';

/**
 * The longitude is fixed at 37, so the tests vary only name and latitude; the camera check below
 * expects the same 37.
 */
const place = (name: string, lat: number): GeocoderResult => ({
  name,
  description: '',
  geometry: [{ lat, lon: 37 }],
});

/** A map service whose searches the test answers one by one. */
function fakePort() {
  // One entry for each call, in call order: index 0 is the first text typed.
  const searches: { text: string; box: GeoBox | null; answer: (r: GeocoderResult[]) => void }[] = [];
  const port: MapViewPort = {
    create: () => {
      throw new Error('no map in this test');
    },
    search: (text, box) =>
      new Promise((resolve) => {
        // Storing resolve leaves the promise pending until the test calls answer, which lets it
        // choose the order of the answers.
        searches.push({ text, box, answer: resolve });
      }),
  };
  return { port, searches };
}

describe('MapSearch', () => {
  it('searches within the given box, keeps the newest answer and moves the camera to a tapped result', async () => {
    const { port, searches } = fakePort();
    const moveCamera = vi.fn();
    // Only moveCamera exists on this view, hence the cast through unknown.
    const view = { current: { moveCamera } as unknown as MapView };
    const box = { south: 55.7, west: 37.5, north: 55.9, east: 37.7 };
    renderThemed(
      <MapPlatformContext.Provider value={{ map: port, geolocation: new FakeGeolocationPort() }}>
        <MapSearch box={box} viewRef={view} draft={new MapSearchDraft()} />
      </MapPlatformContext.Provider>,
    );
    // The closed field is still in the document, merely inside a hidden element, so the lookup
    // finds it even before the toggle is clicked.
    expect(screen.getByPlaceholderText('Поиск').closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Поиск по карте' }));
    const field = screen.getByPlaceholderText('Поиск');
    fireEvent.change(field, { target: { value: 'Тв' } });
    fireEvent.change(field, { target: { value: 'Тверская' } });
    // Each change starts its own search at once, with the box passed along unchanged.
    expect(searches.map((s) => [s.text, s.box])).toEqual([
      ['Тв', box],
      ['Тверская', box],
    ]);
    // The newer search answers first; the older answer, coming later, is dropped.
    await act(async () => searches[1]!.answer([place('ул Тверская', 55.76)]));
    // The late answer holds two places. Had it replaced the newer one, the list would contain
    // "Тверь" as well and the exact text check below would fail.
    await act(async () => searches[0]!.answer([place('Тверь', 56.85), place('ул Тверская', 55.76)]));
    const list = screen.getByRole('list', { name: 'Найденные места' });
    expect(list.textContent).toBe('ул Тверская');
    fireEvent.click(screen.getByRole('button', { name: 'ул Тверская' }));
    expect(moveCamera).toHaveBeenCalledWith({ latitude: 55.76, longitude: 37, zoom: SEARCH_RESULT_ZOOM });

    // Hidden and shown again, the field keeps its text.
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть поиск' }));
    expect(screen.queryByRole('list')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Поиск по карте' }));
    expect(screen.getByPlaceholderText('Поиск')).toHaveProperty('value', 'Тверская');
  });

  it('keeps the typed text and the open field in the page draft when the map is built anew', () => {
    const { port } = fakePort();
    const draft = new MapSearchDraft();
    const view = { current: null };
    const search = () => (
      <MapPlatformContext.Provider value={{ map: port, geolocation: new FakeGeolocationPort() }}>
        <MapSearch box={null} viewRef={view} draft={draft} />
      </MapPlatformContext.Provider>
    );
    const first = renderThemed(search());
    fireEvent.click(screen.getByRole('button', { name: 'Поиск по карте' }));
    fireEvent.change(screen.getByPlaceholderText('Поиск'), { target: { value: 'Арбат' } });
    first.unmount();
    renderThemed(search());
    // No click comes before this check: the open field can only stem from the draft.
    expect(screen.getByPlaceholderText('Поиск').closest('[hidden]')).toBeNull();
    expect(screen.getByPlaceholderText('Поиск')).toHaveProperty('value', 'Арбат');
  });
});
