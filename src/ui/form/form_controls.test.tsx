import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FileTag } from '@/data/enums/file_tag';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { UploadFileVo } from '@/data/records/upload_file_vo';
import { CustomRadio } from './custom_radio';
import { FormSelectField } from './form_item_with_title';
import { localPictureUri } from './local_picture_uri';
import { pictureSourceOf, SelectPictureCard } from './select_picture_card';
import { SexSelector } from './sex_selector';

function file(storageType: StorageType, extra: Partial<Record<'url' | 'filePath', string>> = {}) {
  return UploadFileVo.fromJson({
    id: 'f1',
    fileTag: FileTag.values[0].name,
    fileType: UpFileType.P.name,
    storageType: storageType.name,
    filename: null,
    rename: null,
    height: null,
    width: null,
    size: null,
    url: extra.url ?? null,
    filePath: extra.filePath ?? null,
    fileId: null,
  });
}

describe('CustomRadio', () => {
  it('shows the inner square when selected and calls nothing on a second tap', () => {
    const onChanged = jest.fn();
    render(<CustomRadio value="a" groupValue="a" onChanged={onChanged} />);
    expect(screen.getByTestId('custom-radio-inner')).toBeTruthy();
    expect(screen.getByTestId('custom-radio').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('custom-radio'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports its value when tapped unselected, and animates when the group value changes', () => {
    jest.useFakeTimers();
    const onChanged = jest.fn();
    const { rerender } = render(<CustomRadio<string | null> value="b" groupValue={null} onChanged={onChanged} />);
    expect(screen.queryByTestId('custom-radio-inner')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-radio'));
    expect(onChanged).toHaveBeenCalledWith('b');
    rerender(<CustomRadio<string | null> value="b" groupValue="b" onChanged={onChanged} />);
    expect(screen.getByTestId('custom-radio-inner')).toBeTruthy();
    rerender(<CustomRadio<string | null> value="b" groupValue="c" onChanged={onChanged} />);
    // still drawn while it animates out, gone once it rests
    expect(screen.getByTestId('custom-radio-inner')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('custom-radio-inner')).toBeNull();
    jest.useRealTimers();
  });
});

describe('SexSelector', () => {
  it('reports the tapped box, the chosen one too', () => {
    const onChanged = jest.fn();
    render(<SexSelector value onChanged={onChanged} />);
    fireEvent.press(screen.getByText('男生'));
    fireEvent.press(screen.getByText('女生'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe('SelectPictureCard', () => {
  it('an empty card shows the hint and calls onPick', () => {
    const onPick = jest.fn();
    render(<SelectPictureCard hint="上传证件照" width={100} height={80} onPick={onPick} />);
    fireEvent.press(screen.getByTestId('select-picture-card'));
    expect(onPick).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('上传证件照')).toBeTruthy();
  });

  it('a filled card reacts only on its remove corner', () => {
    const onPick = jest.fn();
    const onRemove = jest.fn();
    const f = file(StorageType.R, { url: 'http://h/x.png' });
    render(<SelectPictureCard hint="上传" width={100} height={80} file={f} onPick={onPick} onRemove={onRemove} />);
    fireEvent.press(screen.getByTestId('select-picture-card-image'));
    fireEvent.press(screen.getByTestId('select-picture-card'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('select-picture-card-remove'));
    expect(onRemove).toHaveBeenCalledWith(f);
  });

  it.each([
    [file(StorageType.L, { filePath: '/data/p.jpg', url: 'http://h/remote.png' }), 'file:///data/p.jpg'],
    [file(StorageType.L, { filePath: 'blob:http://h/1' }), 'blob:http://h/1'],
    [file(StorageType.R, { filePath: '/data/p.jpg', url: 'http://h/remote.png' }), 'http://h/remote.png'],
  ])('reads the picture from the right place %#', (f, source) => {
    expect(pictureSourceOf(f)).toBe(source);
  });

  it('keeps URIs as they are', () => {
    expect(localPictureUri('file:///a.png')).toBe('file:///a.png');
    expect(localPictureUri('data/a.png')).toBe('file:///data/a.png');
  });
});

describe('FormSelectField', () => {
  it.each([
    [{ value: '2020-01-02' }, '2020-01-02'],
    [{ value: '' }, ''],
    [{}, '请选择'],
    [{ hint: '选择日期' }, '选择日期'],
  ])('shows %p', (props, text) => {
    const onTap = jest.fn();
    render(<FormSelectField {...props} onTap={onTap} />);
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-select-field'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
