// @vitest-environment node
// (happy-dom's FormData drops the file names of its parts.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { PickedImageFile } from '../../../drivers/platform/image_picker_port';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { AnyRouterPathConfiguration } from '../../../drivers/router/router_path_configuration';
import type { FindClientResponse } from '../../../rest_api/models/schemes_korda/find_client_response';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { ProductDetailsPresenter } from '../../presenters/product_details_presenter';
import { ProductId } from '../../router/product_ids';
import {
  ProductDetailsPathConfiguration,
  SendReviewPathConfiguration,
} from '../../router/product_route_configurations';
import {
  IMAGE_PICK_FAILED_TOAST,
  MAX_IMAGES_SIZE_TOAST,
  MAX_IMAGES_TOAST,
  REVIEW_FAILED_TOAST,
  REVIEW_SENT_TOAST,
  SendReviewBloc,
} from './send_review_bloc';
import { OnImagePickFailed, OnLoad, SendReview, ShowMaxImagesHint, ShowMaxImagesSizeHint } from './send_review_event';
import { LoadedState, LoadingState, ProcessingState, type SendReviewState } from './send_review_state';

/**
 * One shared object, so the sending test can check by identity that the bloc passes on the very id
 * it was given.
 */
const PRODUCT = new ProductId(2001);

/**
 * A promise settled from outside, for tests that must look at the bloc while a request is under
 * way. The executor runs at once inside the Promise constructor, so both callbacks are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The doubles keep their mock types here, so tests can set answers on them; they are cast to the
 * real services only when the bloc is built.
 */
let presenter: { getUser: ReturnType<typeof vi.fn>; sendReview: ReturnType<typeof vi.fn> };
let toasts: { showTiny: ReturnType<typeof vi.fn> };
let errors: { registerError: ReturnType<typeof vi.fn> };
let router: { path: { segments: AnyRouterPathConfiguration[] }; pop: ReturnType<typeof vi.fn> };
let states: SendReviewState[];
let bloc: SendReviewBloc;

// By default the shopper is a guest, sending succeeds and the review page of PRODUCT is the top
// segment. A test changes just the part it is about, and new doubles for each test keep call
// counts apart.
beforeEach(() => {
  presenter = { getUser: vi.fn(() => Promise.resolve(null)), sendReview: vi.fn(() => Promise.resolve()) };
  toasts = { showTiny: vi.fn() };
  errors = { registerError: vi.fn(() => Promise.resolve({ id: 1 } as unknown as AppErrorWithId)) };
  router = { path: { segments: [new SendReviewPathConfiguration(PRODUCT)] }, pop: vi.fn() };
  bloc = new SendReviewBloc(
    PRODUCT,
    presenter as unknown as ProductDetailsPresenter,
    errors as unknown as ErrorsService,
    toasts as unknown as ToastNotificationsService,
    router as unknown as AppRouter,
  );
  states = [];
  // The callback reads the variable on each call, so after loaded assigns a new array, later
  // states land in that one.
  bloc.stream.subscribe((s) => states.push(s));
});
// One test closes the bloc itself, so close has to bear a second call.
afterEach(() => bloc.close());

/**
 * Waits for a timer, by which time the promise callbacks already queued, and those they queue,
 * have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const client = (data: { firstname?: string | null; email?: string | null } | null) =>
  ({ data }) as unknown as FindClientResponse;

describe('filling in the shopper', () => {
  // Missing data in any form ends in empty strings: no record, a record with null data, a null
  // first name or an absent e-mail. None of these counts as an error.
  it.each([
    [
      'a signed-in shopper',
      Promise.resolve(client({ firstname: 'Анна', email: 'anna@example.org' })),
      'Анна',
      'anna@example.org',
    ],
    ['a guest', Promise.resolve(null), '', ''],
    ['a record without data', Promise.resolve(client(null)), '', ''],
    ['a record without name or e-mail', Promise.resolve(client({ firstname: null })), '', ''],
  ])('%s', async (_name, user, name, email) => {
    presenter.getUser.mockReturnValueOnce(user);
    bloc.add(new OnLoad());
    await flush();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    expect([(bloc.state as LoadedState).name, (bloc.state as LoadedState).email]).toEqual([name, email]);
    expect(errors.registerError).not.toHaveBeenCalled();
  });

  // Unlike a guest, a failing lookup is registered, yet the shopper can still fill in the form.
  it('a failed lookup is registered and gives the empty form', async () => {
    const failure = new Error('down');
    presenter.getUser.mockRejectedValueOnce(failure);
    bloc.add(new OnLoad());
    await flush();
    expect(errors.registerError).toHaveBeenCalledWith(failure, expect.anything());
    expect(bloc.state).toEqual(new LoadedState('', ''));
  });
});

/**
 * A Blob has no file name, so the name sent with a photo has to come from the path.
 */
const photo = (path: string, bytes: number[]): PickedImageFile => ({
  path,
  content: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
});

/**
 * The rating 4.9 tells cutting from rounding: cut it gives 4, rounded it would give 5.
 */
const review = (images: PickedImageFile[] = [], rating = 4.9) =>
  new SendReview('Ткань', 'Нет', 'Отличное платье', 'Анна', 'anna@example.org', rating, images);

/**
 * Brings the form to its loaded state and then forgets the states recorded on the way, so
 * states[0] is the first one caused by sending. With the default guest the loaded name and e-mail
 * are empty.
 */
