import type { CompanyPhoto } from '../../data/company-photo';
import type { Images } from '../../data/images';
import type { UserSolicitationAttachment } from '../../data/user-solicitation-attachment';
import type { Videos } from '../../data/videos';
import { op, reply, takesOwnJson } from '../operation';
import { signing } from '../signed-address';

/**
 * Uploads to the social back end: the signing of each kind of file, and the records that refer to
 * an uploaded file, each sent as the record's own JSON (their replies are not read).
 */
export const uploadsOperations = {
  signPostImage: signing('/mobile/postImages/putSignedImages'),
  signPostVideo: signing('/mobile/postVideos/putSignedVideos'),
  signAlbumPhoto: signing('/mobile/companyAlbums/putSignedImage'),
  signRequestAttachment: signing('/mobile/userSolicitationAttachment/putSignedAttachment'),
  signLinkImage: signing('/mobile/userLink/putSignedImage'),

  createPostImage: op<void, { body: Images }>()('POST', '/mobile/postImages', reply.none(), { parts: takesOwnJson }),
  createPostVideo: op<void, { body: Videos }>()('POST', '/mobile/postVideos', reply.none(), { parts: takesOwnJson }),
  // An album's photo is recorded on the albums' path.
  createAlbumPhoto: op<void, { body: CompanyPhoto }>()('POST', '/mobile/companyAlbums', reply.none(), { parts: takesOwnJson }),
  createRequestAttachment: op<void, { body: UserSolicitationAttachment }>()('POST', '/mobile/userSolicitationAttachment', reply.none(), {
    parts: takesOwnJson,
  }),
};
