/*
 * Covers when the clear icon of `AppSearchBar` appears and what a press on it does, with and
 * without a controller or a custom clear action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppSearchBar } from './AppSearchBar';
import { renderScreen } from './testing/renderScreen';
import { TextController } from './TextController';

/**
 * The query form gives null when the button is absent, so the tests can assert that too.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });

describe('AppSearchBar', () => {
  it('never shows the clear icon without a controller', () => {
    renderScreen(<AppSearchBar hintText="Search" />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'rome');
    expect(clearButton()).toBeNull();
  });

  it('clears the controller and reports the empty text when no clear action is given', () => {
    // Starting with text makes the clear button present from the first render.
    const controller = new TextController('rome');
    const onChanged = jest.fn();
    renderScreen(<AppSearchBar hintText="Search" controller={controller} onChanged={onChanged} />);
    fireEvent.press(clearButton()!);
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(clearButton()).toBeNull();
    // Text set from outside the field must redraw it too; `act` lets that update finish before the
    // check.
    act(() => controller.setText('paris'));
    expect(clearButton()).not.toBeNull();
  });

  it('runs only the given clear action', () => {
    const controller = new TextController('rome');
    const onChanged = jest.fn();
    const onClear = jest.fn();
    renderScreen(
      <AppSearchBar
        hintText="Search"
        controller={controller}
        onChanged={onChanged}
        onClear={onClear}
      />,
    );
    fireEvent.press(clearButton()!);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    // The mock clears nothing, so the text survives: with `onClear` given, emptying the controller
    // is the caller's job.
    expect(controller.text).toBe('rome');
  });
});
