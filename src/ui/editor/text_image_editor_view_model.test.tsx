import { HandleScope } from '@/core/state/handles';
import { StorageType } from '@/data/enums/storage_type';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { localPhoto, localVideo, photo, uploadedCopy, word } from '../../../test/fixtures/media/editor_content';
import { CommonWidgetsBuilder } from '../overlay/common_widgets_builder';
import { TextImageEditorViewModel } from './text_image_editor_view_model';

function model() {
  const vm = new TextImageEditorViewModel();
  const told = jest.fn();
  vm.subscribe(told);
  return { vm, told };
}

describe('TextImageEditorViewModel', () => {
  it('starts empty and replaces, inserts, removes and re-tells, notifying each time', () => {
    const { vm, told } = model();
    expect(vm.items).toEqual([]);
    vm.initItems([word(0, 'a'), photo(1)]);
    vm.addItem(photo(2), 2);
    vm.addItem(word(9, 'first'), 0);
    expect(vm.items.map((i) => i.sort)).toEqual([9, 0, 1, 2]);
    vm.removeItem(1);
    expect(vm.items.map((i) => i.sort)).toEqual([9, 1, 2]);
    // A screen reorders in place, then tells.
    vm.items.reverse();
    vm.setChange();
    expect(vm.items.map((i) => i.sort)).toEqual([2, 1, 9]);
    expect(told).toHaveBeenCalledTimes(5);
    const list = [photo(5)];
    vm.initItems(list);
    list.push(photo(6));
    expect(vm.items).toHaveLength(1); // a copy, not the caller's list
  });

  it.each([
    ['addItem past the end', (vm: TextImageEditorViewModel) => vm.addItem(photo(3), 3)],
    ['addItem before the start', (vm: TextImageEditorViewModel) => vm.addItem(photo(3), -1)],
    ['addItem at a fraction', (vm: TextImageEditorViewModel) => vm.addItem(photo(3), 0.5)],
    ['removeItem at the length', (vm: TextImageEditorViewModel) => vm.removeItem(2)],
    ['removeItem before the start', (vm: TextImageEditorViewModel) => vm.removeItem(-1)],
  ])('refuses %s and keeps the items', (_, change) => {
    const { vm, told } = model();
    vm.initItems([photo(1), photo(2)]);
    told.mockClear();
    expect(() => change(vm)).toThrow(RangeError);
    expect(vm.items.map((i) => i.sort)).toEqual([1, 2]);
    expect(told).not.toHaveBeenCalled();
  });

  it('tells nobody once disposed', () => {
    const { vm, told } = model();
    vm.dispose();
    vm.addItem(photo(1), 0);
    expect(told).not.toHaveBeenCalled();
  });

  it('one model per key, a new empty one after the key is no longer watched', async () => {
    const scope = new HandleScope();
    const h = TextImageEditorViewModel.viewModel('doHomeworkPage');
    const stop = scope.listen(h, () => {});
    const first = scope.read(h);
    first.addItem(photo(1), 0);
    expect(scope.read(TextImageEditorViewModel.viewModel('doHomeworkPage'))).toBe(first);
    expect(scope.read(TextImageEditorViewModel.viewModel('activityApplyPage'))).not.toBe(first);
    stop();
    await Promise.resolve();
    expect(first.disposed).toBe(true);
    const again = scope.read(h);
    expect(again).not.toBe(first);
    expect(again.items).toEqual([]);
    scope.dispose();
  });
});

describe('TextImageEditorViewModel.uploadLocalItems', () => {
  const uploader = (answer: (files: readonly UploadFileVo[]) => UploadFileVo[] | Promise<UploadFileVo[]>) => ({ upload: jest.fn(async (f: readonly UploadFileVo[]) => answer(f)) });

  it('uploads the picked files once and puts the uploaded copies in their places', async () => {
    const { vm, told } = model();
    vm.initItems([word(0, '说明'), localPhoto(1, 'a'), photo(2), localVideo(3, 'b')]);
    told.mockClear();
    const up = uploader((files) => [...files].reverse().map(uploadedCopy));
    const result = await vm.uploadLocalItems(up);
    expect(up.upload).toHaveBeenCalledTimes(1);
    expect(up.upload.mock.calls[0][0].map((f) => f.id)).toEqual(['a', 'b']);
    expect(result).toEqual({ items: vm.items, allUp: true });
    expect(vm.items.map((i) => i.storageType)).toEqual([StorageType.R, StorageType.R, StorageType.R, StorageType.R]);
    expect(vm.items[1]).toMatchObject({ sort: 1, url: 'http://127.0.0.1:8080/defaultDir/r-a' });
    expect(vm.items[3]).toMatchObject({ sort: 3, url: 'http://127.0.0.1:8080/defaultDir/r-b' });
    expect(vm.items[1].mediaFile?.storageType).toBe(StorageType.R);
    expect(vm.items[2]).toEqual(photo(2));
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('keeps the copies that went up when one file did not, and the next try sends only that one', async () => {
    const { vm } = model();
    vm.initItems([localPhoto(1, 'a'), localVideo(2, 'b'), localPhoto(3, 'c')]);
    const first = uploader((files) => files.filter((f) => f.id !== 'b').map(uploadedCopy));
    const outcome = await vm.uploadLocalItems(first);
    expect(outcome.allUp).toBe(false);
    expect(vm.items.map((i) => i.storageType)).toEqual([StorageType.R, StorageType.L, StorageType.R]);
    const second = uploader((files) => files.map(uploadedCopy));
    await expect(vm.uploadLocalItems(second)).resolves.toMatchObject({ allUp: true });
    expect(second.upload.mock.calls[0][0].map((f) => f.id)).toEqual(['b']);
    expect(vm.items.map((i) => i.url)).toEqual(['a', 'b', 'c'].map((id) => `http://127.0.0.1:8080/defaultDir/r-${id}`));
  });

  it('keeps every picked item and says so when the upload fails as a whole', async () => {
    const { vm } = model();
    const before = [localPhoto(1, 'a'), localVideo(2, 'b')];
    vm.initItems(before);
    const toast = jest.spyOn(CommonWidgetsBuilder, 'showToast').mockImplementation(() => {});
    await expect(vm.uploadLocalItems(uploader(() => Promise.reject(new Error('No upload token'))))).resolves.toEqual({ items: before, allUp: false });
    expect(vm.items).toEqual(before);
    expect(toast).toHaveBeenCalledWith('上传失败，请稍后重试');
    toast.mockRestore();
  });

  it('has nothing to upload for remote content', async () => {
    const { vm } = model();
    vm.initItems([photo(1)]);
    const up = uploader(() => []);
    await expect(vm.uploadLocalItems(up)).resolves.toEqual({ items: [photo(1)], allUp: true });
    expect(up.upload).not.toHaveBeenCalled();
  });
});
