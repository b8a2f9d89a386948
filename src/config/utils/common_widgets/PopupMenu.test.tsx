/*
 * Checks the popup menu through its visible behaviour: running an entry, closing on an outside tap
 * and answering the system back. A shared helper renders the menu and opens it, so the tests start
 * from an open menu and look at whether the element with the menu role is still there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dispatchSystemBack } from '@/platform/systemBack';

import { IconButton } from './IconButton';
import { PopupMenu } from './PopupMenu';
import { renderScreen } from './testing/renderScreen';

// Jest lifts this call above the imports, so the dispatchSystemBack used below comes from the web
// module.
jest.mock('@/platform/systemBack', () => jest.requireActual('@/platform/systemBack.web'));

function renderMenu() {
  const edit = jest.fn();
  renderScreen(
    <PopupMenu
      entries={[
        { title: 'Edit', onPress: edit, icon: 'edit' },
        { title: 'Delete', onPress: () => {} },
      ]}
      renderButton={(open) => <IconButton icon="more-vert" label="Options" onPress={open} />}
      minWidth={140}
      entryHeight={44}
      openAt={{ top: 56, right: 12 }}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  return { edit };
}

describe('PopupMenu', () => {
  it('runs the entry that was tapped and closes', () => {
    const { edit } = renderMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes on a tap outside it', () => {
    renderMenu();
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('takes the system back only while it is open', () => {
    renderMenu();
    let handled = false;
    act(() => {
      handled = dispatchSystemBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByRole('menu')).toBeNull();
    // With the menu closed its back handler is off, so a second back is left unhandled.
    act(() => {
      handled = dispatchSystemBack();
    });
    expect(handled).toBe(false);
  });
});
