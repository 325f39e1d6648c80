import type { UploadService } from '../upload_service';

/** A picture picked by a staff screen, in the shape the upload service takes. */
export type PickedImage = Parameters<UploadService['uploadImage']>[0];
