import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FiledValidateStatus } from '@/data/enums/filed_validate_status';
import { CommonColor } from '../theme/common_color';
import { InnerExpandedInputField } from './inner_expanded_input_field';
import { cutToLength, InnerInputField, type InnerInputFieldProps } from './inner_input_field';
import { InnerForm, InnerFormController } from './inner_form';
import { statusAfterChange, statusAfterValidation } from './inner_input_status';
import { TextEditingController } from './text_editing_controller';

const { INPUT, ERROR, SUCCESS } = FiledValidateStatus;

function renderField(props: Partial<InnerInputFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const form = new InnerFormController();
  render(
    <InnerForm controller={form}>
      <InnerInputField controller={controller} showSuffix showSuccessIcon {...props} />
    </InnerForm>,
  );
  const box = () => screen.getByTestId('inner-input-field');
  const input = () => screen.getByTestId('inner-input-field-input');
  const status = () => box().props.accessibilityValue.text;
  const fill = () => {
    const flat = [box().props.style].flat(3).filter(Boolean);
    return Object.assign({}, ...flat).backgroundColor;
  };
  return { controller, form, box, input, status, fill };
}

describe('status rules', () => {
  it.each([
    ['nothing', INPUT, undefined, INPUT],
    ['a map without status', SUCCESS, { other: 1 }, SUCCESS],
    ['status SUCCESS', INPUT, { status: SUCCESS }, SUCCESS],
    ['status ERROR', SUCCESS, { status: ERROR }, ERROR],
    ['status INPUT', ERROR, { status: INPUT }, INPUT],
    ['a status that is no member', INPUT, { status: 'SUCCESS' as never }, INPUT],
  ])('onChanged returning %s', (_name, from, result, to) => {
    expect(statusAfterChange(from, result)).toBe(to);
  });

  it.each([
    [INPUT, 'bad', ERROR],
    [SUCCESS, 'bad', ERROR],
    [SUCCESS, '', SUCCESS],
    [INPUT, null, INPUT],
    [ERROR, undefined, ERROR],
  ])('validation from %s with message %p', (from, message, to) => {
    expect(statusAfterValidation(from, message)).toBe(to);
  });
});

