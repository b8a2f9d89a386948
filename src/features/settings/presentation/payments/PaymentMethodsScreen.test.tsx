/*
 * Drives the payment screen through its visible controls: adding a card, being refused one, and
 * changing the default before a removal. The sample cards are the starting state of each test, and
 * captured logs show which messages appear and that card details stay out of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { captureDebugLog } from '@/config/utils/debugLog';

import { CARD_FIELDS_MISSING, SHORT_CARD_NUMBER } from './paymentCards';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';

const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

// The list draws its rows in batches on a timer; run them inside act.
beforeEach(() => jest.useFakeTimers());
// Pending timers are flushed inside act while the fake clock is still installed; after the switch
// to real timers they could no longer be run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Opens the sheet, fills it and submits. The expiry is left blank, which is why an added card
 * reads "Expires " with nothing after it.
 */
function fillCard(number: string, holder = 'Rana') {
  fireEvent.press(screen.getByText('Add Payment Method'));
  fireEvent.changeText(screen.getByLabelText('Cardholder Name'), holder);
  fireEvent.changeText(screen.getByLabelText('Card Number'), number);
  fireEvent.changeText(screen.getByLabelText('CVV'), '987');
  fireEvent.press(screen.getByText('Add Card'));
}

describe('PaymentMethodsScreen', () => {
  it('adds a card as its last four digits only, and never logs the number or the code', () => {
    const log = captureDebugLog();
    renderScreen(<PaymentMethodsScreen />);
    fillCard('5500 0000 0000 0004');
    expect(screen.getByText('Visa •••• 0004')).toBeTruthy();
    expect(screen.getByText('Expires ')).toBeTruthy();
    expect(screen.queryByTestId('add-card-sheet')).toBeNull();
    log.stop();
    expect(log.lines.join('\n')).not.toMatch(/5500|987/);
  });

  it.each([
    ['a number shorter than four digits', 'Rana', '12', SHORT_CARD_NUMBER],
    ['no cardholder name', '  ', '4242 4242', CARD_FIELDS_MISSING],
  ])('refuses %s beside the button, keeping what was typed', (_name, holder, number, message) => {
    const log = captureDebugLog();
    renderScreen(<PaymentMethodsScreen />);
    fillCard(number, holder);
    log.stop();
    expect(screen.getByTestId('add-card-error')).toHaveTextContent(message);
    expect(log.lines).toEqual([`AppToast.error (suppressed from screen): ${message}`]);
    expect(screen.getByLabelText('Card Number')).toHaveProp('value', number);
    // Two rows mean the sample cards alone: the refused card was not added.
    expect(screen.getAllByText(/•••• /)).toHaveLength(2);
  });

  it('moves the default to another card, which lets the first be removed', () => {
    renderScreen(<PaymentMethodsScreen />);
    // Only a card that is not the default has an options button, so Visa 4242 gets one once
    // Mastercard 8888 has taken over.
    fireEvent.press(screen.getByRole('button', { name: 'Options for Mastercard ending 8888' }));
    fireEvent.press(screen.getByText('Set as Default'));
    fireEvent.press(screen.getByRole('button', { name: 'Options for Visa ending 4242' }));
    fireEvent.press(screen.getByText('Remove Card'));
    expect(screen.queryByText('Visa •••• 4242')).toBeNull();
    expect(screen.getByText('Mastercard •••• 8888')).toBeTruthy();
    expect(screen.getByText('Default')).toBeTruthy();
  });
});
