/*
 * Checks the HTTP inspector from recorded call to rendered page, using a real engine with a canned
 * transport and the real host component. Calls made through an engine are recorded by the
 * inspector installed on it; show() then asks the mounted host to display that inspector and
 * reports whether a host was there to do it. The cases cover order, masking and several inspectors
 * sharing one host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { createDioEngine } from '../../drivers/api/dio_engine';
import { HttpInspector } from '../../drivers/network/http_inspector';
import { HttpInspectorHost } from './http_inspector_host';

/** An engine whose transport answers at once, with the token echoed back in a header. */
function engineFor(inspector: HttpInspector) {
  // Replaces the network: every request gets the same body and cookie, each holding a value the
  // page must mask.
  const answer: AxiosAdapter = async (config) => ({
    data: '{"token":"reply-secret","ok":true}',
    status: 200,
    statusText: 'OK',
    headers: { 'set-cookie': ['sid=cookie-secret'] },
    config,
  });
  const engine = createDioEngine({ adapter: answer });
  inspector.install(engine);
  return engine;
}

describe('HTTP inspector page', () => {
  it('opens on show, lists the calls newest first and shows one call with its credentials masked', async () => {
    const inspector = new HttpInspector();
    const engine = engineFor(inspector);
    render(<HttpInspectorHost />);
    expect(screen.queryByLabelText('HTTP inspector')).toBeNull();

    await engine.get('https://api.example/one?token=query-secret', {
      headers: { Authorization: 'Bearer header-secret' },
    });
    await engine.get('https://api.example/two');
    // show() sets state in the host, so it is wrapped in act to have React apply the update before
    // the next query.
    act(() => {
      expect(inspector.show()).toBe(true);
    });
    // The page's code loads when it is first shown.
    expect(await screen.findByText('HTTP calls (2)')).toBeTruthy();
    // The page has other buttons, such as Close, so the rows are picked by class.
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('http-inspector__call'));
    expect(rows.map((r) => r.textContent)).toEqual([
      '200 GET https://api.example/two',
      '200 GET https://api.example/one?token=***',
    ]);

    // Newest comes first, so index 1 is the earlier call, the one sent with a token and an
    // Authorization header.
    fireEvent.click(rows[1]!);
    const details = screen.getByTestId('http-call-details').textContent ?? '';
    expect(details).toContain('Authorization: ***');
    expect(details).toContain('set-cookie: ***');
    expect(details).toContain('"token":"***"');
    // Covers all four places a credential can appear: query, request header, response cookie and
    // response body.
    expect(details).not.toMatch(/query-secret|header-secret|cookie-secret|reply-secret/);

    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByLabelText('HTTP inspector')).toBeNull();
  });

  it('one host shows whichever inspector asks, so an inspector registered after the view came up opens too', async () => {
    const before = new HttpInspector();
    // With no host mounted there is no opener, so show() returns false.
    expect(before.show()).toBe(false);
    const view = render(<HttpInspectorHost />);
    // A later wiring run registers a new inspector; the host that is already up shows it.
    const after = new HttpInspector();
    await engineFor(after).get('https://api.example/after');
    act(() => {
      expect(after.show()).toBe(true);
    });
    expect(await screen.findByText('HTTP calls (1)')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    act(() => {
      // The older inspector opens through the same host; its count of 0 shows that calls are kept
      // per inspector.
      expect(before.show()).toBe(true);
    });
    expect(await screen.findByText('HTTP calls (0)')).toBeTruthy();
    view.unmount();
    // Unmounting clears the registered opener, so show() reports false again.
    expect(after.show()).toBe(false);
  });
});
