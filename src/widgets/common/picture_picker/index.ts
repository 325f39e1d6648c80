export {
  mimeOfKind,
  type PictureKind,
  type PictureRefusal,
  type PictureRules,
  type PreparedPicture,
  preparePicture,
  sniffPictureKind,
} from './prepare_picture';
export {
  type PicturePicker,
  type PicturePickerOptions,
  type PictureSource,
  usePicturePicker,
} from './use_picture_picker';
