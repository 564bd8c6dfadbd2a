import { PageState } from '../../../drivers/bloc/page_state';

export abstract class SendReviewState extends PageState {}

/** Looking up the shopper's name and e-mail. */
export class LoadingState extends SendReviewState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

/** The form, with the name and e-mail it starts with. */
export class LoadedState extends SendReviewState {
  constructor(
    readonly name: string,
    readonly email: string,
  ) {
    super();
  }
}

/** The form while the review is being sent. */
export class ProcessingState extends LoadedState {}
