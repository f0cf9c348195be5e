// The native cropper cannot load under Jest; tests use the app's fake picker instead.
const cancelled = () =>
  Promise.reject(Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }));

const ImageCropPicker = {
  openPicker: jest.fn(cancelled),
  openCamera: jest.fn(cancelled),
  openCropper: jest.fn(cancelled),
  clean: jest.fn(async () => undefined),
  cleanSingle: jest.fn(async () => undefined),
};

export default ImageCropPicker;
