/*
 * Renders the list of recorded HTTP calls and, once one is chosen, that call's details in its
 * place. The calls come from the inspector's observable, while the page itself holds only the id
 * of the open call. Choosing a row sets that id and Back resets it to null, which also decides
 * whether Back or Clear is offered in the bar.
 */
import { useState } from 'react';
import { useObservableValue } from '../../drivers/bloc/use_observable_value';
import type { HttpInspector } from '../../drivers/network/http_inspector';
import type { HttpCall } from '../../drivers/network/http_inspector_token';
import './http_inspector_page.css';

function statusText(call: HttpCall): string {
  // Pending is tested first, so a call still running shows "…" and does not fall through to "ERR"
  // when it has no status yet.
  if (call.pending) return '…';
  if (call.status !== null) return String(call.status);
  return 'ERR';
}

function isFailed(call: HttpCall): boolean {
  // An error text marks the call failed whatever its status. Without one, 200 and 299 pass while
  // 199 and 304 fail, and a null status, as a running call may have, is not a failure.
  return call.error !== null || (call.status !== null && (call.status < 200 || call.status > 299));
}

function headersText(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');
}

function CallDetails({ call }: { call: HttpCall }) {
  return (
    <div className="http-inspector__details" data-testid="http-call-details">
      <strong>
        {call.method} {call.url}
      </strong>
      <div>
        Status: {statusText(call)}
        {call.durationMs !== null ? `, ${call.durationMs} ms` : ''}
      </div>
      <div>Started: {call.startedAt.toISOString()}</div>
      {call.error !== null && <pre>{call.error}</pre>}
      <h4>Request headers</h4>
      <pre>{headersText(call.requestHeaders)}</pre>
      <h4>Request body</h4>
      <pre>{call.requestBody}</pre>
      <h4>Response headers</h4>
      <pre>{headersText(call.responseHeaders)}</pre>
      <h4>Response body</h4>
      <pre>{call.responseBody}</pre>
    </div>
  );
}

/** The in-app HTTP inspector's page: the kept calls, newest first, and one call's details. Values come masked. */
export function HttpInspectorPage({ inspector, onClose }: { inspector: HttpInspector; onClose: () => void }) {
  const calls = useObservableValue(inspector.calls$, inspector.calls);
  const [openId, setOpenId] = useState<number | null>(null);
  // The call is looked up again on each render, so the details follow the current list. An id that
  // is no longer in the list gives null, and the page falls back to the list.
  const open = openId === null ? null : (calls.find((c) => c.id === openId) ?? null);
  return (
    <section className="http-inspector" data-page="HttpInspectorPage" aria-label="HTTP inspector">
      <div className="http-inspector__bar">
        {open ? (
          <button type="button" onClick={() => setOpenId(null)}>
            Back
          </button>
        ) : null}
        <h1 className="http-inspector__title">HTTP calls ({calls.length})</h1>
        {!open && (
          <button type="button" onClick={() => inspector.clear()}>
            Clear
          </button>
        )}
        <button type="button" onClick={onClose}>
          Close
        </button>
      </div>
      {open ? (
        <CallDetails call={open} />
      ) : (
        <ul className="http-inspector__list">
          {calls.map((call) => (
            <li key={call.id}>
              <button type="button" className="http-inspector__call" onClick={() => setOpenId(call.id)}>
                <span className={isFailed(call) ? 'http-inspector__status--error' : undefined}>{statusText(call)}</span>{' '}
                {call.method} {call.url}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
