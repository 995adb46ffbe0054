/**
 * Holds fixed Chinese interface texts as static fields, read straight from the classes without an
 * instance. The first class has short button words; the second has titles, labels, input hints and
 * tips for signing in, registering, setting a password and choosing or creating a company.
 */
export class AppStrings {
  static readonly cancel = '取消';
  static readonly jump = '跳过';
  static readonly done = '完成';
  static readonly next = '下一步';
  static readonly submit = '提交';
}

export class LoginStrings {
  static readonly login = '登录';
  static readonly register = '注册';
  static readonly tenantRegister = '企业注册';
  static readonly phoneTitle = '账号密码登录';
  static readonly codeTitle = '验证码登录';
  static readonly forget = '忘记密码';
  static readonly passwordTitle = '请设置新密码';
  static readonly phone = '手机号';
  static readonly phonePlaceholder = '请输入手机号';
  static readonly code = '验证码';
  static readonly codePlaceholder = '请输入验证码';
  static readonly password = '密码';
  static readonly passwordPlaceholder = '请输入密码';
  static readonly confirmPassword = '确认密码';
  static readonly confirmPasswordPlaceholder = '请输入确认密码';
  /**
   * States a length of 6 to 20 for passwords but checks nothing, so a changed limit needs this
   * text changed too.
   */
  static readonly passwordTip = '密码需为6～20位';
  static readonly agreementTip = '登录或注册代表您已阅读并同意:TolvarNimra';
  static readonly tenantTitleSelect = '请选择登录的企业';
  static readonly tenantCreate = '创建新企业';
  static readonly tenantTitleCreate = '完善信息';
  static readonly tenantTitleCreateTip = '请输入真实信息，让您的同事更容易找到您';
  static readonly tenant = '公司名称';
  static readonly tenantPlaceholder = '请输入公司名称';
  static readonly contact = '您的姓名';
  static readonly contactPlaceholder = '请输入您的姓名';
}
