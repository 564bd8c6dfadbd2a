/** `match` met a variant without any source. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** The callbacks of `ImageVariant.match`, one per source. */
export interface ImageVariantCases<R> {
  network: (url: string) => R;
  file: (file: Blob) => R;
  asset: (assetPath: string) => R;
}

/**
 * An image given as a network URL, a local file (a photo the shopper picked)
 * or a vector asset path; exactly one of the three is given.
 */
export class ImageVariant {
  constructor(
    readonly networkUrl: string | null = null,
    readonly file: Blob | null = null,
    readonly assetPath: string | null = null,
  ) {}

  static network(url: string): ImageVariant {
    return new ImageVariant(url, null, null);
  }

  static file(file: Blob): ImageVariant {
    return new ImageVariant(null, file, null);
  }

  static asset(assetPath: string): ImageVariant {
    return new ImageVariant(null, null, assetPath);
  }

  /** Equal when all three sources are equal (files: the same file object). */
  equals(other: ImageVariant): boolean {
    return this.networkUrl === other.networkUrl && this.file === other.file && this.assetPath === other.assetPath;
  }

  /** Calls the callback of the given source: network URL first, then file, then asset. */
  match<R>(cases: ImageVariantCases<R>): R {
    if (this.networkUrl !== null) return cases.network(this.networkUrl);
    if (this.file !== null) return cases.file(this.file);
    if (this.assetPath !== null) return cases.asset(this.assetPath);
    throw new StateError('At least one element should not be null');
  }
}
