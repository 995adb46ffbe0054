/*
 * Checks that the asset paths listed here, together with the values of AssetsImages, lead to a
 * picture, and that AssetImage handles both a known and an unknown name. The first two tests call
 * the lookup directly and render nothing. The last one renders three images in one tree and
 * inspects box size, child count and glyph colour. The lists are kept by hand, so a new path that
 * is not in AssetsImages is covered only once it is added here.
 */
import { act, render } from '@testing-library/react-native';

import { Ionicons } from './icons';
import { AssetsImages } from '../constants/assets_images';
import { AssetImage } from './asset_image';
import { assetKey, resolveAssetPicture } from './asset_pictures';

/** Every packed picture the screens name by a literal path. */
const NAMED_PATHS = [
  'assets/add_article.png',
  'assets/add_img.png',
  'assets/article_share.png',
  'assets/banderol.png',
  'assets/client_add.png',
  'assets/client_call.png',
  'assets/client_qrcode.png',
  'assets/close_edit.png',
  'assets/contact_call.png',
  'assets/contact_weixin.png',
  'assets/corner_sel.png',
  'assets/create_poster.png',
  'assets/crm_card_company.png',
  'assets/crm_card_location.png',
  'assets/crm_card_phone.png',
  'assets/crm_chat.png',
  'assets/crm_default_head.png',
  'assets/crm_home_bg.png',
  'assets/delete_photo.png',
  'assets/down_arrow.png',
  'assets/filter.png',
  'assets/filter_gray.png',
  'assets/gather_article.png',
  'assets/gather_process.png',
  'assets/get_file.png',
  'assets/get_form.png',
  'assets/get_video.png',
  'assets/icon_add.svg',
  'assets/icon_add_gray.png',
  'assets/icon_alarm_clock.svg',
  'assets/icon_business_board.svg',
  'assets/icon_business_done.svg',
  'assets/icon_business_top.svg',
  'assets/icon_business_undone.svg',
  'assets/icon_check_circle.svg',
  'assets/icon_delete_circle.svg',
  'assets/icon_empty.png',
  'assets/icon_journal_location.png',
  'assets/icon_location_mine.png',
  'assets/icon_mine_customer_service.png',
  'assets/icon_mine_hotline.svg',
  'assets/icon_mine_manual.svg',
  'assets/icon_mine_password.svg',
  'assets/icon_mine_privacy.svg',
  'assets/icon_mine_wechat.svg',
  'assets/icon_news_apply.svg',
  'assets/icon_organization.svg',
  'assets/icon_phone_hollow.png',
  'assets/icon_problem.png',
  'assets/icon_qrcode_hollow.png',
  'assets/icon_search.png',
  'assets/icon_sms.png',
  'assets/icon_sms_hollow.png',
  'assets/icon_sub_org_edit.svg',
  'assets/icon_sub_org_not_edit.svg',
  'assets/icon_telephone_hollow.png',
  'assets/icon_uncheck_circle.svg',
  'assets/icon_wechat.png',
  'assets/icon_wechat_hollow.png',
  'assets/info_call.png',
  'assets/info_icon_locat.png',
  'assets/info_icon_name.png',
  'assets/info_icon_tel.png',
  'assets/info_locat.png',
  'assets/info_plan.png',
  'assets/info_write.png',
  'assets/list_icon.png',
  'assets/mainlogo.png',
  'assets/mine_edit.png',
  'assets/popupButton.png',
  'assets/right_arrow.png',
  'assets/save_poster.png',
  'assets/timeline_share.png',
  'assets/user_list_locat.png',
  'assets/velto_logo.png',
  'assets/wechat_share.png',
  'assets/welcome.png',
  'assets/write_article.png',
];

/** Paths the screens put together: tab icons with "_sel", check marks, medals, selection marks. */
const COMPOSED_PATHS = [
  'assets/home_icon.png',
  'assets/home_icon_sel.png',
  'assets/client_icon.png',
  'assets/client_icon_sel.png',
  'assets/radar_icon.png',
  'assets/radar_icon_sel.png',
  'assets/personal_icon.png',
  'assets/personal_icon_sel.png',
  'assets/check_sel.png',
  'assets/check_unsel.png',
  'assets/no_1.png',
  'assets/no_2.png',
  'assets/no_3.png',
  'assets/selected_icon.png',
  'assets/unselected_icon.png',
  'assets/icon_empty_contact',
];

describe('asset pictures', () => {
  // Each path becomes a test case of its own, with the path in its title through %s, so one
  // missing picture does not hide the others. A path that stands both in a list and in
  // AssetsImages simply runs twice.
  test.each([...NAMED_PATHS, ...COMPOSED_PATHS, ...Object.values(AssetsImages)])('%s resolves', (path) => {
    // Only the lookup is checked. The returned function is not called, so an error while drawing
    // would not show up here.
    expect(resolveAssetPicture(path)).toBeDefined();
  });

  test('unknown names do not resolve, and the key drops folder and extension only', () => {
    expect(resolveAssetPicture('assets/no_such_picture.png')).toBeUndefined();
    // `toString` exists on every plain object by inheritance. This case fails if the lookup ever
    // indexes the table without asking for an own property.
    expect(resolveAssetPicture('assets/toString')).toBeUndefined();
    expect(assetKey('assets/icon_add.svg')).toBe('icon_add');
    // Letter case is kept: the capital B has to survive, because the table's key is spelt the same
    // way.
    expect(assetKey('assets/popupButton.png')).toBe('popupButton');
  });

  test('AssetImage draws a picture at the given size, an empty box for an unknown name', async () => {
    const { getByTestId, UNSAFE_getByType } = render(
      <>
        <AssetImage testID="known" name="assets/crm_default_head.png" width={40} height={40} />
        <AssetImage testID="glyph" name={AssetsImages.iconSearch} width={16} height={16} tint="#FF0000" />
        <AssetImage testID="unknown" name="assets/none.png" width={10} height={12} />
      </>,
    );
    // The icon font loads on a later turn.
    await act(async () => {});
    expect(getByTestId('known')).toHaveStyle({ width: 40, height: 40 });
    // The one child is the drawn picture inside the sized box. For the unknown name the box is
    // still there but holds nothing, so the layout around it does not move.
    expect(getByTestId('known').children.length).toBe(1);
    expect(getByTestId('unknown').children.length).toBe(0);
    // This query throws unless exactly one element matches. It works because the known picture is
    // an SVG drawing and the unknown one draws nothing; a second glyph in this tree would break
    // it.
    expect(UNSAFE_getByType(Ionicons).props.color).toBe('#FF0000');
  });
});
