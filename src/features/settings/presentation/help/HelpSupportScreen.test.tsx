/*
 * Checks that a complete support form reports its ticket as not sent without losing the input, and
 * that an incomplete one shows only its field messages.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { captureDebugLog } from '@/config/utils/debugLog';

import { HelpSupportScreen, TICKET_NOT_SENT } from './HelpSupportScreen';

const mockRouter = fakeRouter();
// Jest lifts this call above the imports and lets the factory name only outer variables starting
// with "mock". The router is read when the hook runs, by which time it is assigned.
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));

describe('HelpSupportScreen', () => {
  it('says beside the button that a ticket was not sent and keeps what was typed', () => {
    renderScreen(<HelpSupportScreen />);
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Refund');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Please call me back.');
    const log = captureDebugLog();
    fireEvent.press(screen.getByRole('button', { name: 'Send Ticket' }));
    log.stop();
    expect(screen.getByTestId('send-ticket-error')).toHaveTextContent(TICKET_NOT_SENT);
    expect(log.lines).toEqual([`AppToast.error (suppressed from screen): ${TICKET_NOT_SENT}`]);
    expect(screen.getByLabelText('Subject')).toHaveProp('value', 'Refund');
  });

  it('shows both field messages and no send message while the form is incomplete', () => {
    renderScreen(<HelpSupportScreen />);
    // Spaces alone must count as empty, while Message is left untouched, so both validators fail
    // in one press.
    fireEvent.changeText(screen.getByLabelText('Subject'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send Ticket' }));
    expect(screen.getByText('Subject is required')).toBeTruthy();
    expect(screen.getByText('Message is required')).toBeTruthy();
    expect(screen.queryByTestId('send-ticket-error')).toBeNull();
  });
});
