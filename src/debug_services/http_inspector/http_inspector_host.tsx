import { useEffect, useState } from 'react';
import {
  httpInspectorOpener,
  setHttpInspectorOpener,
  type HttpInspectorOpener,
} from '../../drivers/network/http_inspector_token';
import type { HttpInspector } from '../../drivers/network/http_inspector';
import { lazyPage } from '../../drivers/page/lazy_page';

// A tester's page, opened only with API logging on: off the start.
const HttpInspectorPage = lazyPage('HttpInspectorPage', () =>
  import('./http_inspector_page').then((module) => module.HttpInspectorPage),
);

/**
 * Shows an inspector's page above every screen when that inspector asks for
 * it; one host serves whichever inspector the wiring has registered.
 */
export function HttpInspectorHost() {
  const [shown, setShown] = useState<HttpInspector | null>(null);
  useEffect(() => {
    const opener: HttpInspectorOpener = (inspector) => setShown(inspector);
    setHttpInspectorOpener(opener);
    return () => {
      if (httpInspectorOpener() === opener) setHttpInspectorOpener(null);
    };
  }, []);
  if (!shown) return null;
  return <HttpInspectorPage inspector={shown} onClose={() => setShown(null)} />;
}
