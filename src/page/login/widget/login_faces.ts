import { AppDimens } from '../../../comm/constants/app_dimens';
import type { TextFace } from '../../../util/font_warmup';

/** The faces the login screen opens with (its account form and agreement line). */
export function loginFaces(): TextFace[] {
  return [
    { fontSize: AppDimens.font24, fontWeight: '500' }, // the form's title
    { fontSize: AppDimens.font17, fontWeight: '500' }, // the fields
    { fontSize: AppDimens.font16, fontWeight: '400' }, // the button
    { fontSize: AppDimens.font14, fontWeight: '400' }, // the field titles and links
    { fontSize: AppDimens.font12, fontWeight: '400' }, // the agreement line
  ];
}
