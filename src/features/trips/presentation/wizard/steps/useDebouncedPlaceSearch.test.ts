/*
 * Checks the destination field's debounced search by driving a controller directly, without React.
 * Jest's fake clock decides when a pause in typing ends, and a hand-released search decides when
 * and in which order the answers arrive. The tests read the result from the controller's state or
 * from the list of views it published. After releasing an answer a test must await a flush,
 * because the controller applies answers in promise callbacks that the fake clock does not run.
 */
import { DebouncedPlaceSearch, type PlaceSearchView } from './useDebouncedPlaceSearch';

/** A search whose answers the test releases by hand, in any order. */
function controlledSearch() {
  // Entries stand in request order, so calls[0] belongs to the first search sent, whichever is
  // answered first.
  const calls: { query: string; answer: (places: string[] | null) => void; fail: () => void }[] =
    [];
  const search = jest.fn(
    (query: string) =>
      new Promise<string[] | null>((resolve, reject) => {
        // The promise executor runs synchronously, so the entry exists as soon as the timer has
        // fired, with no flush needed before answering.
        calls.push({ query, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  );
  return { search, calls };
}

function setup() {
  const { search, calls } = controlledSearch();
  const views: PlaceSearchView<string>[] = [];
  const controller = new DebouncedPlaceSearch<string>(search, (v) => views.push(v));
  return { search, calls, controller, views };
}

/**
 * Lets the promise callbacks already queued run, among them the controller's continuation after
 * its awaited search.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('destination search', () => {
  it('sends one request, after a 350 ms pause, with the trimmed text', () => {
    const { search, controller } = setup();
    controller.textChanged('P');
    jest.advanceTimersByTime(200);
    controller.textChanged('Par');
    // Each edit restarts the pause: "Par" is typed at 200 ms and would fire at 550, so at 549
    // nothing has left. " Paris " then moves the deadline to 899, which the final 1 ms step
    // reaches.
    jest.advanceTimersByTime(349);
    expect(search).not.toHaveBeenCalled();
    controller.textChanged(' Paris ');
    jest.advanceTimersByTime(349);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['Paris']]);
    expect(controller.state.isSearching).toBe(true);
  });

  it('blank text sends nothing and empties the suggestions at once', async () => {
    const { search, calls, controller } = setup();
    controller.textChanged('Rome');
    jest.advanceTimersByTime(350);
    calls[0].answer(['Rome', 'Romania']);
    await flush();
    expect(controller.state.suggestions).toEqual(['Rome', 'Romania']);
    controller.textChanged('   ');
    // Far longer than the pause, so a timer wrongly started for blank text would show up as a
    // second call.
    jest.advanceTimersByTime(1000);
    expect(search).toHaveBeenCalledTimes(1);
    expect(controller.state).toEqual({ isSearching: false, suggestions: [] });
  });

  it('applies only the answer to the current text, whatever order answers arrive in', async () => {
    const { calls, controller } = setup();
    controller.textChanged('Par');
    jest.advanceTimersByTime(350);
    controller.textChanged('Paris');
    jest.advanceTimersByTime(350);
    // The newer request is answered first. When the answer for "Par" follows, its query no longer
    // equals the current "Paris" and it is dropped.
    calls[1].answer(['Paris, France']);
    await flush();
    calls[0].answer(['Parma', 'Paraguay']); // slow answer to the older text
    await flush();
    expect(controller.state).toEqual({ isSearching: false, suggestions: ['Paris, France'] });
  });

  it('drops an answer that arrives after a pick or after the page is gone', async () => {
    const { calls, controller, views } = setup();
    controller.textChanged('Lis');
    jest.advanceTimersByTime(350);
    // The reset makes "Lisbon" the current text, so the pending answer for "Lis" no longer
    // matches.
    controller.reset('Lisbon'); // a suggestion was picked
    calls[0].answer(['Lisbon', 'Lismore']);
    await flush();
    expect(controller.state).toEqual({ isSearching: false, suggestions: [] });

    controller.textChanged('Oslo');
    jest.advanceTimersByTime(350);
    controller.dispose();
    // Counted after disposal: an unchanged length proves that the late answer published no view at
    // all, not merely an equal one.
    const seen = views.length;
    calls[1].answer(['Oslo']);
    await flush();
    expect(views).toHaveLength(seen);
  });

  it('a failure empties the list; an exception keeps it and only stops the spinner', async () => {
    const { calls, controller } = setup();
    controller.textChanged('Kyo');
    jest.advanceTimersByTime(350);
    calls[0].answer(['Kyoto']);
    await flush();
    // Non-blank text leaves the old suggestions in place, which is why "Kyoto" is still listed
    // when this request rejects.
    controller.textChanged('Kyot');
    jest.advanceTimersByTime(350);
    calls[1].fail();
    await flush();
    await flush();
    expect(controller.state).toEqual({ isSearching: false, suggestions: ['Kyoto'] });
    controller.textChanged('Kyoto');
    jest.advanceTimersByTime(350);
    // Null is the search's own report of a failure and is applied as an empty list, unlike a
    // rejection.
    calls[2].answer(null);
    await flush();
    expect(controller.state).toEqual({ isSearching: false, suggestions: [] });
  });

  it('without a place service it never searches', () => {
    const views: PlaceSearchView<string>[] = [];
    const controller = new DebouncedPlaceSearch<string>(null, (v) => views.push(v));
    controller.textChanged('Paris');
    jest.advanceTimersByTime(1000);
    expect(controller.state.isSearching).toBe(false);
  });
});
