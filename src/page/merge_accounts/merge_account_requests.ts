// The account merge's requests as its pages call them. A failed request has been told by the
// request layer; these complete with what the page goes on with.
import { URL } from '../../http/url';
import { PersonalImgFromPhoneModel } from '../../model/personal_img_from_phone_model';
import { PhoneLoginModel } from '../../model/phone_login_model';
import { type PageContext, QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { LogUtil } from '../../util/log_util';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import { isMap, nonEmpty } from '../../util/value_kinds';

export const MergeAccountRequests = {
  /** Texts a code to `mobile`; true once it was sent, false on a refusal or a failure. */
  async sendCode(mobile: string, context: PageContext): Promise<boolean> {
    try {
      return !ResponseCode.is(
        await QORBaseRequest.post(URL.PUBLIC_VERI_CODE, context, { params: { mobile } }),
      );
    } catch (e) {
      LogUtil.d('veri-code failed', String(e));
      return false;
    }
  },

  /**
   * Proves the bound mobile by its code. Only whether the login succeeded is used: its answer
   * (which carries that account's token) is neither kept nor logged here.
   */
  async login(mobile: string, code: string, context: PageContext): Promise<boolean> {
    const answer = await QORBaseRequest.post(URL.PUBLIC_LOGIN, context, {
      params: { mobile, code },
      isFormData: true,
      type: PhoneLoginModel,
    });
    return answer instanceof PhoneLoginModel;
  },

  /** Moves the old account to the new mobile; true when the platform did ("result" the number 1). */
  async checkCode(
    params: { mobile: string; oldMobile: string; code: string },
    context: PageContext,
  ): Promise<boolean> {
    const answer = await QORBaseRequest.post(URL.PUBLIC_CHECK_CODE, context, { params, isFormData: true });
    if (ResponseCode.is(answer) || !isMap(answer)) return false;
    if (answer.result === 1) return true;
    if (nonEmpty(answer.msg)) ToastUtil.showToast(answer.msg, LONG_TOAST);
    return false;
  },

  /** The old account's selfie and user id; none when they cannot be had. */
  async selfie(
    mobile: string | null,
    idNo: string | null,
    context: PageContext,
  ): Promise<PersonalImgFromPhoneModel | null> {
    try {
      const answer = await QORBaseRequest.get(URL.USER_SELFIE_IMG, {
        context,
        showLoading: false,
        params: { mobile, idNo },
        type: PersonalImgFromPhoneModel,
      });
      return answer instanceof PersonalImgFromPhoneModel ? answer : null;
    } catch (e) {
      LogUtil.d('get-selfie-img failed', String(e));
      return null;
    }
  },
};
