/*
 * Renders the picker fields and the text input over the group of a real ApplyForm, while the
 * bottom sheet, date picker and gallery are replaced by spies. A test builds a form with just the
 * controls it needs, then taps a field or calls the callback the field handed to its picker. It
 * checks the screen and the control's value separately, because a field may show something the
 * control does not hold, such as the hint or the default sex.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DateTime } from '@/data/kit/date_time';
import { FileTag } from '@/data/enums/file_tag';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { UploadFileVo } from '@/data/records/upload_file_vo';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { CommonColor } from '@/ui/theme/common_color';
import { currentDesignSize } from '@/ui/theme/design_size';
import { formField } from '../../../test/fixtures/apply_form/apply_form_fixtures';
import { ApplyForm } from './apply_form';
import {
  CustomReactiveCardPicField,
  CustomReactiveDatePickerField,
  CustomReactiveGenderPickerField,
  CustomReactiveRulerPickerField,
} from './custom_reactive_fields';
import type { RulerPickerProps } from '@/ui/pickers/ruler_picker';
import { ReactiveFormProvider } from './reactive_form_context';
import { ReactiveTextInput } from './reactive_text_input';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () => require('../../../test/fixtures/ui/fake_notification_storage'));
// The rest of the router stays real. The ruler's confirm closes its sheet through popRoute, and
// the mock lets a test count those calls without a navigation stack.
jest.mock('@/ui/nav/app_router', () => ({ ...jest.requireActual('@/ui/nav/app_router'), popRoute: jest.fn(() => true) }));
const { popRoute } = require('@/ui/nav/app_router') as { popRoute: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

function formOf(...keys: string[]): ApplyForm {
  // Built without saved data, so each control starts with the form's own default, or null where
  // there is none.
  return ApplyForm.build(keys.map((key) => formField(key)), null, { birthdayFromCard: false });
}

/**
 * The fields look their control up by name in the nearest provider, so they cannot be rendered
 * without one.
 */
function show(form: ApplyForm, field: ReactNode) {
  render(<ReactiveFormProvider group={form.group}>{field}</ReactiveFormProvider>);
}

async function tap(testID: string) {
  // The async act also waits for the promise callbacks after the press. The date and picture
  // fields set their value only after awaiting a picker, so a synchronous act would end too early.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  // popRoute is a plain mock and not a spy on an object, so its calls are cleared here to let the
  // next test count from zero.
  popRoute.mockClear();
});

describe('CustomReactiveRulerPickerField', () => {
  /** Opens the field's sheet and hands back the ruler it holds and the sheet's options. */
  async function openRuler() {
    // The sheet never opens: the spy swallows the call, and the tests read the ruler's props from
    // the element that was passed in.
    const sheet = jest.spyOn(CommonWidgetsBuilder, 'buildBottomSheet').mockResolvedValue(undefined);
    await tap('ruler-picker-field');
    const [child, options] = sheet.mock.calls[0];
    return { ruler: (child as ReactElement<RulerPickerProps>).props, options };
  }

  it('shows "请选择" and the unit, then the confirmed value, and closes the sheet', async () => {
    const form = formOf('height');
    show(form, <CustomReactiveRulerPickerField controlName="height" maxValue={300} label="身高" unit="cm" />);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('cm')).toBeTruthy();
    const { ruler, options } = await openRuler();
    // The height is scaled to the design size, so any number is accepted; the match still fails if
    // the field passes a further option.
    expect(options).toEqual({ height: expect.any(Number) });
    // The title is "设置您的" followed by the label. The minimum of 10 and the start of 100 come from
    // the ruler's scale, not from the field's props.
    expect([ruler.title, ruler.maxValue, ruler.minValue, ruler.initialValue, ruler.unit]).toEqual(['设置您的身高', 300, 10, 100, 'cm']);
    // Calls the confirm callback directly, as the ruler is not mounted. It writes the control and
    // then pops the sheet.
    act(() => ruler.onConfirm(128));
    expect(form.group.valueOf('height')).toBe(128);
    expect(screen.getByText('128')).toBeTruthy();
    expect(popRoute).toHaveBeenCalledTimes(1);
  });

  it('starts the ruler at 100 whatever the value, and a sheet closed otherwise changes nothing', async () => {
    const form = formOf('weight');
    // 150 lies above this ruler's maximum of 100. The field still shows it unchanged and does not
    // hand it to the ruler, which would otherwise start outside its range.
    form.group.control('weight')!.setValue(150);
    show(form, <CustomReactiveRulerPickerField controlName="weight" maxValue={100} label="体重" unit="kg" />);
    const { ruler } = await openRuler();
    expect(ruler.initialValue).toBe(100);
    expect(screen.getByText('150')).toBeTruthy();
    expect(form.group.valueOf('weight')).toBe(150);
  });
});