describe('InnerInputField', () => {
  it('starts in INPUT with a white fill and no tick', () => {
    const f = renderField();
    expect(f.status()).toBe('INPUT');
    expect(f.fill()).toBe(CommonColor.white);
    expect(screen.queryByTestId('inner-input-field-success')).toBeNull();
  });

  it('a validator message turns it to ERROR and tints it, without showing the message', () => {
    const f = renderField({ validator: (t) => (t.length < 3 ? '太短' : null) });
    let errors: string[] = [];
    act(() => {
      errors = f.form.errors();
    });
    expect(errors).toEqual(['太短']);
    expect(f.status()).toBe('ERROR');
    expect(f.fill()).toBe(CommonColor.inputError);
    expect(screen.queryByText('太短')).toBeNull();
  });

  it('an empty validator message accepts and keeps the status', () => {
    const f = renderField({ validator: () => '' });
    act(() => {
      expect(f.form.validate()).toBe(true);
    });
    expect(f.status()).toBe('INPUT');
  });

  it('a fixed fill stays in ERROR', () => {
    const f = renderField({ backgroundColor: CommonColor.bottomSheetBg, onChanged: () => ({ status: ERROR }) });
    fireEvent.changeText(f.input(), 'x');
    expect(f.status()).toBe('ERROR');
    expect(f.fill()).toBe(CommonColor.bottomSheetBg);
  });

  it('takes the status onChanged returns and keeps it when nothing is returned', () => {
    const f = renderField({ onChanged: (t) => (t === 'ok' ? { status: SUCCESS } : t === 'keep' ? {} : undefined) });
    fireEvent.changeText(f.input(), 'ok');
    expect(f.status()).toBe('SUCCESS');
    fireEvent.changeText(f.input(), 'keep');
    expect(f.status()).toBe('SUCCESS');
    fireEvent.changeText(f.input(), 'other');
    expect(f.status()).toBe('SUCCESS');
  });

  it('clearing keeps SUCCESS and its tick; the clear icon follows focus and text', () => {
    jest.useFakeTimers();
    const onChanged = jest.fn(() => ({ status: SUCCESS }));
    const f = renderField({ onChanged });
    expect(screen.queryByTestId('inner-input-field-clear')).toBeNull();
    fireEvent(f.input(), 'focus');
    fireEvent.changeText(f.input(), 'abc');
    expect(screen.getByTestId('inner-input-field-success')).toBeTruthy();
    expect(screen.getByTestId('inner-input-field-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inner-input-field-clear'));
    act(() => {
      jest.runAllTimers();
    });
    expect(f.controller.text).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(f.status()).toBe('SUCCESS');
    expect(screen.getByTestId('inner-input-field-success')).toBeTruthy();
    // empty text: no clear icon even with the focus
    expect(screen.queryByTestId('inner-input-field-clear')).toBeNull();
    fireEvent.changeText(f.input(), 'x');
    expect(screen.getByTestId('inner-input-field-clear')).toBeTruthy();
    fireEvent(f.input(), 'blur');
    expect(screen.queryByTestId('inner-input-field-clear')).toBeNull();
    jest.useRealTimers();
  });

  it('shows neither clear icon nor tick without the suffix', () => {
    const f = renderField({ showSuffix: false, onChanged: () => ({ status: SUCCESS }) });
    fireEvent(f.input(), 'focus');
    fireEvent.changeText(f.input(), 'abc');
    expect(screen.queryByTestId('inner-input-field-clear')).toBeNull();
    expect(screen.queryByTestId('inner-input-field-success')).toBeNull();
  });

  it.each([
    [{ prefix: <Text>+86</Text>, isRequired: true }, true],
    [{ prefix: <Text>+86</Text>, isRequired: false }, false],
    [{ isRequired: true }, false],
  ])('required mark for %#', (props, shown) => {
    renderField(props);
    expect(screen.queryByText('*') !== null).toBe(shown);
  });

  it('cuts a paste at maxLength and has no limit without it', () => {
    const f = renderField({ maxLength: 11 });
    fireEvent.changeText(f.input(), '1381234567899999');
    expect(f.controller.text).toBe('13812345678');
    expect(cutToLength('😀😀😀', 2)).toBe('😀😀');
    expect(cutToLength('x'.repeat(500), undefined)).toHaveLength(500);
  });
});

describe('InnerExpandedInputField', () => {
  it('reports edits and hands its validator to the form', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    const form = new InnerFormController();
    render(
      <InnerForm controller={form}>
        <InnerExpandedInputField controller={controller} minHeight={80} maxHeight={80} onChanged={onChanged} validator={(t) => (t ? null : '请输入')} />
      </InnerForm>,
    );
    expect(form.errors()).toEqual(['请输入']);
    fireEvent.changeText(screen.getByTestId('inner-expanded-input-field-input'), '你好');
    expect(onChanged).toHaveBeenCalledWith('你好');
    expect(controller.text).toBe('你好');
    expect(form.validate()).toBe(true);
  });

  it.each([
    [15, 50],
    [18, 50],
    [15, 80],
  ])('at size %p puts one line in the middle of a least height of %p', (fontSize, minHeight) => {
    render(<InnerExpandedInputField controller={new TextEditingController()} fontSize={fontSize} minHeight={minHeight} maxHeight={300} />);
    const style = StyleSheet.flatten(screen.getByTestId('inner-expanded-input-field-input').props.style);
    expect(style.lineHeight).toBeGreaterThan(fontSize);
    expect(style.paddingVertical * 2 + style.lineHeight).toBeCloseTo(minHeight);
  });
});
