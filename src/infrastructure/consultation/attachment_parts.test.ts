/*
 * Checks how the file parts of an upload are named and what each part carries. The table compares
 * only the names that come out of `attachmentParts`, while the last test compares whole parts with
 * their address and content type.
 */
import { AttachmentEntity } from '../../domain/consultation/attachment_entity';
import { ATTACHMENT_CONTENT_TYPE, attachmentParts } from './attachment_parts';

const namesOf = (names: readonly string[]): string[] =>
  attachmentParts(names.map((name, index) => AttachmentEntity({ uri: `file:///photos/${index}`, name }))).map((part) => part.name);

describe('attachmentParts', () => {
  // Each name is made safe first and numbered after. For `['', '...', 'image-1']` the first two
  // take `image-1` and `image-2` from their positions; the third then finds its own name taken and
  // becomes `image-1-2`.
  it.each<[string, string[], string[]]>([
    ['keeps distinct plain names', ['a.jpg', 'b.png'], ['a.jpg', 'b.png']],
    ['numbers a repeated name before its extension', ['photo.jpg', 'photo.jpg', 'photo.jpg'], ['photo.jpg', 'photo-2.jpg', 'photo-3.jpg']],
    ['counts names equal but for letter case as repeated', ['IMG.JPG', 'img.jpg'], ['IMG.JPG', 'img-2.jpg']],
    ['numbers past a name already taken by a number', ['x.jpg', 'x-2.jpg', 'x.jpg'], ['x.jpg', 'x-2.jpg', 'x-3.jpg']],
    ['replaces what a part header would have to escape', ['my "holiday"\r\n.jpg', 'résumé;.png'], ['my_holiday_.jpg', 'r_sum_.png']],
    ['drops the climb out of a folder and a leading dot', ['../../etc/passwd', '.hidden.jpg'], ['etc_passwd', 'hidden.jpg']],
    ['names a picture without a usable name by its position', ['', '...', 'image-1'], ['image-1', 'image-2', 'image-1-2']],
    ['shortens a very long name and keeps its extension', [`${'a'.repeat(200)}.jpeg`], [`${'a'.repeat(80)}.jpeg`]],
  ])('%s', (_name, names, expected) => {
    expect(namesOf(names)).toEqual(expected);
  });

  it('streams each part from its file, in order, as an octet stream', () => {
    // `2.jpg` stands before `1.jpg`, so parts sorted by name would not match.
    const parts = attachmentParts([
      AttachmentEntity({ uri: 'file:///photos/2.jpg', name: '2.jpg' }),
      AttachmentEntity({ uri: 'file:///photos/1.jpg', name: '1.jpg' }),
    ]);
    expect(parts).toEqual([
      { uri: 'file:///photos/2.jpg', name: '2.jpg', type: ATTACHMENT_CONTENT_TYPE },
      { uri: 'file:///photos/1.jpg', name: '1.jpg', type: ATTACHMENT_CONTENT_TYPE },
    ]);
  });
});