describe('CustomReactiveDatePickerField', () => {
  it('shows the hint, then the confirmed date, and writes it into "birthday"', async () => {
    const form = formOf('birthday');
    jest.spyOn(CommonWidgetsBuilder, 'showDatePicker').mockResolvedValue(DateTime.local(2015, 3, 7));
    show(form, <CustomReactiveDatePickerField readOnly={false} />);
    expect(screen.getByText('请选择出生日期')).toBeTruthy();
    await tap('date-picker-field');
    // The screen shows the date with dots and padded parts, while the control keeps the DateTime
    // itself; the text is made only for display.
    expect(screen.getByText('2015.03.07')).toBeTruthy();
    expect(form.group.valueOf<DateTime>('birthday')!.equals(DateTime.local(2015, 3, 7))).toBe(true);
  });

  it('keeps the value when the picker closes without a date', async () => {
    const form = formOf('birthday');
    form.group.control('birthday')!.setValue(DateTime.local(2016, 8, 9));
    // An undefined result means the picker closed without a choice. The field must skip the write
    // then, or the saved date would be lost.
    jest.spyOn(CommonWidgetsBuilder, 'showDatePicker').mockResolvedValue(undefined);
    show(form, <CustomReactiveDatePickerField readOnly={false} />);
    await tap('date-picker-field');
    expect(screen.getByText('2016.08.09')).toBeTruthy();
  });

  it('opens no picker when read-only, and follows changes made elsewhere', async () => {
    const form = formOf('birthday');
    const picker = jest.spyOn(CommonWidgetsBuilder, 'showDatePicker');
    show(form, <CustomReactiveDatePickerField readOnly />);
    await tap('date-picker-field');
    expect(picker).not.toHaveBeenCalled();
    // Read-only blocks taps only. The field still subscribes to its control, so a value set by
    // other code appears at once.
    act(() => form.group.control('birthday')!.setValue(DateTime.local(2015, 3, 7)));
    expect(screen.getByText('2015.03.07')).toBeTruthy();
  });
});

describe('CustomReactiveGenderPickerField', () => {
  // The chosen option is recognised by its border colour alone. The style is flattened first
  // because it may be a nested array.
  const framed = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor === CommonColor.btnColor;
  // Checks both options, so a state with both framed or neither framed does not count as the boy
  // being chosen.
  const boyChosen = () => framed('gender-picker-field-boy') && !framed('gender-picker-field-girl');

  it('shows the boy chosen while the control has no value, and sets the choice', async () => {
    const form = ApplyForm.build([formField('sex')], null, { birthdayFromCard: false });
    // After the reset the control holds null. The framed boy is then only a display fallback,
    // which is why the value is checked separately: showing it must not write true.
    form.group.control('sex')!.reset();
    show(form, <CustomReactiveGenderPickerField readOnly={false} />);
    expect(boyChosen()).toBe(true);
    expect(form.group.valueOf('sex')).toBeNull();
    await tap('gender-picker-field-girl');
    expect(form.group.valueOf('sex')).toBe(false);
    expect(boyChosen()).toBe(false);
    await tap('gender-picker-field-boy');
    expect(form.group.valueOf('sex')).toBe(true);
  });

  it('ignores taps when read-only', async () => {
    const form = formOf('sex');
    show(form, <CustomReactiveGenderPickerField readOnly />);
    await tap('gender-picker-field-girl');
    // The control starts at true, so a tap on the girl that got through would turn it to false.
    expect(form.group.valueOf('sex')).toBe(true);
    expect(boyChosen()).toBe(true);
  });
});

