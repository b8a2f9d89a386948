/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonButton } from './CommonButton';
import { renderScreen } from './testing/renderScreen';

// Jest hoists this call above the imports, so the factory loads `View` itself. The plain view
// keeps the props it receives, which lets a test read the gradient's `colors`.
jest.mock('expo-linear-gradient', () => {
  const { View } = require('react-native');
  return { LinearGradient: (props: object) => <View testID="gradient" {...props} /> };
});

/** The button's box: the view that carries the 54-high style. */
function box() {
  // The test id sits on the outer press wrapper, while fill and shadow belong to a view inside it,
  // so the search goes down from there by height.
  const root = screen.getByTestId('button');
  return root.findAll((node) => StyleSheet.flatten(node.props.style)?.height === 54)[0];
}
const boxStyle = () => StyleSheet.flatten(box().props.style);

describe('CommonButton', () => {
  it('calls its action once per tap with a solid primary fill and a shadow', () => {
    const onPressed = jest.fn();
    renderScreen(<CommonButton text="Login" onPressed={onPressed} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(boxStyle()).toMatchObject({ backgroundColor: '#0D9488', borderRadius: 28 });
    // An alpha of 40 becomes 40 / 255 = 0.157.
    expect(boxStyle().boxShadow).toBe('0px 4px 12px 0px rgba(13, 148, 136, 0.157)');
  });

  // Both cases must look and behave alike, because either one alone disables the button.
  it.each([
    ['while loading', { isLoading: true, onPressed: jest.fn() }],
    ['without an action', { onPressed: undefined }],
  ])('is dimmed, casts no shadow and ignores taps %s', (_, props) => {
    renderScreen(<CommonButton text="Login" {...props} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    // The second case has no mock to check.
    if (props.onPressed) expect(props.onPressed).not.toHaveBeenCalled();
    // An alpha of 140 becomes 140 / 255 = 0.549.
    expect(boxStyle().backgroundColor).toBe('rgba(13, 148, 136, 0.549)');
    expect(boxStyle().boxShadow).toBeUndefined();
    // Without an action `AnimatedPress` renders a plain view, which never asks for the touch.
    expect(screen.getByTestId('button').props.onStartShouldSetResponder).toBeUndefined();
  });

  it('shows the spinner instead of icon and label while loading', () => {
    renderScreen(<CommonButton text="Login" icon="login" isLoading testID="button" />);
    // The spinner's id is built from the button's own id.
    const spinner = screen.getByTestId('button-spinner');
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ width: 22, height: 22 });
    // A white arc with the 2.5 line, inside the 22 box.
    const arc = spinner.findAll((node) => node.props.strokeWidth !== undefined)[0];
    // The radius leaves room for the line inside the box: (22 - 2.5) / 2 = 9.75.
    expect(arc.props).toMatchObject({ strokeWidth: 2.5, stroke: '#FFFFFF', r: 9.75 });
    expect(screen.queryByText('Login')).toBeNull();
  });

  it('keeps the full gradient while loading in the gradient style', () => {
    renderScreen(<CommonButton text="Go" useGradient isLoading testID="button" />);
    expect(screen.getByTestId('gradient').props.colors).toEqual(['#0D9488', '#0F766E']);
    // The gradient does the painting in this style, so the box has no fill of its own and loading
    // does not dim it.
    expect(boxStyle().backgroundColor).toBeUndefined();
  });
});
