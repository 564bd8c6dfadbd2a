import { PageEvent } from '../../../drivers/bloc/page_event';
import type { PickedImageFile } from '../../../drivers/platform/image_picker_port';

export abstract class SendReviewEvent extends PageEvent {}

/** Fill the form with the signed-in shopper's name and e-mail. */
export class OnLoad extends SendReviewEvent {}

/** Send the review as the form holds it (texts already trimmed and checked). */
export class SendReview extends SendReviewEvent {
  constructor(
    readonly pros: string,
    readonly cons: string,
    readonly reviewText: string,
    readonly name: string,
    readonly email: string,
    readonly rating: number,
    /** In the order they were picked. */
    readonly images: readonly PickedImageFile[],
  ) {
    super();
  }
}

/** The shopper tried to add a photo to a full selection. */
export class ShowMaxImagesHint extends SendReviewEvent {}

/** The selected photos are too large together. */
export class ShowMaxImagesSizeHint extends SendReviewEvent {}

/** The image picker failed (a photo that could not be read, a picker the shell lacks). */
export class OnImagePickFailed extends SendReviewEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
