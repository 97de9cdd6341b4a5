// Sending a signature the host just drew, the same from every page that reviews one.
import { UploadFile } from '../../../http/http_request';
import { URL } from '../../../http/url';
import { hostFiles } from '../../../platform/host_file';
import { HostSilent } from '../../../platform/host_questions';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';
import { LogUtil } from '../../../util/log_util';
import { ToastUtil } from '../../../util/toast_util';
import { isMap } from '../../../util/value_kinds';
import { askHost } from '../../base/host_ask';

/**
 * Reads the host's file at `path` through `page` and sends it with `fields`; true when the
 * platform took it. A file that cannot be read is told and nothing is sent. A failed request
 * rejects: the request layer has said why.
 */
export async function uploadEleSign(
  page: PageContext,
  path: string,
  fields: Record<string, unknown> = {},
): Promise<boolean> {
  let file: Blob;
  try {
    file = await askHost(page, () => hostFiles.readFile(path));
  } catch (e) {
    LogUtil.d('signature not read', String(e));
    // A silent host has been told of already.
    if (!(e instanceof HostSilent)) ToastUtil.showToast('签名读取失败，请重新签名');
    return false;
  }
  const answer = await QORBaseRequest.uploadFile(URL.ADD_DRIVER_QUALIFICATION, page, {
    autograph_img: new UploadFile(file, 'ele_sign'),
    ...fields,
  });
  // Only the number 1 is a success; "1" as text is not.
  return isMap(answer) && answer.result === 1;
}
