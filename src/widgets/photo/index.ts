// A form's photo: picked with the camera or from the gallery, uploaded, shown from
// the server, zoomed and deleted. Used by the bank-wire deposit form and the
// identity documents.
export { LOOK_ROWS, PHOTO_ROWS, PhotoFlow } from './photo_flow';
export type { LookChoice, OpenActionSheet, PhotoFlowOptions } from './photo_flow';
export { EMPTY_PHOTO, holderOf, photoSource, readUploadReply } from './photo_holder';
export type { PhotoHolder, UploadOutcome } from './photo_holder';
export { CAMERA_MAX_WIDTH, devicePhotoPicker, encodePlan, uploadName } from './photo_picker';
export type { PhotoPicker, PhotoSource, PickedPhoto } from './photo_picker';
export { PhotoOverlays, ServerPhoto } from './photo_views';
