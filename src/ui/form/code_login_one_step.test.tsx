import { fireEvent, render, screen } from '@testing-library/react-native';

import { FiledValidateStatus } from '@/data/enums/filed_validate_status';
import { CommonColor } from '../theme/common_color';
import { CodeLoginOneStep, phoneStepState } from './code_login_one_step';
import { isSignInMobileNumber } from './mobile_number_rule';

describe('mobile-number prefixes', () => {
  it.each([
    ['129', false],
    ['130', true],
    ['139', true],
    ['140', false],
    ['144', false],
    ['145', true],
    ['146', false],
    ['147', true],
    ['150', true],
    ['153', true],
    ['154', false],
    ['155', true],
    ['159', true],
    ['161', false],
    ['162', true],
    ['164', false],
    ['165', true],
    ['167', true],
    ['168', false],
    ['170', true],
    ['173', true],
    ['174', false],
    ['175', true],
    ['178', true],
    ['179', false],
    ['180', true],
    ['189', true],
    ['190', false],
    ['191', true],
    ['192', false],
    ['195', true],
    ['197', false],
    ['198', true],
    ['199', true],
  ])('%s', (prefix, ok) => {
    expect(isSignInMobileNumber(`${prefix}12345678`)).toBe(ok);
  });

  it.each(['1381234567', '138123456789', '1381234567a', '１３８12345678', ' 13812345678', '138 1234567'])('rejects %p', (text) => {
    expect(isSignInMobileNumber(text)).toBe(false);
  });
});

describe('phone step', () => {
  it.each([
    ['', false, FiledValidateStatus.INPUT],
    ['1381234567', false, FiledValidateStatus.INPUT],
    ['13812345678', true, FiledValidateStatus.SUCCESS],
    ['12812345678', false, FiledValidateStatus.ERROR],
  ])('%p', (text, canSend, status) => {
    expect(phoneStepState(text)).toEqual({ canSend, status });
  });

  function renderStep() {
    const onGetCode = jest.fn();
    render(<CodeLoginOneStep onGetCode={onGetCode} />);
    const input = () => screen.getByTestId('code-login-one-step-phone-input');
    const send = () => screen.getByTestId('code-login-one-step-send');
    const box = () => screen.getByTestId('code-login-one-step-phone');
    const fill = () => Object.assign({}, ...[box().props.style].flat(3).filter(Boolean)).backgroundColor;
    return { onGetCode, input, send, box, fill };
  }

  it('enables the button for a valid number and hands the number on', () => {
    const s = renderStep();
    expect(screen.getByText('+86')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(s.send().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(s.input(), '1381234567');
    expect(s.box().props.accessibilityValue.text).toBe('INPUT');
    expect(s.send().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(s.input(), '13812345678');
    expect(s.box().props.accessibilityValue.text).toBe('SUCCESS');
    expect(s.send().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(s.send());
    expect(s.onGetCode).toHaveBeenCalledWith('13812345678');
  });

  it('an invalid eleventh digit tints the field and a deleted one goes back to INPUT', () => {
    const s = renderStep();
    fireEvent.changeText(s.input(), '13812345678');
    fireEvent.changeText(s.input(), '12812345678');
    expect(s.box().props.accessibilityValue.text).toBe('ERROR');
    expect(s.fill()).toBe(CommonColor.inputError);
    expect(s.send().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(s.input(), '1281234567');
    expect(s.box().props.accessibilityValue.text).toBe('INPUT');
    expect(s.fill()).toBe(CommonColor.white);
  });

  it('takes no twelfth digit', () => {
    const s = renderStep();
    fireEvent.changeText(s.input(), '138123456789');
    expect(s.input().props.value).toBe('13812345678');
    expect(s.send().props.accessibilityState.disabled).toBe(false);
  });
});
