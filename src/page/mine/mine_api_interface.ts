import { NetRequestUtil } from '../../core/net_request_util';
import { openUploadFile } from '../../core/upload_file';
import type { ViewContext } from '../../util/view_context';

/** The mine tab's calls; the head-picture upload is the one the card editor uses too. */
export const MineApiInterface = {
  /** The picture at `filePath` as the multipart part "img" named "head.png". */
  async updateHead(context: ViewContext | null, filePath: string, userId: string) {
    const part = await openUploadFile(filePath, 'head.png', 'image/png');
    const form = new FormData();
    part.appendTo(form, 'img');
    return NetRequestUtil.putJson(context, '/users/' + encodeURIComponent(userId) + '/head-img', form);
  },
};
