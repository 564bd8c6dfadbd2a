/**
 * Stands in for axios' fetch adapter in the app's bundle (the build resolves
 * axios' `./fetch.js` to this module). Every engine sends through the
 * platform's first adapter, which in a browser or web view is always
 * XMLHttpRequest (our time-outs need its progress events), so the fetch
 * adapter is never chosen. It reports itself "not supported by the
 * environment" rather than missing, so a request that names it fails with
 * axios' own message instead of sending another way.
 */
export const getFetch = (): false => false;

/** No fetch adapter is ever made here. */
export const isFetchAdapter = (): boolean => false;

export default undefined;
