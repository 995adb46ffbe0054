// The common views the login area draws with, in one place.
export { AppColor } from '../../../comm/constants/app_colors';
export { AppDimens } from '../../../comm/constants/app_dimens';
export { CommLoginBtnWidget } from '../../../comm/widget/bottom_btn';
export { CommLine, CommText } from '../../../comm/widget/comm_text';
export { AlertUtil } from '../../../util/alert_util';
export { RegExpUtil } from '../../../util/reg_exp_util';
