/*
 * Holds picture locations as constants: file paths under `assets/`, and the base address of the
 * public picture store, built from the host in `HostSettings`. Callers read the static fields
 * straight from the two classes, which keep no other state.
 */
import { HostSettings } from '../api/host_settings';

/** Paths of the pictures drawn with the app; `AssetImage` resolves each one. */
export class AssetsImages {
  /**
   * Private, so TypeScript rejects `new AssetsImages()` outside the class.
   */
  private constructor() {}

  /**
   * The paths mix png and svg, and the extension is part of the value. Replacing a picture with
   * one of another format therefore means changing the string here as well as the file.
   */
  static readonly iconLogo = 'assets/velto_logo.png';
  static readonly iconMineCustomerService = 'assets/icon_mine_customer_service.png';
  static readonly iconMineWechat = 'assets/icon_mine_wechat.svg';
  static readonly iconMinePrivacy = 'assets/icon_mine_privacy.svg';
  static readonly iconMineManual = 'assets/icon_mine_manual.svg';
  static readonly iconMineHotLine = 'assets/icon_mine_hotline.svg';
  static readonly iconMinePassword = 'assets/icon_mine_password.svg';
  static readonly iconJournalLocation = 'assets/icon_journal_location.png';
  static readonly iconTelephoneHollow = 'assets/icon_telephone_hollow.png';
  static readonly iconWeChat = 'assets/icon_wechat.png';
  static readonly iconWeChatHollow = 'assets/icon_wechat_hollow.png';
  static readonly iconSMS = 'assets/icon_sms.png';
  static readonly iconSMSHollow = 'assets/icon_sms_hollow.png';
  static readonly iconQRCodeHollow = 'assets/icon_qrcode_hollow.png';
  static readonly iconPhoneHollow = 'assets/icon_phone_hollow.png';
  static readonly iconOrganization = 'assets/icon_organization.svg';
  static readonly iconProblem = 'assets/icon_problem.png';
  static readonly iconDeleteCircle = 'assets/icon_delete_circle.svg';
  static readonly iconSubOrgNotEdit = 'assets/icon_sub_org_not_edit.svg';
  static readonly iconSubOrgEdit = 'assets/icon_sub_org_edit.svg';
  static readonly iconUncheckCircle = 'assets/icon_uncheck_circle.svg';
  static readonly iconCheckCircle = 'assets/icon_check_circle.svg';
  static readonly iconEmpty = 'assets/icon_empty.png';
  static readonly iconSearch = 'assets/icon_search.png';
}

/** Addresses of the public picture store. */
export class NetworkImages {
  /**
   * No instances here either. `BASE_URL` is computed once, when the class is defined, so a host
   * changed in `HostSettings` after that does not reach it.
   */
  private constructor() {}

  /** A build setting: an https host followed by "/eternal". */
  static readonly BASE_URL = 'https://' + HostSettings.pictureStoreHost + '/eternal';
}
