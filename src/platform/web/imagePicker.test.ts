/*
 * Drives the picker without a real file dialog. The mocked click records the input it was called
 * on, and each test then plays the browser's part by setting the files and dispatching change or
 * cancel on that input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileInputImagePicker } from './imagePicker';

let chooser: HTMLInputElement | undefined;
beforeEach(() => {
  // A new mock for each test starts with no calls counted, which the check that no preview was
  // made relies on.
  URL.createObjectURL = vi.fn(() => 'blob:preview-1');
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
    // The contexts list holds the "this" of each call, so its last entry is the input just
    // clicked.
    chooser = click.mock.contexts.at(-1) as HTMLInputElement;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  chooser = undefined;
});

describe('fileInputImagePicker', () => {
  it('opens a hidden chooser for pictures and resolves the picked file', async () => {
    const pending = fileInputImagePicker().pickImage();
    expect(chooser?.type).toBe('file');
    expect(chooser?.accept).toBe('image/*');
    expect(chooser?.isConnected).toBe(true);
    expect(chooser?.style.display).toBe('none');

    const file = new File([new Uint8Array([1, 2, 3])], 'goal.png', { type: 'image/png' });
    // An own property hides the prototype's files accessor, which would not accept a plain array.
    Object.defineProperty(chooser, 'files', { value: [file] });
    chooser?.dispatchEvent(new Event('change'));

    await expect(pending).resolves.toEqual({ name: 'goal.png', type: 'image/png', data: file, previewUrl: 'blob:preview-1' });
    expect(chooser?.isConnected).toBe(false);
  });

  it.each([
    ['cancelled', 'cancel', undefined],
    ['closed with no file', 'change', []],
  ])('resolves null when %s', async (_name, event, files) => {
    const pending = fileInputImagePicker().pickImage();
    if (files) Object.defineProperty(chooser, 'files', { value: files });
    chooser?.dispatchEvent(new Event(event));
    await expect(pending).resolves.toBeNull();
    expect(chooser?.isConnected).toBe(false);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
