/**
 * The app's translation table: locale key → text key → text. The sign-in page, the
 * registration wizard and the consent dialog look their texts up here.
 */
export const StringRes: {
  readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>>;
} = {
  keys: {
    zh_CH: {
      and: '及',
      changeServer: '更改服务器',
      mobileNumberLogin: '手机号登陆',
      inputAccountNumber: '输入帐号',
      inputPhoneNumber: '输入手机号',
      inputPassword: '输入密码',
      forgetPassword: '忘记密码',
      login: '登录',
      registerNow: '立即注册',
      moreWays: '更多方式',
      readAndAgree: '已阅读并同意栎岚记',
      privacyStatement: '隐私声明',
      termsOfService: '服务条款',
      createOrJoinPrompt:
        '欢迎使用栎岚记，你需要加入或创建一个团队，团队可以是你的公司、部门、项目组，亦可仅是你的个人空间。',
      joinTeamPrompt: '如果你的团队已经在使用栎岚记，你需要注册账号与他们协作，请选择此选项。',
      createTeamPrompt: '如果想为部门、部门或自己创建栎岚记账号，助力组织成长，请选择此项。',
      inputTeamCode: '输入团队码',
      inputTeamCodePrompt: '团队码是团队的标识，可通过团队管理员获得。',
      inputYourName: '输入您的名字',
      inputYourPassword: '设置密码(至少6位)',
      applyJoin: '申请加入',
      enterApp: '进入栎岚记',
      bindPhonePrompt: '为了满足相关合规要求，需要你在帐号上\n绑定经过实名认证的手机号',
      serviceLimitWords:
        '\n\t\t为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读并充分理解相关条款内容。如果您不同意，将可能影响您使用栎岚记的产品和服务。\n\n\t\t我们将按法律法规要求，采取相应安全保护措施，尽力保护您的个人信息安全可控。',
    },
  },
};
