import type { JsonMap } from '../../core/json_codec';
import { NetRequestUtil } from '../../core/net_request_util';
import { pathSegment } from '../../core/path_segment';
import { openUploadFile } from '../../core/upload_file';
import type { ViewContext } from '../../util/view_context';

const WECHAT = '/paas-portal/api/v1/wechat';
const seg = (v: string) => pathSegment(v);

/** The mine tab's calls; the head-picture upload is the one the card editor uses too. */
export const MineApiInterface = {
  getWechat(context: ViewContext | null, userId: string): Promise<JsonMap> {
    return NetRequestUtil.getJson(context, WECHAT + '/users/' + seg(userId) + '/wechatInfo', {});
  },

  /** The union id comes from WeChat: one encoded segment. */
  postWechat(context: ViewContext | null, unionid: string): Promise<JsonMap> {
    return NetRequestUtil.postJson(context, WECHAT + '/binding/' + seg(unionid), {});
  },

  putWechat(context: ViewContext | null, userId: string): Promise<JsonMap> {
    return NetRequestUtil.putJson(context, WECHAT + '/' + seg(userId) + '/deleteBinding', {});
  },

  putPassword(context: ViewContext | null, body: JsonMap): Promise<JsonMap> {
    return NetRequestUtil.putJson(context, '/paas-portal/api/v1/password', body);
  },

  /** The picture at `filePath` as the multipart part "img" named "head.png". */
  async updateHead(context: ViewContext | null, filePath: string, userId: string) {
    const part = await openUploadFile(filePath, 'head.png', 'image/png');
    const form = new FormData();
    part.appendTo(form, 'img');
    return NetRequestUtil.putJson(context, '/users/' + seg(userId) + '/head-img', form);
  },
};