async function loaded() {
  bloc.add(new OnLoad());
  await flush();
  states = [];
}

describe('sending', () => {
  it('posts the fields in order, the rate cut to a whole number and the photos under their file names', async () => {
    await loaded();
    const before = bloc.state;
    // One path uses slashes and the other backslashes; in both cases only the part after the last
    // separator may remain as the file name.
    bloc.add(review([photo('/storage/DCIM/first.jpg', [1, 2, 3]), photo('C:\\photos\\second.jpg', [4])]));
    await flush();
    const [form, productId] = presenter.sendReview.mock.calls[0] as [FormData, ProductId];
    expect(productId).toBe(PRODUCT);
    // Text parts are compared by value and files by name. The pairs stay in a list because images
    // occurs twice and the order matters.
    expect(
      [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]),
    ).toEqual([
      ['name', 'Анна'],
      ['email', 'anna@example.org'],
      ['pros', 'Ткань'],
      ['cons', 'Нет'],
      ['reviewText', 'Отличное платье'],
      ['rate', '4'],
      ['images', 'first.jpg'],
      ['images', 'second.jpg'],
    ]);
    expect(states[0]).toBeInstanceOf(ProcessingState);
    // The same object as before sending, not just an equal one: the form returns to the state it
    // had.
    expect(states.at(-1)).toBe(before);
    expect(toasts.showTiny).toHaveBeenCalledWith(REVIEW_SENT_TOAST, { isBottomPosition: true });
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the form as processing with the texts sent until the server answers', async () => {
    await loaded();
    const answer = deferred<void>();
    presenter.sendReview.mockReturnValueOnce(answer.promise);
    bloc.add(review());
    await flush();
    // The form was loaded empty, so these texts can only come from the event that was sent.
    expect(bloc.state).toEqual(new ProcessingState('Анна', 'anna@example.org'));
    expect(router.pop).not.toHaveBeenCalled();
    answer.resolve();
    await flush();
    expect(bloc.state).toBeInstanceOf(LoadedState);
    // Needed beside the check above, since instanceof also accepts derived classes.
    expect(bloc.state).not.toBeInstanceOf(ProcessingState);
  });

  it('a failure is registered, the form comes back, the error toast shows and the page stays', async () => {
    await loaded();
    const before = bloc.state;
    const failure = new Error('offline');
    presenter.sendReview.mockRejectedValueOnce(failure);
    bloc.add(review());
    await flush();
    expect(errors.registerError).toHaveBeenCalledWith(failure, expect.anything());
    // The state from before sending comes back as the same object, and the page stays open, so the
    // shopper can try again.
    expect(bloc.state).toBe(before);
    expect(toasts.showTiny).toHaveBeenCalledWith(REVIEW_FAILED_TOAST, { isBottomPosition: true });
    expect(toasts.showTiny).not.toHaveBeenCalledWith(REVIEW_SENT_TOAST, expect.anything());
    expect(router.pop).not.toHaveBeenCalled();
  });

  // Popping is right only while the review page of this product is on top. Each row breaks that in
  // another way, and the success toast shows in all of them.
  it.each([
    ['the shopper closed the page meanwhile', () => bloc.close()],
    ['another page lies above it', () => router.path.segments.push(new ProductDetailsPathConfiguration(PRODUCT))],
    [
      'the router shows the review page of another product',
      () => {
        // The page type still matches and only the product differs, so comparing the type alone
        // would pop the wrong page.
        router.path.segments = [new SendReviewPathConfiguration(new ProductId(7))];
      },
    ],
    [
      'the router no longer shows it',
      () => {
        router.path.segments = [];
      },
    ],
  ])('after a success, nothing is popped when %s', async (_name, change) => {
    await loaded();
    const answer = deferred<void>();
    presenter.sendReview.mockReturnValueOnce(answer.promise);
    bloc.add(review());
    await flush();
    // Happens after the review was sent and before the answer, so the bloc has to look at the
    // router when the answer arrives, not when sending starts.
    change();
    answer.resolve();
    await flush();
    expect(router.pop).not.toHaveBeenCalled();
    expect(toasts.showTiny).toHaveBeenCalledWith(REVIEW_SENT_TOAST, { isBottomPosition: true });
  });
});

// No load comes first: the hints work while the form is still loading, and they send no review.
describe('hints', () => {
  it.each([
    [new ShowMaxImagesHint(), MAX_IMAGES_TOAST],
    [new ShowMaxImagesSizeHint(), MAX_IMAGES_SIZE_TOAST],
    [new OnImagePickFailed(new Error('no gallery')), IMAGE_PICK_FAILED_TOAST],
  ])('%o shows its bottom toast', async (event, text) => {
    bloc.add(event);
    await flush();
    expect(toasts.showTiny).toHaveBeenCalledWith(text, { isBottomPosition: true });
    expect(presenter.sendReview).not.toHaveBeenCalled();
  });

  it('a failed pick is registered', async () => {
    const failure = new Error('no gallery');
    // The event carries the picker's error, and that same error has to reach the error service in
    // addition to the toast.
    bloc.add(new OnImagePickFailed(failure));
    await flush();
    expect(errors.registerError).toHaveBeenCalledWith(failure, expect.anything());
  });
});

// The shared setup adds no event, so this is the state the bloc is constructed with.
it('starts loading', () => {
  expect(bloc.state).toBeInstanceOf(LoadingState);
});
