/**
 * The account calls: sign-up, sign-in and the forgotten PIN (before sign-in), the signed-in user,
 * the change of PIN and the profile update (a multipart form with "name", "phoneNumber" and an
 * optional "avatar" file), and the uploaded avatars.
 */
import { failure, header, json, jsonObject, optionalText, requiredText, HttpFailure, type DevAnswer, type Route } from './http_kit';
import { parseMultipart } from './multipart';
import { UNKNOWN_PHONE, WRONG_CREDENTIALS, WRONG_OLD_PIN, userJson, type UserAccounts } from './user_accounts';

/**
 * Fallback types by file extension, in lower case and without the dot, for an upload whose part
 * declares no usable image type.
 */
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * Settles the content type once, at upload; it is stored with the bytes and sent back unchanged
 * when the avatar is fetched.
 */
function imageType(filename: string | undefined, declared: string | undefined): string {
  // A declared image type wins over the file name: "IMAGE/PNG" gives "image/png". One with
  // parameters after it fails the pattern and falls through to the extension.
  if (declared !== undefined && /^image\/[a-z0-9.+-]+$/i.test(declared)) return declared.toLowerCase();
  // "photo.JPG" gives "jpg". Without a dot, lastIndexOf returns -1, so the slice starts at 0 and
  // the whole name counts as the extension.
  const extension = filename?.slice(filename.lastIndexOf('.') + 1).toLowerCase() ?? '';
  const type = IMAGE_TYPES[extension];
  if (type === undefined) throw new HttpFailure(400, 'the avatar must be an image');
  return type;
}

/** The token answer of sign-up and sign-in: a JSON string. */
const tokenAnswer = (token: string): DevAnswer => json(token);

/**
 * `publicUrl` is called when an avatar is saved, not when the routes are built, so a stored avatar
 * URL keeps the address of that moment.
 */
export function userRoutes(accounts: UserAccounts, publicUrl: () => string): Route[] {
  return [
    {
      method: 'POST',
      path: '/api/users',
      handler: (request) => {
        const body = jsonObject(request);
        // All three fields are read before `create` runs, so a field that is refused leaves no
        // half-made user behind. A number already in use ends here with 400, before a token is
        // issued.
        const user = accounts.create({
          name: requiredText(body, 'name'),
          phoneNumber: requiredText(body, 'phoneNumber'),
          pin: requiredText(body, 'pin'),
        });
        return tokenAnswer(accounts.issueToken(user));
      },
    },
    {
      method: 'POST',
      path: '/api/users-auth/',
      handler: (request) => {
        const body = jsonObject(request);
        const phoneNumber = optionalText(body, 'phoneNumber');
        const pin = optionalText(body, 'pin');
        const user = phoneNumber === undefined ? undefined : accounts.byPhone(phoneNumber);
        // One message for an unknown number and a wrong PIN: the answer tells nobody which numbers exist.
        if (user === undefined || pin === undefined || !accounts.pinMatches(user, pin)) {
          return failure(400, WRONG_CREDENTIALS);
        }
        // The new token is added beside the user's earlier ones, which stay valid.
        return tokenAnswer(accounts.issueToken(user));
      },
    },
    {
      // The phone number was proven on the device by the SMS code before this call.
      method: 'PUT',
      path: '/api/users/pin',
      handler: (request) => {
        const body = jsonObject(request);
        const pin = requiredText(body, 'pin');
        const user = accounts.byPhone(requiredText(body, 'phoneNumber'));
        if (user === undefined) return failure(404, UNKNOWN_PHONE);
        accounts.setPin(user, pin);
        return json({ msg: 'the PIN was changed' });
      },
    },
    {
      method: 'GET',
      path: '/api/users',
      handler: (request) => json(userJson(accounts.requireUser(request))),
    },
    {
      // The wallet balance alone (an incoming plan or course link opens the catalogue with it).
      method: 'GET',
      path: '/api/users/points',
      handler: (request) => json({ points: accounts.requireUser(request).points }),
    },
    {
      method: 'PUT',
      path: '/api/users/update-pin',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const body = jsonObject(request);
        const newPin = requiredText(body, 'newPin');
        // A missing old PIN is compared as '', so it takes the same hash check as a mistyped one.
        // This must precede `setPin`, which replaces the salt and hash it compares with.
        if (!accounts.pinMatches(user, optionalText(body, 'oldPin') ?? '')) return failure(400, WRONG_OLD_PIN);
        accounts.setPin(user, newPin);
        return json(userJson(user));
      },
    },
    {
      method: 'PUT',
      path: '/api/users',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const parts = parseMultipart(request.body, header(request, 'content-type'));
        // A missing field and a blank one both give undefined, which below means "leave as it is";
        // " Ann " becomes "Ann". If a name is repeated, the first part counts.
        const text = (name: string): string | undefined => {
          const part = parts.find((candidate) => candidate.name === name);
          if (part === undefined) return undefined;
          const value = part.data.toString('utf8').trim();
          return value === '' ? undefined : value;
        };
        const avatar = parts.find((part) => part.name === 'avatar');
        if (avatar !== undefined && avatar.filename === undefined) throw new HttpFailure(400, 'the avatar must be a file');
        const name = text('name');
        const phoneNumber = text('phoneNumber');
        // Check everything before changing anything.
        const avatarType = avatar === undefined ? undefined : imageType(avatar.filename, avatar.contentType);
        // The number goes first because `setPhoneNumber` can still refuse it with 400; the name
        // and avatar are then untouched. Sending one's own current number is accepted.
        if (phoneNumber !== undefined) accounts.setPhoneNumber(user, phoneNumber);
        if (name !== undefined) user.name = name;
        if (avatar !== undefined && avatarType !== undefined) {
          // Buffer.from copies the bytes, so the stored picture does not share memory with the
          // parsed request. Each upload gets a new key, so the avatar's URL changes with it.
          const key = accounts.saveAvatar(user, { contentType: avatarType, data: Buffer.from(avatar.data) });
          // No slash is added here, so `publicUrl()` has to end with one. The path must stay in
          // step with the GET route below.
          user.avatar = `${publicUrl()}uploads/avatars/${key}`;
        }
        return json(userJson(user));
      },
    },
    {
      method: 'GET',
      path: '/uploads/avatars/:key',
      // Takes no token: the key in the path is enough to fetch the picture.
      handler: (request) => {
        const avatar = accounts.avatar(request.params.key ?? '');
        if (avatar === undefined) return failure(404, 'no such avatar');
        return { status: 200, headers: { 'Content-Type': avatar.contentType }, body: avatar.data };
      },
    },
  ];
}
