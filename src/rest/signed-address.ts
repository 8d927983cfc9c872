import { isJsonObject } from '../data/read/json';
import { HttpError } from './http';
import { type Reply, op } from './operation';

/** What a signing request answers: where the bytes go, and the key the records refer to the file by. */
export interface SignedAddress {
  url: string;
  key: string;
}

/** What a signing request takes: the file's name (for a post's video its whole path) and its extension. */
export interface SigningArgs {
  filename: string;
  type: string;
}

/** A signing reply: an object with a non-empty "url" and "key"; anything else fails the request. */
export const signedAddressReply: Reply<SignedAddress> = {
  read(path, body) {
    if (!isJsonObject(body) || typeof body.url !== 'string' || typeof body.key !== 'string' || !body.url || !body.key) {
      throw new HttpError(path, undefined, `reply of ${path} has no "url" and "key"`);
    }
    return { url: body.url, key: body.key };
  },
};

/** A signing operation: GET with "filename" and "type" in the query, answering a signed address. */
export const signing = <P extends string>(path: P) =>
  op<SignedAddress, SigningArgs>()('GET', path, signedAddressReply, {
    parts: (a) => ({ query: { filename: a.filename, type: a.type } }),
  });
