import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { PickedAsset } from '../../platform/image_picker';

/**
 * A picture to attach to a consultation: a file on the device, by its address, and the name it
 * had there. The upload reads it from the file as it goes, so the pictures are never all held in
 * memory at once.
 */
export const AttachmentEntity = defineRecord<{
  /** Where the file lies ("file:///.../photo.jpg", or a blob or data address on the web). */
  readonly uri: string;
  /** The file's own name; the upload derives the part's file name from it. */
  readonly name: string;
}>()('AttachmentEntity', ['uri', 'name']);
export type AttachmentEntity = RecordOf<typeof AttachmentEntity>;

/** The attachments of the pictures a multiple pick gave, in the picked order. */
export function attachmentsOfPicked(assets: readonly PickedAsset[]): readonly AttachmentEntity[] {
  return Object.freeze(assets.map((asset) => AttachmentEntity({ uri: asset.uri, name: asset.name })));
}