describe('CustomReactiveCardPicField', () => {
  // fileName is null on purpose: the record's name then has to come from the last part of the
  // path, IMG_0042.jpg.
  const asset = { kind: 'image' as const, path: 'file:///sdcard/DCIM/IMG_0042.jpg', width: 1200, height: 800, fileName: null, mimeType: 'image/jpeg' };

  it('picks one image into a new local record with the given tag', async () => {
    const form = formOf('card_back_pic');
    const pick = jest.spyOn(CommonWidgetsBuilder, 'pickAssets').mockResolvedValue([asset]);
    show(form, <CustomReactiveCardPicField fileTag={FileTag.ID_BACK} controlName="card_back_pic" sideLabel="国徽面" />);
    expect(screen.getByText('身份证国徽面')).toBeTruthy();
    await tap('card-pic-field');
    expect(pick).toHaveBeenCalledWith(1, 'image');
    const picked = form.group.valueOf<UploadFileVo>('card_back_pic')!;
    // The 1 that opens the third group marks a version 1 UUID; the id is new for the record and
    // not taken from the asset.
    expect(picked.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect([picked.fileTag, picked.fileType, picked.storageType]).toEqual([FileTag.ID_BACK, UpFileType.P, StorageType.L]);
    expect([picked.filename, picked.width, picked.height, picked.filePath]).toEqual(['IMG_0042.jpg', 1200, 800, asset.path]);
    expect([picked.url, picked.rename, picked.size, picked.fileId]).toEqual([null, null, null, null]);
    expect(screen.getByTestId('card-pic-field-image')).toBeTruthy();
  });

  it('keeps the value when the gallery closes without a choice', async () => {
    const form = formOf('child_photo');
    // The gallery gives undefined, not an empty list, when closed. The field reads the first item
    // with optional chaining and stops before it touches the control.
    jest.spyOn(CommonWidgetsBuilder, 'pickAssets').mockResolvedValue(undefined);
    show(form, <CustomReactiveCardPicField fileTag={FileTag.ID_FRONT} controlName="child_photo" sideLabel="孩子证件照" />);
    await tap('card-pic-field');
    expect(form.group.valueOf('child_photo')).toBeNull();
  });

  it('shows a remote picture and clears it from the close corner', async () => {
    const form = formOf('card_front_pic');
    // This record has a url but no filePath, so the slot has to draw the picture from the network
    // address.
    const remote = new UploadFileVo({ id: 'r', fileTag: FileTag.ID_FRONT, fileType: UpFileType.P, storageType: StorageType.R, url: 'http://files/r' });
    form.group.control('card_front_pic')!.setValue(remote);
    show(form, <CustomReactiveCardPicField fileTag={FileTag.ID_FRONT} controlName="card_front_pic" sideLabel="人像面" />);
    // Searching the serialised source finds the address without fixing the rest of the source's
    // shape.
    expect(JSON.stringify(screen.getByTestId('card-pic-field-image').props.source)).toContain('"uri":"http://files/r"');
    await tap('card-pic-field-remove');
    // Removing writes null instead of an empty record, and that brings back the empty slot with
    // its hint.
    expect(form.group.valueOf('card_front_pic')).toBeNull();
    expect(screen.getByText('身份证人像面')).toBeTruthy();
  });
});

it('a field for a control the form lacks is an error', () => {
  // React reports an error thrown while rendering through console.error, so it is silenced to keep
  // the expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The gender field always asks for the control "sex", which this form was not given; the lookup
  // throws during render and the error reaches the caller.
  expect(() => show(formOf('real_name'), <CustomReactiveGenderPickerField readOnly={false} />)).toThrow('no control named sex');
});

describe('ReactiveTextInput', () => {
  it('draws the forms\' borderless field: the hint in lableColor at 15 with line height 1.5, no padding, no border', () => {
    const form = formOf('real_name');
    show(form, <ReactiveTextInput name="real_name" hint="请输入姓名" />);
    const input = screen.getByTestId('input-real_name');
    expect(input.props.placeholder).toBe('请输入姓名');
    expect(input.props.placeholderTextColor).toBe(CommonColor.lableColor);
    const style = StyleSheet.flatten(input.props.style);
    const { sp } = currentDesignSize();
    // Sizes are computed with the current scale, since sp(15) varies with the design size: if it
    // gave 16, the line height would have to be 24.
    expect(style).toMatchObject({ fontSize: sp(15), lineHeight: sp(15) * 1.5, padding: 0, borderWidth: 0, textAlign: 'left' });
  });
});
