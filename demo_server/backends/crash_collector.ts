/*
 * Three routes share one array that lives as long as the backend object: POST appends a checked
 * report, GET returns the list oldest first, and DELETE empties it.
 */
import type { DemoBackend } from '../core/types';

const MAX_REPORTS = 200;

/** Stand-in of the crash-reporting service for the web build: keeps the newest reports in memory. */
export function crashCollectorBackend(): DemoBackend {
  const reports: unknown[] = [];
  return {
    prefix: '/be/crashes',
    register(routes) {
      routes.on('POST', '/reports', (req) => {
        let report: unknown;
        try {
          report = JSON.parse(req.bodyText) as unknown;
        } catch {
          return { status: 400, body: { success: false, message: 'Report is not JSON' } };
        }
        if (typeof report !== 'object' || report === null || Array.isArray(report)) {
          return { status: 400, body: { success: false, message: 'Report is not an object' } };
        }
        reports.push(report);
        // Cuts from the front, so the oldest go first: with 201 entries, splice(0, 1) leaves the
        // newest 200.
        if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
        return { status: 201, body: { success: true } };
      });
      routes.on('GET', '/reports', () => ({ body: { success: true, reports } }));
      routes.on('DELETE', '/reports', () => {
        // Empties the array in place, because the other handlers hold this same array.
        reports.length = 0;
        return { body: { success: true } };
      });
    },
  };
}
