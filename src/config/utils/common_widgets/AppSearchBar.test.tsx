/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppSearchBar } from './AppSearchBar';
import { TextController } from './TextController';

jest.mock('../extensions/ContextColors', () => require('./testing/themeStub').colorsModule);
jest.mock('../extensions/ContextText', () => require('./testing/themeStub').textModule);
jest.mock('@/config/theme/ScreenScale', () => require('./testing/themeStub').scaleModule);

const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });

describe('AppSearchBar', () => {
  it('never shows the clear icon without a controller', () => {
    render(<AppSearchBar hintText="Search" />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'rome');
    expect(clearButton()).toBeNull();
  });

  it('clears the controller and reports the empty text when no clear action is given', () => {
    const controller = new TextController('rome');
    const onChanged = jest.fn();
    render(<AppSearchBar hintText="Search" controller={controller} onChanged={onChanged} />);
    fireEvent.press(clearButton()!);
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(clearButton()).toBeNull();
    act(() => controller.setText('paris'));
    expect(clearButton()).not.toBeNull();
  });

  it('runs only the given clear action', () => {
    const controller = new TextController('rome');
    const onChanged = jest.fn();
    const onClear = jest.fn();
    render(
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
    expect(controller.text).toBe('rome');
  });
});
