import { PathValueHolder, type PathSegmentDescriptor } from '../../drivers/router/path_descriptors';
import type { PathReader } from '../../drivers/router/path_reader';
import { readTypedSegment, showTypedSegment } from '../../drivers/router/typed_segment';

/** The phone a route carries: its value as entered (any text, also empty). */
export interface RoutePhone {
  readonly value: string;
}

/** "v:" + phone number; no "none" form. */
export class PhonePathParameter extends PathValueHolder<RoutePhone> implements PathSegmentDescriptor {
  constructor(phone?: RoutePhone) {
    super(phone === undefined ? undefined : { value: phone });
  }

  read(reader: PathReader): void {
    const [value = ''] = readTypedSegment(reader.readNextRawSegment(), 'v', 'invalid phone number');
    this.value = { value };
  }

  show(): string {
    return showTypedSegment('v', this.value.value);
  }
}
