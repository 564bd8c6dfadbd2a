/*
 * Looks up the published version in either store and packs the outcome into an `AppCheckerResult`.
 * Both lookups build an address from the settings, fetch it through `getWithLimit`, test for 408
 * before other statuses, then read the version: from JSON for the App Store, by pattern from the
 * page for Google Play. Exceptions thrown while fetching or reading are caught there, and their
 * message becomes the error text. Error results carry a null version and a null store URL.
 */
import { parseJsonText, type JsonValue } from '../../serdes_json/json_value';
import { AppCheckerResult } from './app_checker_result';
import type { StoreLookup } from './app_version_checker';
import { getWithLimit } from './store_http';

/** The Play store page's version, as the page writes it. */
const PLAY_VERSION = /,\[\[\["([0-9,.]*)"]],/;

/** The Play store page held no version the app can read. */
export class StoreVersionNotFoundException extends Error {
  override name = 'StoreVersionNotFoundException';

  constructor() {
    super('No version found in the Google Play store page');
  }
}

/** A lookup reply value of an unexpected type. */
export class StoreReplyFormatException extends Error {
  override name = 'StoreReplyFormatException';

  constructor(what: string) {
    super('Unexpected App Store reply: ' + what);
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A missing key and a value that is no object both give undefined, so callers need a single check
 * of the kind afterwards.
 */
function field(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return value?.kind === 'object' ? value.entries.get(key) : undefined;
}

/**
 * `what` names the field in the message: a numeric version gives 'Unexpected App Store reply:
 * "version" is not a text'.
 */
function textOf(value: JsonValue | undefined, what: string): string {
  if (value?.kind !== 'text') throw new StoreReplyFormatException(what + ' is not a text');
  return value.value;
}

/** The App Store lookup of the iOS app. */
export async function appStoreLookup(
  lookup: StoreLookup,
  compared: string,
  platform: string,
  packageName: string,
): Promise<AppCheckerResult> {
  const query = new URLSearchParams([
    ['bundleId', lookup.settings.iosBundleId],
    ['country', 'ru'],
  ]);
  const uri = lookup.settings.appStoreLookupUrl + '/lookup?' + query.toString();
  const notFound = "Can't find an app in the Apple Store with the id: " + packageName;
  try {
    const reply = await getWithLimit(lookup.get, uri, lookup.limitMs);
    // `getWithLimit` reports a passed limit as status 408, so this test must come before the
    // general one, which would call it "not found".
    if (reply.status === 408) return new AppCheckerResult(compared, platform, null, null, 'Timeout with uri: ' + uri);
    if (reply.status !== 200) return new AppCheckerResult(compared, platform, null, null, notFound);
    const results = field(parseJsonText(reply.body), 'results');
    if (results?.kind !== 'list') throw new StoreReplyFormatException('"results" is not a list');
    const first = results.items[0];
    // An empty list is a valid reply without a match, hence the "not found" text and no format
    // exception.
    if (first === undefined) return new AppCheckerResult(compared, platform, null, null, notFound);
    const version = textOf(field(first, 'version'), '"version"');
    const url = textOf(field(first, 'trackViewUrl'), '"trackViewUrl"');
    return new AppCheckerResult(compared, platform, version, url, null);
  } catch (error) {
    return new AppCheckerResult(compared, platform, null, null, failureText(error));
  }
}

/** The Google Play page of the Android app, its version read from the page. */
export async function googlePlayLookup(
  lookup: StoreLookup,
  compared: string,
  platform: string,
  packageName: string,
): Promise<AppCheckerResult> {
  const uri =
    lookup.settings.playStoreUrl + '/store/apps/details?' + new URLSearchParams([['id', packageName]]).toString();
  try {
    const reply = await getWithLimit(lookup.get, uri, lookup.limitMs);
    if (reply.status === 408) return new AppCheckerResult(compared, platform, null, null, 'Timeout with uri: ' + uri);
    if (reply.status !== 200) {
      const message = "Can't find an app in the Google Play Store with the id: " + packageName;
      return new AppCheckerResult(compared, platform, null, null, message);
    }
    // A page holding `,[[["1.3.0"]],` gives "1.3.0" as the first group. The pattern has no global
    // flag, so each call searches from the start of the page.
    const match = PLAY_VERSION.exec(reply.body);
    if (match === null) throw new StoreVersionNotFoundException();
    return new AppCheckerResult(compared, platform, match[1] ?? '', uri, null);
  } catch (error) {
    return new AppCheckerResult(compared, platform, null, null, failureText(error));
  }
}
