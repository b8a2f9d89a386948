/*
 * Renders the whole screen with the real fetching and HTML parsing beneath it, while ApiService,
 * the router and Linking.openURL are replaced. Each test queues its answers in setUp, in the order
 * the screen will ask for them, and then reads the drawn text. The first read starts on mount, so
 * every test waits for its result before going on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { sl } from '@/config/core/injector/sl';
import { Failure, Success } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

const mockRouter = fakeRouter();
// Jest lifts this call above the imports and accepts the outside variable because its name starts
// with "mock". The router is read inside the inner arrow, at render time, when mockRouter has its
// value.
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

function setUp(...answers: unknown[]) {
  // One answer is taken per call, so a read beyond the queued ones would resolve to undefined.
  const get = jest.fn(async () => answers.shift());
  sl.reset();
  sl.registerLazySingleton(ApiService, () => ({ get }) as unknown as ApiService);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderScreen(<TermsAndConditionsScreen />);
  return { get, open };
}

/**
 * The href values use single quotes because they sit inside a double-quoted JSON string; the link
 * parser takes either kind.
 */
const TERMS = JSON.parse(`{
  "title": "Service Terms",
  "description_html": "<p>Fish &amp; Chips</p><p>See <a href='https://tarvelo.app/p'>policy</a> or <a href='javascript:alert(1)'>this</a>.</p>"
}`);

describe('TermsAndConditionsScreen', () => {
  it('draws the paragraphs and opens only http(s) links', async () => {
    const { open } = setUp(new Success(TERMS));
    expect(await screen.findByText('Fish & Chips')).toBeTruthy();
    // The title appears twice: once as the page title and once as the heading of the card.
    expect(screen.getAllByText('Service Terms')).toHaveLength(2);
    fireEvent.press(screen.getByText('this'));
    // This check can follow the press directly, since openTermsLink reaches openURL, or returns,
    // before its first await.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('policy'));
    expect(open).toHaveBeenCalledWith('https://tarvelo.app/p');
  });

  it('shows a failure with "Retry", and keeps the last terms when an answer is no object', async () => {
    // The second answer is a string, not an object, so it reads as "unchanged": the title stays
    // the default and the HTML stays empty, which draws the empty text instead of an error.
    const { get } = setUp(new Failure('Server error (500).', 500), new Success('<html>'));
    expect(await screen.findByText('Unable to load Terms')).toBeTruthy();
    expect(screen.getByTestId('terms-error')).toHaveTextContent(
      /^icon:error-outline\s*Unable to load Terms\s*Server error \(500\)\..*Retry$/,
    );
    expect(screen.queryByText('No terms and conditions content available.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No terms and conditions content available.')).toBeTruthy();
    expect(screen.getAllByText('Terms & Conditions')).toHaveLength(2);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a failed pull keeps the terms on screen and says why above them', async () => {
    setUp(new Success(TERMS), new Failure('Request timed out'));
    await screen.findByText('Fish & Chips');
    // Calls the handler through the prop instead of a gesture; the awaited act lets the read and
    // its state updates settle before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('terms-refresh-error')).toHaveTextContent('Request timed out');
    expect(screen.getByText('Fish & Chips')).toBeTruthy();
    expect(screen.queryByText('Unable to load Terms')).toBeNull();
  });

  it('an answer read as empty shows the empty text', async () => {
    // The three spaces count as a present description, and termsParagraphs then returns null for
    // blank text.
    setUp(new Success({ title: 'Service Terms', description_html: '   ' }));
    expect(await screen.findByText('No terms and conditions content available.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
