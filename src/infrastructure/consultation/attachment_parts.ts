import type { AttachmentEntity } from '../../domain/consultation/attachment_entity';
import type { FormFile } from '../../platform/form_http_client';

/** The content type of every attachment part; the back end judges the picture itself. */
export const ATTACHMENT_CONTENT_TYPE = 'application/octet-stream';

const UNSAFE_CHARACTERS = /[^A-Za-z0-9._-]+/g;
const MAX_STEM_LENGTH = 80;
const MAX_EXTENSION_LENGTH = 10;

/** The name before its extension, and the extension with its dot ('' for none). */
function splitExtension(name: string): [stem: string, extension: string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

/** A file name of letters, digits, ".", "_" and "-" only (nothing a part header must escape); '' when none is left. */
function safeName(name: string): string {
  const [stem, extension] = splitExtension(name.replace(UNSAFE_CHARACTERS, '_').replace(/^[._]+/, ''));
  return stem.slice(0, MAX_STEM_LENGTH) + extension.slice(0, MAX_EXTENSION_LENGTH);
}

/**
 * The file parts of one upload, in the attachments' order: each streamed from its file, under its
 * own name made safe, and named uniquely within the upload (letter case aside): a repeated name
 * gets "-2", "-3", ... before its extension; a name with nothing left becomes "image-<position>".
 */
export function attachmentParts(attachments: readonly AttachmentEntity[]): FormFile[] {
  const taken = new Set<string>();
  return attachments.map((attachment, index) => {
    const wanted = safeName(attachment.name) || `image-${index + 1}`;
    const [stem, extension] = splitExtension(wanted);
    let name = wanted;
    for (let count = 2; taken.has(name.toLowerCase()); count++) name = `${stem}-${count}${extension}`;
    taken.add(name.toLowerCase());
    return { uri: attachment.uri, name, type: ATTACHMENT_CONTENT_TYPE };
  });
}
