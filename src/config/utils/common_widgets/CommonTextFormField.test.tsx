/*
 * Mounts the form field inside a form and alone, and checks what it draws and what it passes to
 * its controller and callbacks. The shared helper puts two required fields under one key, the
 * first keeping its text in a controller and the second in its own state, so one validation covers
 * both ways of holding text. Validation and controller changes run inside act because they set
 * React state without a fired event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CommonTextFormField } from './CommonTextFormField';
import { Form, FormKey } from './Form';
import { renderScreen } from './testing/renderScreen';
import { TextController } from './TextController';

const required = (value: string) => (value ? null : 'Required');

function renderForm(controller = new TextController()) {
  const formKey = new FormKey();
  renderScreen(
    <Form formKey={formKey}>
      <CommonTextFormField
        controller={controller}
        hintText="Name"
        validator={required}
        testID="name"
      />
      <CommonTextFormField hintText="City" validator={required} testID="city" />
    </Form>,
  );
  return { formKey, controller };
}

/**
 * The testID sits on the borderless outer view, so the search goes down to the box, recognised by
 * its minHeight of 54. If that height changes in the field's styles, nothing matches and reading
 * props throws.
 */
const borderOf = (testID: string) =>
  StyleSheet.flatten(
    screen
      .getByTestId(testID)
      .findAll((n) => StyleSheet.flatten(n.props.style)?.minHeight === 54)[0].props.style,
  );

describe('CommonTextFormField in a form', () => {
  it('shows no message until the form validates, then every message at once until edited', () => {
    const { formKey, controller } = renderForm();
    expect(screen.queryByText('Required')).toBeNull();
    // Starts at the opposite of the expected answer, so only the form's result can satisfy the
    // check.
    let isValid = true;
    act(() => {
      isValid = formKey.validate();
    });
    expect(isValid).toBe(false);
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // The width is 1.2 because the field is not focused; an error with focus draws 1.5.
    expect(borderOf('name')).toMatchObject({ borderColor: '#EF4444', borderWidth: 1.2 });
    fireEvent.changeText(screen.getByTestId('city-input'), 'Porto');
    expect(screen.getAllByText('Required')).toHaveLength(1);
    // This clears the message through the field's subscription to the controller, not through its
    // typing handler.
    act(() => controller.setText('Ana'));
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('validates the text of the moment, typed or set through the controller', () => {
    const { formKey, controller } = renderForm();
    fireEvent.changeText(screen.getByTestId('city-input'), 'Lisbon');
    act(() => controller.setText('Ana'));
    expect(screen.getByTestId('name-input').props.value).toBe('Ana');
    let isValid = false;
    act(() => {
      isValid = formKey.validate();
    });
    expect(isValid).toBe(true);
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('follows focus with its border and passes typing to the controller and onChanged', () => {
    const onChanged = jest.fn();
    const controller = new TextController();
    renderScreen(<CommonTextFormField controller={controller} onChanged={onChanged} testID="f" />);
    // At rest the border colour has alpha 50 of 255, which is 0.196.
    expect(borderOf('f')).toMatchObject({
      borderColor: 'rgba(226, 232, 240, 0.196)',
      borderWidth: 1,
    });
    fireEvent(screen.getByTestId('f-input'), 'focus');
    expect(borderOf('f')).toMatchObject({ borderColor: '#0D9488', borderWidth: 1.5 });
    fireEvent.changeText(screen.getByTestId('f-input'), 'abc');
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenCalledWith('abc');
  });

  it('takes no typing when read-only and reports a tap anywhere on it', () => {
    const onTap = jest.fn();
    renderScreen(<CommonTextFormField readOnly onTap={onTap} hintText="Country" testID="c" />);
    expect(screen.getByTestId('c-input').props.editable).toBe(false);
    // The press goes to the overlay covering the field, drawn only when readOnly and onTap are
    // both given.
    fireEvent.press(screen.getByTestId('c-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
