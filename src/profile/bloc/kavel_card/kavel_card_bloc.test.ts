/*
 * Tests the card page's bloc through its two events, loading the status and activating a card.
 * Each test builds a bloc around a stub presenter and fake services, sends events and waits for
 * the state they lead to. An activation is sent only after the first load has reached LoadedState,
 * because the sending state carries the page data loaded before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeErrorsService, FakeToastNotifications } from '../../../ui_kit/test_support/fake_page_services';
import { KavelCardPageData } from '../../models/kavel_card_page_data';
import { ActivateKavelCardStatus } from '../../models/kavel_card_status';
import type { KavelCardPresenter } from '../../presenters/kavel_card_presenter';
import {
  CARD_ACTIVATED_TEXT,
  CARD_NOT_ACTIVATED_TEXT,
  EmptyErrorState,
  KavelCardBloc,
  LoadedState,
  LoadingErrorState,
  OnActivate,
  OnLoad,
  SendingState,
} from './kavel_card_bloc';

const noCard = new KavelCardPageData(null, null);
const card = new KavelCardPageData('1111 2222 3333', '31.12.2027');

/**
 * The given presenter parts are spread last, so they replace the defaults: a page without a card
 * and an accepted activation.
 */
function setUp(presenter: Partial<KavelCardPresenter>) {
  const errors = new FakeErrorsService();
  const toasts = new FakeToastNotifications();
  const full: KavelCardPresenter = {
    getKavelPageData: () => Promise.resolve(noCard),
    activateCard: () => Promise.resolve(new ActivateKavelCardStatus('Карта активирована', true)),
    initLifecycle: () => undefined,
    disposeLifecycle: () => undefined,
    ...presenter,
  };
  return { bloc: new KavelCardBloc(full, errors, toasts), errors, toasts };
}

describe('KavelCardBloc', () => {
  it('loads the status; a failed load shows the empty-error view with the toast', async () => {
    const ok = setUp({});
    ok.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(ok.bloc.state).toEqual(new LoadedState(noCard)));

    // A second set-up with its own fakes keeps the error and toast counts free of the successful
    // load above.
    const failing = setUp({ getKavelPageData: () => Promise.reject(new Error('down')) });
    failing.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(failing.bloc.state).toBeInstanceOf(EmptyErrorState));
    expect(failing.errors.registered).toHaveLength(1);
    expect(failing.toasts.shown).toEqual(['tiny: Ошибка при загрузке страницы']);
  });

  // Refused activations also read the status again and end without a card. A message of a single
  // blank counts as no message, so the fixed text for the refused case is shown instead of an
  // empty toast.
  it.each<[string, ActivateKavelCardStatus, string, KavelCardPageData]>([
    ['accepted', new ActivateKavelCardStatus('Карта активирована', true), 'Карта активирована', card],
    [
      'refused',
      new ActivateKavelCardStatus('Карта с таким номером не найдена', false),
      'Карта с таким номером не найдена',
      noCard,
    ],
    ['accepted without a message', new ActivateKavelCardStatus('', true), CARD_ACTIVATED_TEXT, card],
    ['refused without a message', new ActivateKavelCardStatus(' ', false), CARD_NOT_ACTIVATED_TEXT, noCard],
  ])(
    'an activation %s: the sending state, the toast, then the status read again',
    async (_case, status, toast, after) => {
      let reads = 0;
      const activateCard = vi.fn(() => Promise.resolve(status));
      const { bloc, toasts } = setUp({
        activateCard,
        // The first read answers with no card and later reads with `after`, so the final state can
        // only match the accepted cases if the bloc reads again after activating.
        getKavelPageData: () => Promise.resolve(reads++ === 0 ? noCard : after),
      });
      bloc.add(new OnLoad());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
      const seen: unknown[] = [];
      bloc.stateStream.subscribe((s) => seen.push(s));
      bloc.add(new OnActivate('1111 2222 3333'));
      // Three states are expected: the one before sending, SendingState at index 1, and the result
      // of the second read. Checking `hasCard` on the middle one shows that it still holds the old
      // page data.
      await vi.waitFor(() => expect(seen).toHaveLength(3));
      expect(seen[1]).toBeInstanceOf(SendingState);
      expect((seen[1] as SendingState).data.hasCard).toBe(false);
      expect(bloc.state).toEqual(new LoadedState(after));
      // The number reaches the presenter with its blanks, just as it was given in the event.
      expect(activateCard).toHaveBeenCalledWith('1111 2222 3333');
      expect(toasts.shown).toEqual(['tiny: ' + toast]);
    },
  );

  // For the reload case the mock resolves once and then rejects, so the first load passes and only
  // the read after the activation fails. Unlike a failed first load, which ends in
  // EmptyErrorState, both failures here end in LoadingErrorState.
  it.each<[string, Partial<KavelCardPresenter>]>([
    ['the activation', { activateCard: () => Promise.reject(new Error('timeout')) }],
    [
      'the reload after it',
      {
        getKavelPageData: vi
          .fn<() => Promise<KavelCardPageData>>()
          .mockResolvedValueOnce(noCard)
          .mockRejectedValueOnce(new Error('timeout')),
      },
    ],
  ])('a failure of %s shows the loading-error view with the registered error', async (_step, presenter) => {
    const { bloc, errors } = setUp(presenter);
    bloc.add(new OnLoad());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    bloc.add(new OnActivate('1111 2222 3333'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadingErrorState));
    expect(errors.registered).toHaveLength(1);
    // The state holds the error as registered, recognisable by its id, and not the raw timeout. It
    // is the first one registered with this fresh fake, hence the id 1.
    expect((bloc.state as LoadingErrorState).error.id.value).toBe(1);
  });
});
