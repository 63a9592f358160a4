// A photo that the server keeps for a form: the path under which the upload was
// stored (sent with the form) and the address the picture is shown from.
//
// The address is the API base address followed by the path, with the rule of the
// picture cache: the session cookies go only to an address that still lies on the
// API server's origin, and a path that does not make a plain address is no photo.
import { replyMessage, type ReplyLike } from '../../base/request_step';
import { EsoImageCacheManager, type ServerImageSource } from '../eso_image_cache_manager';

export interface PhotoHolder {
  /** Where the picture is shown from; "" when there is none. */
  readonly imgUrl: string;
  /** The stored path that the form sends; "" when there is none. */
  readonly path: string;
}

export const EMPTY_PHOTO: PhotoHolder = Object.freeze({ imgUrl: '', path: '' });

/** The picture source of a stored path (with the cookie header read from the store now). */
export function photoSource(path: string): ServerImageSource | undefined {
  if (path === '') return undefined;
  return EsoImageCacheManager.instance.source(path);
}

/** The holder of a stored path, or undefined when the path makes no picture address. */
export function holderOf(path: string): PhotoHolder | undefined {
  const source = photoSource(path);
  return source ? { imgUrl: source.uri, path } : undefined;
}

/** What an upload reply means for the holder. */
export type UploadOutcome =
  | { readonly ok: true; readonly holder: PhotoHolder }
  /** The upload failed; `message` is the server's text ("" when it gave none). */
  | { readonly ok: false; readonly message: string };

/**
 * Reads the reply of "/client/upload". Only "ret_code" 0 with a non-empty text that
 * makes a picture address is a stored photo; a refusal carries the server's message
 * in "ret_msg", and that text is never taken for a path.
 */
export function readUploadReply(reply: ReplyLike | undefined): UploadOutcome {
  if (reply?.ret_code !== 0) return { ok: false, message: replyMessage(reply) };
  const path = typeof reply.ret_msg === 'string' ? reply.ret_msg : '';
  const holder = path === '' ? undefined : holderOf(path);
  return holder ? { ok: true, holder } : { ok: false, message: '' };
}
